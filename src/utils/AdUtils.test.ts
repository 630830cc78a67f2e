/*
 * Exercises the ad gates and the configuration copy against an in-memory preference store, with
 * the clock held at a fixed local time. Before each test openStore installs a new store whose
 * write function also records the key, and SpUtil is loaded from it. The gate tests then put
 * values through SpUtil or the stamp methods, move the clock and ask AdUtils whether a place is
 * due. The copy tests edit a clone of the shipped JSON, pass it through the entity mapping into
 * saveAdInfo, and compare the recorded keys with the expected sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../public/assets/json/adInfo.json';
import { $AdInfoBeanEntityFromJson } from '../generated/json/ad_info_bean_entity.g';
import type { JsonMap } from '../generated/json/base/json_field';
import { memoryPreferences, preferenceStorage } from '../platform/preferences';
import {
  AdUtils,
  defaultRewardPlacement,
  defaultSplashPlacement,
  formatLastShow,
  parseLocalIsoMicros,
} from './AdUtils';
import { clearDebugLines, debugLines } from './debugLog';
import { SpUtil } from './SpUtil';

/**
 * Keys in the order they were written since the last openStore, repeats included. Each openStore
 * assigns a new array, so a test that opens a second store starts counting from nothing.
 */
let written: string[];

/**
 * Replaces the store under SpUtil, optionally with seeded values. Seeds go straight into the
 * storage and so do not appear in the recorded keys.
 */
async function openStore(seed: Parameters<typeof memoryPreferences>[0] = {}) {
  written = [];
  const storage = memoryPreferences(seed);
  // The original function is kept before the property is replaced, as a wrapper calling
  // storage.write would call itself without end. It is later called detached from its object, so
  // it must not rely on `this`.
  const write = storage.write;
  storage.write = (key, value) => {
    written.push(key);
    return write(key, value);
  };
  // The order matters: the reset drops the instance of the previous test, and the new storage has
  // to be in place before getInstance loads from it.
  SpUtil.resetForTest();
  preferenceStorage.set(storage);
  await SpUtil.getInstance();
}

beforeEach(async () => {
  await openStore();
  clearDebugLines();
  vi.useFakeTimers();
  // Date counts months from 0, so this is 2025-03-03 09:05:07.042 local time. The expected spans
  // below are measured from this moment, milliseconds included.
  vi.setSystemTime(new Date(2025, 2, 3, 9, 5, 7, 42));
});

afterEach(() => {
  vi.useRealTimers();
  preferenceStorage.reset();
});

/**
 * The intervals repeat the fallbacks in AdUtils, which apply because nothing is stored. The
 * methods are passed without their class, which works because they refer to AdUtils by name and
 * never use `this`; changing them to `this` would break this table.
 */
const timedPlaces = [
  { place: 'splash', interval: 10, stamp: AdUtils.putNowSplashShow, due: AdUtils.isSplashTimeUp },
  { place: 'gallery', interval: 30, stamp: AdUtils.putNowPicShow, due: AdUtils.isPicTimeUp },
  { place: 'document', interval: 30, stamp: AdUtils.putNowDocShow, due: AdUtils.isDocTimeUp },
  {
    place: 'result banner',
    interval: 60,
    stamp: AdUtils.putNowCompleteBannerShow,
    due: AdUtils.isCompleteBannerTimeUp,
  },
  {
    place: 'result native',
    interval: 60,
    stamp: AdUtils.putNowCompleteNativeShow,
    due: AdUtils.isCompleteNativeTimeUp,
  },
];

describe('AdUtils gates', () => {
  it('opens every gate on a fresh install', () => {
    const switches = [
      AdUtils.getSplashState,
      AdUtils.getPicState,
      AdUtils.getDocState,
      AdUtils.getCompleteBannerState,
      AdUtils.getCompleteNativeState,
      AdUtils.getHomeBannerState,
      AdUtils.getHomeExitState,
      AdUtils.getHomeRewardState,
      AdUtils.getLanguageState,
      AdUtils.getGuideFinishNativeState,
      AdUtils.getGuideFinishExitState,
    ];
    expect(switches.map((get) => get())).toEqual(switches.map(() => true));
    // With no stamp stored, the last show falls back to 1970, decades before the fixed clock, so
    // even the longest interval of 60 seconds has long passed.
    expect(timedPlaces.map(({ due }) => due())).toEqual(timedPlaces.map(() => true));
    expect([
      AdUtils.getSplashSpan(),
      AdUtils.getPicSpan(),
      AdUtils.getDocSpan(),
      AdUtils.getCompleteBannerSpan(),
      AdUtils.getCompleteNativeSpan(),
    ]).toEqual([10, 30, 30, 60, 60]);
    expect(AdUtils.getLastPicShow()).toBe('1970-01-01 00:00:00');
    expect(AdUtils.canShowSplash()).toBe(0);
    expect(AdUtils.getSplashAdId()).toBe(defaultSplashPlacement);
    expect(AdUtils.getGuideFinishRewardKey()).toBe(defaultRewardPlacement);
  });

  it('stamps the local time, not UTC, in the last-show form', () => {
    AdUtils.putNowPicShow();
    expect(AdUtils.getLastPicShow()).toBe('2025-03-03 09:05:07.042');
    // Of the five stamp methods, this is the one that also logs its text.
    expect(debugLines()).toContain('time_:2025-03-03 09:05:07.042');
    // The year is padded to four digits, without which parseLocalIsoMicros would not match the
    // text.
    expect(formatLastShow(new Date(987, 0, 2, 3, 4, 5, 6))).toBe('0987-01-02 03:04:05.006');
  });

  it.each(timedPlaces)('$place is due only after more whole seconds than $interval', (p) => {
    p.stamp();
    expect(p.due()).toBe(false);
    // Spans are truncated to whole seconds and must exceed the interval. For an interval of 10,
    // 10,999 ms counts as 10, which is not above 10; one more millisecond makes 11 and the place
    // is due.
    vi.advanceTimersByTime(p.interval * 1000 + 999);
    expect(p.due()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(p.due()).toBe(true);
  });

  it('reads a stored interval and counts a future stamp by its distance', () => {
    void SpUtil.putInt('picTimes', 30);
    // The stamp lies 30 seconds ahead of the clock. The span is an absolute difference, so it is
    // 30 and not above the interval of 30; the stamp one second later gives 31 and is due. A clock
    // set back therefore cannot block a place for longer than its interval plus a second.
    void SpUtil.putString('picLastShow', '2025-03-03 09:05:37.042');
    expect(AdUtils.getTimeSpan(AdUtils.getLastPicShow())).toBe(30);
    expect(AdUtils.isPicTimeUp()).toBe(false);
    void SpUtil.putString('picLastShow', '2025-03-03 09:05:38.042');
    expect(AdUtils.isPicTimeUp()).toBe(true);
    void SpUtil.putInt('picTimes', 45);
    expect(AdUtils.isPicTimeUp()).toBe(false);
  });

  it('never finds an unparsable stamp due and logs the parse error', () => {
    void SpUtil.putString('docLastShow', 'abc');
    // An interval of 0 is the hardest case: the span of an unparsable text is 0, and 0 is not
    // above 0, so the place stays closed.
    void SpUtil.putInt('docTimes', 0);
    expect(AdUtils.getTimeSpan('abc')).toBe(0);
    expect(AdUtils.isDocTimeUp()).toBe(false);
    expect(
      debugLines().some((line) => line.startsWith('解析日期出错：') && line.includes('abc')),
    ).toBe(true);
  });

  // A 0 in this table means either less than a second or a refused text. Missing parts count as
  // zero, so "09:04" is 67 seconds back and a bare date counts from midnight. Microseconds decide
  // the pair around .042: .041999 of the previous second is 1.000001 s away and gives 1, while
  // .042001 is 0.999999 s away and gives 0. The leading space is refused because only the first
  // space becomes "T", which leaves the text starting with "T".
  it.each([
    ['2025-03-03 09:04:07.042', 60],
    ['2025-03-03T09:04:07.042', 60],
    ['2025-03-03 09:04:07', 60],
    ['2025-03-03 09:04', 67],
    ['2025-03-03', 9 * 3600 + 5 * 60 + 7],
    ['2025-03-03 09:05:06.041999', 1],
    ['2025-03-03 09:05:06.042001', 0],
    ['2024-02-29 09:05:07.042', 368 * 86400],
    ['2025-02-29 09:05:07.042', 0],
    ['2025-13-01 00:00:00', 0],
    ['2025-03-03 24:00:00', 0],
    ['2025-03-03 09:60:00', 0],
    ['2025-03-03 09:05:07Z', 0],
    ['2025-03-03 09:05:07+01:00', 0],
    ['2025-3-3 9:05:07', 0],
    [' 2025-03-03 09:05:07', 0],
    ['Mon, 03 Mar 2025 09:04:07', 0],
    ['', 0],
  ])('getTimeSpan(%j) is %i seconds', (text, seconds) => {
    expect(AdUtils.getTimeSpan(text)).toBe(seconds);
  });

  it('parses a local time the same in any time zone offset of the year', () => {
    // A July date is read while the clock stands in March, so the offset must be that of the date
    // itself. The six-digit fraction splits into 000 milliseconds and 001 microseconds, hence the
    // 1 added below.
    const micros = parseLocalIsoMicros('2025-07-01T00:00:00.000001');
    expect(micros).toBe(new Date(2025, 6, 1).getTime() * 1000 + 1);
  });

  it('keeps the return-from-background flag at 0, 1 or 2', () => {
    expect(AdUtils.canShowSplash()).toBe(0);
    AdUtils.shieldTempSplash();
    expect(AdUtils.canShowSplash()).toBe(1);
    AdUtils.unblockSplash();
    expect(AdUtils.canShowSplash()).toBe(2);
    AdUtils.shieldSplash();
    expect(AdUtils.canShowSplash()).toBe(0);
  });
});

/**
 * First 60 puts: twelve screens with five fields each. The endings vary between singular and
 * plural from screen to screen, and the keys must match the written ones exactly.
 */
const rawKeys = [
  'start_spread_screen_status',
  'start_spread_screen_ad_origin',
  'start_spread_screen_times',
  'start_spread_screen_change_times',
  'start_spread_screen_ad_percent',
  'guide_native_screen_status',
  'guide_native_screen_ad_origin',
  'guide_native_screen_times',
  'guide_native_screen_change_times',
  'guide_native_screen_ad_percent',
  'guide_end_native_screen_status',
  'guide_end_native_screen_ad_origin',
  'guide_end_native_screen_times',
  'guide_end_native_screen_change_times',
  'guide_end_native_screen_ad_percent',
  'guide_end_incentive_screen_status',
  'guide_end_incentive_screen_ad_origin',
  'guide_end_incentive_screen_times',
  'guide_end_incentive_screen_change_times',
  'guide_end_incentive_screen_ad_percent',
  'home_banner_screen_status',
  'home_banner_screen_ad_origin',
  'home_banner_screen_times',
  'home_banner_screen_change_times',
  'home_banner_screen_ad_percent',
  'home_native_screen_status',
  'home_native_screen_ad_origin',
  'home_native_screen_times',
  'home_native_screen_change_times',
  'home_native_screen_ad_percents',
  'home_insert_screen_status',
  'home_insert_screen_ad_origins',
  'home_insert_screen_times',
  'home_insert_screen_change_times',
  'home_insert_screen_ad_percents',
  'select_photo_insert_screen_status',
  'select_photo_insert_screen_ad_origins',
  'select_photo_insert_screen_times',
  'select_photo_insert_screen_change_times',
  'select_photo_insert_screen_ad_percents',
  'scan_doc_insert_screen_status',
  'scan_doc_insert_screen_ad_origins',
  'scan_doc_insert_screen_times',
  'scan_doc_insert_screen_change_times',
  'scan_doc_insert_screen_ad_percents',
  'scan_finish_native_screen_status',
  'scan_finish_native_screen_ad_origin',
  'scan_finish_native_screen_times',
  'scan_finish_native_screen_change_times',
  'scan_finish_native_screen_ad_percents',
  'scan_finish_banner_screen_status',
  'scan_finish_banner_screen_ad_origin',
  'scan_finish_banner_screen_times',
  'scan_finish_banner_screen_change_times',
  'scan_finish_banner_screen_ad_percents',
  'exit_native_screen_status',
  'exit_native_screen_ad_origin',
  'exit_native_screen_times',
  'exit_native_screen_change_times',
  'exit_native_screen_ad_percent',
];

/**
 * Puts 61 to 72, stored under the same names as the fields in the document.
 */
const placementsByName = [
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
];

/**
 * The last 46 puts: 20 switches and intervals, then 26 placements. The keys that the AdUtils gates
 * read are among these, so they change only when the copy gets past the first 72 puts.
 */
const placeKeys = [
  'splashState',
  'splashTimes',
  'languageState',
  'guideState',
  'guideExitState',
  'guideFinishNativeState',
  'guideFinishRewardState',
  'guideFinishExitState',
  'homeBannerState',
  'homeNativeState',
  'homeExitState',
  'homeRewardState',
  'picState',
  'picTimes',
  'docState',
  'docTimes',
  'completeBannerState',
  'completeBannerTimes',
  'completeNativeState',
  'completeNativeTimes',
  'AppKey',
  'splashKey',
  'languageKey',
  'guideOneKey',
  'guideTwoKey',
  'guideThreeKey',
  'guideFourKey',
  'guideFiveKey',
  'guideExitKey',
  'guideFinishNativeKey',
  'guideFinishRewardKey',
  'guideFinishExitKey',
  'homeBannerKey',
  'homeNativeKey',
  'homeExitKey',
  'homeRewardKey',
  'homeOneKey',
  'homeOneCenterKey',
  'homeTwoKey',
  'homeThreeKey',
  'homeFourKey',
  'homeFiveKey',
  'picKey',
  'docKey',
  'completeBannerKey',
  'completeNativeKey',
];

/**
 * The order is part of the expectation: a copy that stops after n puts must have written exactly
 * the first n keys.
 */
const allPuts = [...rawKeys, ...placementsByName, ...placeKeys];

/**
 * A loose shape, so that tests can delete required fields or give them values of the wrong type.
 */
type Doc = { [key: string]: unknown };

function documentWith(change: (doc: Doc) => void = () => {}): JsonMap {
  // The imported JSON is one object shared by all tests, so changes are made to a deep copy.
  const doc = structuredClone(shipped) as unknown as Doc;
  change(doc);
  return doc;
}

/**
 * Returns the live node inside the document, so deleting or assigning on it edits the document
 * itself. A wrong step in the middle of the path throws.
 */
const section = (doc: Doc, ...path: string[]) =>
  path.reduce((node, key) => (node as Doc)[key], doc as unknown) as Doc;

describe('AdUtils.saveAdInfo', () => {
  it('copies the shipped document with its 118 puts in order', () => {
    AdUtils.saveAdInfo($AdInfoBeanEntityFromJson(documentWith()));
    expect(allPuts).toHaveLength(118);
    expect(written).toEqual(allPuts);
    expect([
      AdUtils.getSplashSpan(),
      AdUtils.getPicSpan(),
      AdUtils.getDocSpan(),
      AdUtils.getCompleteBannerSpan(),
      AdUtils.getCompleteNativeSpan(),
    ]).toEqual([10, 30, 30, 60, 60]);
    expect(placeKeys.filter((k) => k.endsWith('State')).every((k) => SpUtil.getBool(k))).toBe(true);
    expect(SpUtil.getBool('guide_native_screen_status')).toBe(true);
    expect(SpUtil.getBool('scan_finish_native_screen_status')).toBe(true);
    // The constants in AdUtils have to stay equal to the placements in the shipped JSON, or this
    // check fails.
    expect(SpUtil.getString('splashKey')).toBe(defaultSplashPlacement);
    expect(SpUtil.getString('guideFinishRewardKey')).toBe(defaultRewardPlacement);
  });

  // Each count is the position of the first key whose value is missing. The start "ad_percent" is
  // the fifth key, so 4 puts remain; a null home section stops after the four screens before it, 4
  // × 5 = 20; the home banner placement follows 72 + 32 = 104 puts.
  it.each([
    ['an empty object', 0, () => ({})],
    ['no "data"', 0, () => documentWith((d) => delete d.data)],
    [
      'no start "ad_percent"',
      4,
      () =>
        documentWith((d) => delete section(d, 'data', 'start_page', 'spread_screen').ad_percent),
    ],
    [
      'no exit "ad_percent"',
      59,
      () => documentWith((d) => delete section(d, 'data', 'exit_page', 'native_screen').ad_percent),
    ],
    ['a null home section', 20, () => documentWith((d) => (section(d, 'data').home_page = null))],
    [
      'no kTopOnSeniorSmallSizeKey',
      71,
      () =>
        documentWith((d) => delete section(d, 'data', 'Advertisement').kTopOnSeniorSmallSizeKey),
    ],
    [
      'no kTopOnHomeBannerKey1',
      104,
      () => documentWith((d) => delete section(d, 'data', 'Advertisement').kTopOnHomeBannerKey1),
    ],
    [
      'no kTopOnFilScanFinishSeniorKey',
      117,
      () =>
        documentWith(
          (d) => delete section(d, 'data', 'Advertisement').kTopOnFilScanFinishSeniorKey,
        ),
    ],
    [
      'no "code", "message" or kTopOnExitSeniorKey',
      118,
      () =>
        documentWith((d) => {
          // No put depends on these three fields, so the copy runs to its end without them.
          delete d.code;
          delete d.message;
          delete section(d, 'data', 'Advertisement').kTopOnExitSeniorKey;
        }),
    ],
  ])('with %s stops after %i puts', (_name, count, make) => {
    // The mapping runs before saveAdInfo is entered, outside its try block, so it must accept
    // these incomplete documents without throwing.
    AdUtils.saveAdInfo($AdInfoBeanEntityFromJson(make()));
    expect(written).toEqual(allPuts.slice(0, count));
  });

  it('leaves the values of an earlier start where the copy stops', async () => {
    // Both seeds differ from the fallbacks and from the shipped values, so reading them back
    // proves that the copy never reached them.
    await openStore({
      splashTimes: { type: 'int', value: 99 },
      picState: { type: 'bool', value: false },
    });
    // The copy stops at the 23rd put, long after the first start-screen key but well before
    // splashTimes and picState.
    const doc = documentWith((d) => delete section(d, 'data', 'home_page', 'banner_screen').times);
    AdUtils.saveAdInfo($AdInfoBeanEntityFromJson(doc));
    expect(SpUtil.getBool('start_spread_screen_status')).toBe(true);
    expect(AdUtils.getSplashSpan()).toBe(99);
    expect(AdUtils.getPicState()).toBe(false);
  });

  it('converts flags and whole numbers leniently', () => {
    const doc = documentWith((d) => {
      const start = section(d, 'data', 'start_page', 'spread_screen');
      start.status = '1';
      start.times = '25';
      section(d, 'data', 'select_photo_page', 'insert_screen').status = 'yes';
      // The page name is spelled as in the document; any other spelling makes section throw.
      section(d, 'data', 'scan_doucument_page', 'insert_screen').status = '0';
      section(d, 'data', 'Advertisement').extra = 'ignored';
    });
    AdUtils.saveAdInfo($AdInfoBeanEntityFromJson(doc));
    expect(written).toHaveLength(118);
    // The fallback interval is 10, so 25 can only come from the converted text.
    expect([AdUtils.getSplashState(), AdUtils.getSplashSpan()]).toEqual([true, 25]);
    // Both switches are on when absent, so false shows that "yes" and "0" were stored as off.
    expect([AdUtils.getPicState(), AdUtils.getDocState()]).toEqual([false, false]);
  });
});
