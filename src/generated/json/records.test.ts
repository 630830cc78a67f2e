/*
 * Runs the generated readers and writers against the real converter, with no mocks, and checks the
 * resulting records field by field or by writing them back to JSON. The first group covers the
 * small account records, the second a full ad configuration. The helpers build a new document per
 * call, so a test can alter its copy without affecting the others.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackBeanEntity } from '../../net/FeedbackBeanEntity';
import { RefreshInfoBeanData } from '../../net/RefreshInfoBeanEntity';
import { $AdInfoBeanEntityFromJson, $AdInfoBeanEntityToJson } from './ad_info_bean_entity.g';
import { isFieldSet, UnsetFieldError } from './base/json_field';
import { $LoginBeanEntityFromJson, $LoginBeanEntityToJson } from './login_bean_entity.g';
import { $LogoffBeanEntityFromJson } from './logoff_bean_entity.g';
import { $RefreshInfoBeanEntityFromJson } from './refresh_info_bean_entity.g';

/**
 * `unknown` parameters let a test put text where a boolean or number is usual and still assign the
 * result into the document.
 */
const screen = (status: unknown = true, times: unknown = 30) => ({
  status,
  ad_origin: 'admob',
  times,
  change_times: 0,
  ad_percent: '100',
});

/**
 * The round trip below compares all of these keys, so a name the reader or writer does not know
 * makes that test fail.
 */
const advertisementKeys = [
  'kTopOnAppKey',
  'kTopOnKaiPing',
  'kTopOnOutOfAppKaiPing',
  'kTopOnBannerKey',
  'kTopOnChaPingKey',
  'kTopOnJiLiKey',
  'kTopOnSeniorKey',
  'kTopOnSeniorKey2',
  'kTopOnSeniorKey3',
  'kTopOnSeniorKey4',
  'kTopOnSeniorKey5',
  'kTopOnSeniorSmallSizeKey',
  'kTopOnSeniorLanguageSelectionKey',
  'kTopOnSeniorGuideExitKey',
  'kTopOnSeniorGuideEndKey',
  'kTopOnSeniorGuideExitEndKey',
  ...[1, 2, 3, 4, 5, 6, 7].map((i) => `kTopOnHomeBannerKey${i}`),
  'kTopOnHomeNativeKey',
  'kTopOnHomeRewardKey',
  'kTopOnHomeExitKey',
  'kTopOnFilScanningChaPingKey',
  'kTopOnFilScanFinishSeniorKey',
  'kTopOnExitSeniorKey',
];

/**
 * Intervals of 10, 30 and 60 and an advertisement value built from its own key help to show a
 * value that was read into the wrong place.
 */
const adDocument = () => ({
  code: 0,
  message: 'ok',
  data: {
    start_page: { spread_screen: screen(true, 10) },
    guide_page: { native_screen: screen() },
    guide_page_end_of: { native_screen: screen(), incentive_video: screen() },
    home_page: { banner_screen: screen(), native_screen: screen(), insert_screen: screen() },
    select_photo_page: { insert_screen: screen() },
    scan_doucument_page: { insert_screen: screen() },
    scan_finish_page: { native_screen: screen(true, 60), banner_screen: screen(true, 60) },
    exit_page: { native_screen: screen() },
    Advertisement: Object.fromEntries(advertisementKeys.map((k) => [k, `id-${k}`])),
  },
});

describe('account record readers and writers', () => {
  it('reads a login answer with a text code and a partial data object', () => {
    // The text "200" goes through `parseWhole`, while the number 7 already counts as an `int` and
    // passes unchanged.
    const entity = $LoginBeanEntityFromJson({ code: '200', msg: 'ok', data: { user_id: 7 } });
    expect(entity.code).toBe(200);
    expect(entity.msg).toBe('ok');
    expect(entity.data.userId).toBe(7);
    expect(() => entity.data.userMobile).toThrow(UnsetFieldError);
    // The writer reads fields in table order, so after `userId` the first unset one, `userMobile`,
    // is named in the error.
    expect(() => $LoginBeanEntityToJson(entity)).toThrow("Field 'userMobile'");
  });

  it('leaves fields unset for absent, null and unconvertible values', () => {
    // Three routes to unset: "abc" makes `parseWhole` return undefined, null is dropped before
    // conversion, and the list makes `asT` throw an error that `convert` catches.
    const entity = $RefreshInfoBeanEntityFromJson({ code: 'abc', msg: null, data: [1] });
    // `isFieldSet` looks in the slot map without calling the getter, so asking about an unset
    // field does not throw.
    for (const field of ['code', 'msg', 'data']) expect(isFieldSet(entity, field)).toBe(false);
    expect(() => entity.code).toThrow("Field 'code' has not been initialized.");
  });

  it('writes the keys in declaration order and nests the data writer', () => {
    const answer = {
      code: 200,
      msg: 'ok',
      data: { user_id: 7, user_mobile: '', user_nick: 'Guest 7', area_code: '+1' },
    };
    // The extra key comes first in the input but is in no field table, so it is not carried into
    // the output.
    const written = $LoginBeanEntityToJson($LoginBeanEntityFromJson({ extra: 1, ...answer }));
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(answer));
  });

  it('gives a refresh data record its JSON text as its text form', () => {
    const data = RefreshInfoBeanData.fromJson({
      area_code: 'x',
      user_id: '9',
      user_nick: 'n',
      user_mobile: 'm',
    });
    // The order is that of the field table, not of the input, and the text "9" has become a
    // number.
    expect(String(data)).toBe('{"user_id":9,"user_mobile":"m","user_nick":"n","area_code":"x"}');
  });

  it('takes feedback and sign-off data unconverted, or leaves it empty', () => {
    expect(FeedbackBeanEntity.fromJson({ code: 200, msg: '', data: [1, 'a'] }).data).toEqual([
      1,
      'a',
    ]);
    const empty = $LogoffBeanEntityFromJson({ code: 200, msg: 'bye' });
    // Here an absent "data" reads as undefined instead of throwing, unlike the late fields of the
    // other records.
    expect(empty.data).toBeUndefined();
    // The missing value is written as null, which keeps the key in JSON text, where undefined
    // would be dropped.
    expect(empty.toJson()).toEqual({ code: 200, msg: 'bye', data: null });
  });
});

describe('ad configuration readers', () => {
  // The 23 are the entity, its data, 8 pages, 12 screens and the advertisement record.
  it('reads a full document into its 23 records', () => {
    const entity = $AdInfoBeanEntityFromJson(adDocument());
    const { data } = entity;
    expect(data.startPage.spreadScreen.times).toBe(10);
    expect(data.guidePageEndOf.incentiveVideo.status).toBe(true);
    expect(data.homePage.insertScreen.adPercent).toBe('100');
    expect(data.scanDoucumentPage.insertScreen.adOrigin).toBe('admob');
    expect(data.scanFinishPage.bannerScreen.times).toBe(60);
    expect(data.exitPage.nativeScreen.changeTimes).toBe(0);
    expect(data.advertisement.kTopOnKaiPing).toBe('id-kTopOnKaiPing');
    expect(data.advertisement.kTopOnExitSeniorKey).toBe('id-kTopOnExitSeniorKey');
    // Compares with a newly built document, so a reader that changed its input could not hide a
    // difference.
    expect($AdInfoBeanEntityToJson(entity)).toEqual(adDocument());
  });

  // "yes" gives false rather than an unset field, since a present value converted to `bool` has no
  // failing case.
  it.each([
    ['1', true],
    [true, true],
    ['true', true],
    ['0', false],
    ['yes', false],
  ])('reads status %j as %j', (status, expected) => {
    const doc = adDocument();
    doc.data.home_page.banner_screen = screen(status);
    expect($AdInfoBeanEntityFromJson(doc).data.homePage.bannerScreen.status).toBe(expected);
  });

  it('reads a numeric text interval and leaves an unconvertible one unset', () => {
    const doc = adDocument();
    doc.data.select_photo_page.insert_screen = screen(true, '30');
    // "soon" is not a number, so `times` stays unset while the rest of the document is still read.
    doc.data.scan_doucument_page.insert_screen = screen(true, 'soon');
    const data = $AdInfoBeanEntityFromJson(doc).data;
    expect(data.selectPhotoPage.insertScreen.times).toBe(30);
    expect(() => data.scanDoucumentPage.insertScreen.times).toThrow(UnsetFieldError);
  });

  it('leaves a missing field unset and ignores unknown keys', () => {
    const doc = adDocument();
    const { ad_percent: _dropped, ...start } = doc.data.start_page.spread_screen;
    // `Object.assign` gets around the declared shape of `spread_screen`, which requires the
    // `ad_percent` key removed above.
    Object.assign(doc.data.start_page, { spread_screen: { ...start, extra: 'x' } });
    const spread = $AdInfoBeanEntityFromJson(doc).data.startPage.spreadScreen;
    expect(spread.changeTimes).toBe(0);
    expect(() => spread.adPercent).toThrow("Field 'adPercent' has not been initialized.");
  });

  it('reads an empty object without failing, with every field unset', () => {
    // Missing keys raise no error during the read; the error comes when a field is used.
    const entity = $AdInfoBeanEntityFromJson({});
    expect(() => entity.data).toThrow(UnsetFieldError);
    expect(() => entity.code).toThrow(UnsetFieldError);
  });
});
