/*
 * Writes the values of one ad configuration record into the preferences, driven by an ordered
 * table of puts. An entry pairs a preference key with a function that reads one field and hands it
 * to the matching SpUtil setter, so a stored value is added or dropped by editing the table, not
 * the loop. Three small builders make the entries, one per stored type, and `copyAdInfo` runs them
 * from first to last. Building the table reads no configuration; the selectors run only during a
 * copy. Several fields are written more than once, under different keys.
 */
import type { AdInfoBeanData, AdInfoBeanEntity } from '../bean/web/AdInfoBeanEntity';
import { SpUtil } from '../utils/SpUtil';

/** One put of the ad configuration's copy: its preference key and the put of its field's value. */
export interface AdInfoPut {
  /**
   * Must match the reader's spelling exactly, since the keys follow no strict pattern: the home
   * banner's raw key ends in `ad_percent`, while the home native one ends in `ad_percents`. The
   * builders also capture the key inside `copy`, so changing this property on a cloned entry would
   * not change where the value is written.
   */
  readonly key: string;
  /**
   * Receives the whole data object, not a single value, so that entries of different value types
   * fit in one array and one loop. It returns nothing, so a caller gets no sign of when the
   * setter's work is done.
   */
  readonly copy: (data: AdInfoBeanData) => void;
}

/**
 * A selector for one field, typed by its result. The type parameter ties the selector to its
 * builder: a selector returning a number is rejected by the compiler when passed to `bool`. The
 * selectors reach through nested records without optional chaining, so a record that is undefined
 * throws instead of yielding undefined.
 */
type Read<T> = (data: AdInfoBeanData) => T;

/**
 * Builds the entry for an on/off field. One status may feed several keys, which then hold the same
 * value after a full copy: `exitPage.nativeScreen.status` goes to `exit_native_screen_status`,
 * `guideExitState`, `guideFinishExitState` and `homeExitState`. To give one of those places its
 * own switch, change the selector of that entry alone.
 */
const bool = (key: string, read: Read<boolean>): AdInfoPut => ({
  key,
  // The argument is evaluated before the setter is called, so a selector that throws leaves this
  // key unwritten. `void` discards whatever the setter returns; nothing here waits for it.
  copy: (data) => void SpUtil.putBool(key, read(data)),
});
/**
 * Builds the entry for a numeric field. For five places the `times` value is stored twice: a
 * `spreadScreen.times` of 3 ends up as 3 under both `start_spread_screen_times` and `splashTimes`.
 * A `changeTimes` value is stored under its raw key alone.
 */
const int = (key: string, read: Read<number>): AdInfoPut => ({
  key,
  // The number is passed on as read, with no rounding or range check at this point; the `number`
  // type itself would also admit a fraction.
  copy: (data) => void SpUtil.putInt(key, read(data)),
});
/**
 * Builds the entry for a text field, which covers the placement ids as well as each record's
 * `adOrigin` and `adPercent`; the latter is kept as text and not parsed. Some ids are stored under
 * two names, such as `kTopOnKaiPing`, which also goes to `splashKey`. Others have one:
 * `kTopOnHomeNativeKey` is stored just as `homeNativeKey`.
 */
const string = (key: string, read: Read<string>): AdInfoPut => ({
  key,
  // No default is filled in here, so what the selector returns is what the setter receives.
  copy: (data) => void SpUtil.putString(key, read(data)),
});

/**
 * The 118 puts of the configuration's copy, in order. Nothing reads the raw copies
 * (1-60) but "guide_native_screen_status" and "scan_finish_native_screen_status", nor
 * the placement ids but "splashKey" and "guideFinishRewardKey"; they are kept for the
 * record. The exit record's raw keys and "homeBannerKey" are this app's own names.
 */
export const adInfoPuts: readonly AdInfoPut[] = [
  // 1-60: raw copies of the twelve screen records.
  bool('start_spread_screen_status', (d) => d.startPage.spreadScreen.status),
  string('start_spread_screen_ad_origin', (d) => d.startPage.spreadScreen.adOrigin),
  int('start_spread_screen_times', (d) => d.startPage.spreadScreen.times),
  int('start_spread_screen_change_times', (d) => d.startPage.spreadScreen.changeTimes),
  string('start_spread_screen_ad_percent', (d) => d.startPage.spreadScreen.adPercent),
  bool('guide_native_screen_status', (d) => d.guidePage.nativeScreen.status),
  string('guide_native_screen_ad_origin', (d) => d.guidePage.nativeScreen.adOrigin),
  int('guide_native_screen_times', (d) => d.guidePage.nativeScreen.times),
  int('guide_native_screen_change_times', (d) => d.guidePage.nativeScreen.changeTimes),
  string('guide_native_screen_ad_percent', (d) => d.guidePage.nativeScreen.adPercent),
  bool('guide_end_native_screen_status', (d) => d.guidePageEndOf.nativeScreen.status),
  string('guide_end_native_screen_ad_origin', (d) => d.guidePageEndOf.nativeScreen.adOrigin),
  int('guide_end_native_screen_times', (d) => d.guidePageEndOf.nativeScreen.times),
  int('guide_end_native_screen_change_times', (d) => d.guidePageEndOf.nativeScreen.changeTimes),
  string('guide_end_native_screen_ad_percent', (d) => d.guidePageEndOf.nativeScreen.adPercent),
  bool('guide_end_incentive_screen_status', (d) => d.guidePageEndOf.incentiveVideo.status),
  string('guide_end_incentive_screen_ad_origin', (d) => d.guidePageEndOf.incentiveVideo.adOrigin),
  int('guide_end_incentive_screen_times', (d) => d.guidePageEndOf.incentiveVideo.times),
  int(
    'guide_end_incentive_screen_change_times',
    (d) => d.guidePageEndOf.incentiveVideo.changeTimes,
  ),
  string('guide_end_incentive_screen_ad_percent', (d) => d.guidePageEndOf.incentiveVideo.adPercent),
  bool('home_banner_screen_status', (d) => d.homePage.bannerScreen.status),
  string('home_banner_screen_ad_origin', (d) => d.homePage.bannerScreen.adOrigin),
  int('home_banner_screen_times', (d) => d.homePage.bannerScreen.times),
  int('home_banner_screen_change_times', (d) => d.homePage.bannerScreen.changeTimes),
  string('home_banner_screen_ad_percent', (d) => d.homePage.bannerScreen.adPercent),
  bool('home_native_screen_status', (d) => d.homePage.nativeScreen.status),
  string('home_native_screen_ad_origin', (d) => d.homePage.nativeScreen.adOrigin),
  int('home_native_screen_times', (d) => d.homePage.nativeScreen.times),
  int('home_native_screen_change_times', (d) => d.homePage.nativeScreen.changeTimes),
  string('home_native_screen_ad_percents', (d) => d.homePage.nativeScreen.adPercent),
  bool('home_insert_screen_status', (d) => d.homePage.insertScreen.status),
  string('home_insert_screen_ad_origins', (d) => d.homePage.insertScreen.adOrigin),
  int('home_insert_screen_times', (d) => d.homePage.insertScreen.times),
  int('home_insert_screen_change_times', (d) => d.homePage.insertScreen.changeTimes),
  string('home_insert_screen_ad_percents', (d) => d.homePage.insertScreen.adPercent),
  bool('select_photo_insert_screen_status', (d) => d.selectPhotoPage.insertScreen.status),
  string('select_photo_insert_screen_ad_origins', (d) => d.selectPhotoPage.insertScreen.adOrigin),
  int('select_photo_insert_screen_times', (d) => d.selectPhotoPage.insertScreen.times),
  int('select_photo_insert_screen_change_times', (d) => d.selectPhotoPage.insertScreen.changeTimes),
  string('select_photo_insert_screen_ad_percents', (d) => d.selectPhotoPage.insertScreen.adPercent),
  bool('scan_doc_insert_screen_status', (d) => d.scanDoucumentPage.insertScreen.status),
  string('scan_doc_insert_screen_ad_origins', (d) => d.scanDoucumentPage.insertScreen.adOrigin),
  int('scan_doc_insert_screen_times', (d) => d.scanDoucumentPage.insertScreen.times),
  int('scan_doc_insert_screen_change_times', (d) => d.scanDoucumentPage.insertScreen.changeTimes),
  string('scan_doc_insert_screen_ad_percents', (d) => d.scanDoucumentPage.insertScreen.adPercent),
  bool('scan_finish_native_screen_status', (d) => d.scanFinishPage.nativeScreen.status),
  string('scan_finish_native_screen_ad_origin', (d) => d.scanFinishPage.nativeScreen.adOrigin),
  int('scan_finish_native_screen_times', (d) => d.scanFinishPage.nativeScreen.times),
  int('scan_finish_native_screen_change_times', (d) => d.scanFinishPage.nativeScreen.changeTimes),
  string('scan_finish_native_screen_ad_percents', (d) => d.scanFinishPage.nativeScreen.adPercent),
  bool('scan_finish_banner_screen_status', (d) => d.scanFinishPage.bannerScreen.status),
  string('scan_finish_banner_screen_ad_origin', (d) => d.scanFinishPage.bannerScreen.adOrigin),
  int('scan_finish_banner_screen_times', (d) => d.scanFinishPage.bannerScreen.times),
  int('scan_finish_banner_screen_change_times', (d) => d.scanFinishPage.bannerScreen.changeTimes),
  string('scan_finish_banner_screen_ad_percents', (d) => d.scanFinishPage.bannerScreen.adPercent),
  bool('exit_native_screen_status', (d) => d.exitPage.nativeScreen.status),
  string('exit_native_screen_ad_origin', (d) => d.exitPage.nativeScreen.adOrigin),
  int('exit_native_screen_times', (d) => d.exitPage.nativeScreen.times),
  int('exit_native_screen_change_times', (d) => d.exitPage.nativeScreen.changeTimes),
  string('exit_native_screen_ad_percent', (d) => d.exitPage.nativeScreen.adPercent),
  // 61-72: placement ids under their own names.
  string('kTopOnAppKey', (d) => d.advertisement.kTopOnAppKey),
  string('kTopOnKaiPing', (d) => d.advertisement.kTopOnKaiPing),
  string('kTopOnOutOfAppKaiPing', (d) => d.advertisement.kTopOnOutOfAppKaiPing),
  string('kTopOnBannerKey', (d) => d.advertisement.kTopOnBannerKey),
  string('kTopOnChaPingKey', (d) => d.advertisement.kTopOnChaPingKey),
  string('kTopOnJiLiKey', (d) => d.advertisement.kTopOnJiLiKey),
  string('kTopOnSeniorKey', (d) => d.advertisement.kTopOnSeniorKey),
  string('kTopOnSeniorKey2', (d) => d.advertisement.kTopOnSeniorKey2),
  string('kTopOnSeniorKey3', (d) => d.advertisement.kTopOnSeniorKey3),
  string('kTopOnSeniorKey4', (d) => d.advertisement.kTopOnSeniorKey4),
  string('kTopOnSeniorKey5', (d) => d.advertisement.kTopOnSeniorKey5),
  string('kTopOnSeniorSmallSizeKey', (d) => d.advertisement.kTopOnSeniorSmallSizeKey),
  // 73-92: switches and intervals of the places.
  bool('splashState', (d) => d.startPage.spreadScreen.status),
  int('splashTimes', (d) => d.startPage.spreadScreen.times),
  bool('languageState', (d) => d.guidePage.nativeScreen.status),
  bool('guideState', (d) => d.guidePage.nativeScreen.status),
  bool('guideExitState', (d) => d.exitPage.nativeScreen.status),
  bool('guideFinishNativeState', (d) => d.guidePageEndOf.nativeScreen.status),
  bool('guideFinishRewardState', (d) => d.guidePageEndOf.incentiveVideo.status),
  bool('guideFinishExitState', (d) => d.exitPage.nativeScreen.status),
  bool('homeBannerState', (d) => d.homePage.bannerScreen.status),
  bool('homeNativeState', (d) => d.homePage.nativeScreen.status),
  bool('homeExitState', (d) => d.exitPage.nativeScreen.status),
  bool('homeRewardState', (d) => d.homePage.insertScreen.status),
  bool('picState', (d) => d.selectPhotoPage.insertScreen.status),
  int('picTimes', (d) => d.selectPhotoPage.insertScreen.times),
  bool('docState', (d) => d.scanDoucumentPage.insertScreen.status),
  int('docTimes', (d) => d.scanDoucumentPage.insertScreen.times),
  bool('completeBannerState', (d) => d.scanFinishPage.bannerScreen.status),
  int('completeBannerTimes', (d) => d.scanFinishPage.bannerScreen.times),
  bool('completeNativeState', (d) => d.scanFinishPage.nativeScreen.status),
  int('completeNativeTimes', (d) => d.scanFinishPage.nativeScreen.times),
  // 93-118: placement ids under the places' names.
  string('AppKey', (d) => d.advertisement.kTopOnAppKey),
  string('splashKey', (d) => d.advertisement.kTopOnKaiPing),
  string('languageKey', (d) => d.advertisement.kTopOnSeniorLanguageSelectionKey),
  string('guideOneKey', (d) => d.advertisement.kTopOnSeniorKey),
  string('guideTwoKey', (d) => d.advertisement.kTopOnSeniorKey2),
  string('guideThreeKey', (d) => d.advertisement.kTopOnSeniorKey3),
  string('guideFourKey', (d) => d.advertisement.kTopOnSeniorKey4),
  string('guideFiveKey', (d) => d.advertisement.kTopOnSeniorKey5),
  string('guideExitKey', (d) => d.advertisement.kTopOnSeniorGuideExitKey),
  string('guideFinishNativeKey', (d) => d.advertisement.kTopOnSeniorGuideEndKey),
  string('guideFinishRewardKey', (d) => d.advertisement.kTopOnJiLiKey),
  string('guideFinishExitKey', (d) => d.advertisement.kTopOnSeniorGuideExitEndKey),
  string('homeBannerKey', (d) => d.advertisement.kTopOnHomeBannerKey1),
  string('homeNativeKey', (d) => d.advertisement.kTopOnHomeNativeKey),
  string('homeExitKey', (d) => d.advertisement.kTopOnHomeExitKey),
  string('homeRewardKey', (d) => d.advertisement.kTopOnHomeRewardKey),
  string('homeOneKey', (d) => d.advertisement.kTopOnHomeBannerKey2),
  string('homeOneCenterKey', (d) => d.advertisement.kTopOnHomeBannerKey3),
  string('homeTwoKey', (d) => d.advertisement.kTopOnHomeBannerKey4),
  string('homeThreeKey', (d) => d.advertisement.kTopOnHomeBannerKey5),
  string('homeFourKey', (d) => d.advertisement.kTopOnHomeBannerKey6),
  string('homeFiveKey', (d) => d.advertisement.kTopOnHomeBannerKey7),
  string('picKey', (d) => d.advertisement.kTopOnChaPingKey),
  string('docKey', (d) => d.advertisement.kTopOnFilScanningChaPingKey),
  string('completeBannerKey', (d) => d.advertisement.kTopOnBannerKey),
  string('completeNativeKey', (d) => d.advertisement.kTopOnFilScanFinishSeniorKey),
];

/**
 * Copies the ad configuration into the preferences, one field after another; the first
 * unset field throws and stops the copy, leaving the puts before it in place.
 */
export function copyAdInfo(entity: AdInfoBeanEntity): void {
  // Taken once, so all entries read from the same object. If it were undefined, the first selector
  // would throw before its setter was called, and no preference would be written.
  const data = entity.data;
  // Destructuring `copy` is fine because the builders make arrow functions that close over their
  // key and selector and use no `this`. The order matters when a selector throws: with
  // `guidePageEndOf` undefined, the eleventh entry throws after ten puts, so later keys such as
  // `splashState` are not written in that run, although the field it reads is present. The
  // exception goes on to the caller. Since the keys in the table are distinct, no entry overwrites
  // another's value.
  for (const { copy } of adInfoPuts) copy(data);
}
