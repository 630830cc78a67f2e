import {
  AdInfoBeanData,
  AdInfoBeanDataAdvertisement,
  AdInfoBeanDataExitPage,
  AdInfoBeanDataExitPageNativeScreen,
  AdInfoBeanDataGuidePage,
  AdInfoBeanDataGuidePageEndOf,
  AdInfoBeanDataGuidePageEndOfIncentiveVideo,
  AdInfoBeanDataGuidePageEndOfNativeScreen,
  AdInfoBeanDataGuidePageNativeScreen,
  AdInfoBeanDataHomePage,
  AdInfoBeanDataHomePageBannerScreen,
  AdInfoBeanDataHomePageInsertScreen,
  AdInfoBeanDataHomePageNativeScreen,
  AdInfoBeanDataScanDoucumentPage,
  AdInfoBeanDataScanDoucumentPageInsertScreen,
  AdInfoBeanDataScanFinishPage,
  AdInfoBeanDataScanFinishPageBannerScreen,
  AdInfoBeanDataScanFinishPageNativeScreen,
  AdInfoBeanDataSelectPhotoPage,
  AdInfoBeanDataSelectPhotoPageInsertScreen,
  AdInfoBeanDataStartPage,
  AdInfoBeanDataStartPageSpreadScreen,
  AdInfoBeanEntity,
  type AdInfoBeanScreen,
} from '../../bean/web/AdInfoBeanEntity';
import { type JsonField, type JsonMap, readJsonFields, writeJsonFields } from './base/json_field';

const adInfoBeanEntityFields: readonly JsonField<AdInfoBeanEntity>[] = [
  { field: 'code', key: 'code', type: 'int' },
  { field: 'message', key: 'message', type: 'String' },
  { field: 'data', key: 'data', type: 'AdInfoBeanData' },
];

/** Reads an `AdInfoBeanEntity`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanEntityFromJson(json: JsonMap): AdInfoBeanEntity {
  return readJsonFields(new AdInfoBeanEntity(), json, adInfoBeanEntityFields);
}

/** Writes an `AdInfoBeanEntity`; throws on an unset field. */
export function $AdInfoBeanEntityToJson(entity: AdInfoBeanEntity): JsonMap {
  return writeJsonFields(entity, adInfoBeanEntityFields);
}

const adInfoBeanDataFields: readonly JsonField<AdInfoBeanData>[] = [
  { field: 'startPage', key: 'start_page', type: 'AdInfoBeanDataStartPage' },
  { field: 'guidePage', key: 'guide_page', type: 'AdInfoBeanDataGuidePage' },
  { field: 'guidePageEndOf', key: 'guide_page_end_of', type: 'AdInfoBeanDataGuidePageEndOf' },
  { field: 'homePage', key: 'home_page', type: 'AdInfoBeanDataHomePage' },
  { field: 'selectPhotoPage', key: 'select_photo_page', type: 'AdInfoBeanDataSelectPhotoPage' },
  {
    field: 'scanDoucumentPage',
    key: 'scan_doucument_page',
    type: 'AdInfoBeanDataScanDoucumentPage',
  },
  { field: 'scanFinishPage', key: 'scan_finish_page', type: 'AdInfoBeanDataScanFinishPage' },
  { field: 'exitPage', key: 'exit_page', type: 'AdInfoBeanDataExitPage' },
  { field: 'advertisement', key: 'Advertisement', type: 'AdInfoBeanDataAdvertisement' },
];

/** Reads an `AdInfoBeanData`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataFromJson(json: JsonMap): AdInfoBeanData {
  return readJsonFields(new AdInfoBeanData(), json, adInfoBeanDataFields);
}

/** Writes an `AdInfoBeanData`; throws on an unset field. */
export function $AdInfoBeanDataToJson(entity: AdInfoBeanData): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataFields);
}

const adInfoBeanDataStartPageFields: readonly JsonField<AdInfoBeanDataStartPage>[] = [
  { field: 'spreadScreen', key: 'spread_screen', type: 'AdInfoBeanDataStartPageSpreadScreen' },
];

/** Reads an `AdInfoBeanDataStartPage`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataStartPageFromJson(json: JsonMap): AdInfoBeanDataStartPage {
  return readJsonFields(new AdInfoBeanDataStartPage(), json, adInfoBeanDataStartPageFields);
}

/** Writes an `AdInfoBeanDataStartPage`; throws on an unset field. */
export function $AdInfoBeanDataStartPageToJson(entity: AdInfoBeanDataStartPage): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataStartPageFields);
}

const adInfoBeanDataGuidePageFields: readonly JsonField<AdInfoBeanDataGuidePage>[] = [
  { field: 'nativeScreen', key: 'native_screen', type: 'AdInfoBeanDataGuidePageNativeScreen' },
];

/** Reads an `AdInfoBeanDataGuidePage`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataGuidePageFromJson(json: JsonMap): AdInfoBeanDataGuidePage {
  return readJsonFields(new AdInfoBeanDataGuidePage(), json, adInfoBeanDataGuidePageFields);
}

/** Writes an `AdInfoBeanDataGuidePage`; throws on an unset field. */
export function $AdInfoBeanDataGuidePageToJson(entity: AdInfoBeanDataGuidePage): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataGuidePageFields);
}

const adInfoBeanDataGuidePageEndOfFields: readonly JsonField<AdInfoBeanDataGuidePageEndOf>[] = [
  { field: 'nativeScreen', key: 'native_screen', type: 'AdInfoBeanDataGuidePageEndOfNativeScreen' },
  {
    field: 'incentiveVideo',
    key: 'incentive_video',
    type: 'AdInfoBeanDataGuidePageEndOfIncentiveVideo',
  },
];

/** Reads an `AdInfoBeanDataGuidePageEndOf`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataGuidePageEndOfFromJson(json: JsonMap): AdInfoBeanDataGuidePageEndOf {
  return readJsonFields(
    new AdInfoBeanDataGuidePageEndOf(),
    json,
    adInfoBeanDataGuidePageEndOfFields,
  );
}

/** Writes an `AdInfoBeanDataGuidePageEndOf`; throws on an unset field. */
export function $AdInfoBeanDataGuidePageEndOfToJson(entity: AdInfoBeanDataGuidePageEndOf): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataGuidePageEndOfFields);
}

const adInfoBeanDataHomePageFields: readonly JsonField<AdInfoBeanDataHomePage>[] = [
  { field: 'bannerScreen', key: 'banner_screen', type: 'AdInfoBeanDataHomePageBannerScreen' },
  { field: 'nativeScreen', key: 'native_screen', type: 'AdInfoBeanDataHomePageNativeScreen' },
  { field: 'insertScreen', key: 'insert_screen', type: 'AdInfoBeanDataHomePageInsertScreen' },
];

/** Reads an `AdInfoBeanDataHomePage`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataHomePageFromJson(json: JsonMap): AdInfoBeanDataHomePage {
  return readJsonFields(new AdInfoBeanDataHomePage(), json, adInfoBeanDataHomePageFields);
}

/** Writes an `AdInfoBeanDataHomePage`; throws on an unset field. */
export function $AdInfoBeanDataHomePageToJson(entity: AdInfoBeanDataHomePage): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataHomePageFields);
}

const adInfoBeanDataSelectPhotoPageFields: readonly JsonField<AdInfoBeanDataSelectPhotoPage>[] = [
  {
    field: 'insertScreen',
    key: 'insert_screen',
    type: 'AdInfoBeanDataSelectPhotoPageInsertScreen',
  },
];

/** Reads an `AdInfoBeanDataSelectPhotoPage`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataSelectPhotoPageFromJson(
  json: JsonMap,
): AdInfoBeanDataSelectPhotoPage {
  return readJsonFields(
    new AdInfoBeanDataSelectPhotoPage(),
    json,
    adInfoBeanDataSelectPhotoPageFields,
  );
}

/** Writes an `AdInfoBeanDataSelectPhotoPage`; throws on an unset field. */
export function $AdInfoBeanDataSelectPhotoPageToJson(
  entity: AdInfoBeanDataSelectPhotoPage,
): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataSelectPhotoPageFields);
}

const adInfoBeanDataScanDoucumentPageFields: readonly JsonField<AdInfoBeanDataScanDoucumentPage>[] =
  [
    {
      field: 'insertScreen',
      key: 'insert_screen',
      type: 'AdInfoBeanDataScanDoucumentPageInsertScreen',
    },
  ];

/** Reads an `AdInfoBeanDataScanDoucumentPage`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataScanDoucumentPageFromJson(
  json: JsonMap,
): AdInfoBeanDataScanDoucumentPage {
  return readJsonFields(
    new AdInfoBeanDataScanDoucumentPage(),
    json,
    adInfoBeanDataScanDoucumentPageFields,
  );
}

/** Writes an `AdInfoBeanDataScanDoucumentPage`; throws on an unset field. */
export function $AdInfoBeanDataScanDoucumentPageToJson(
  entity: AdInfoBeanDataScanDoucumentPage,
): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataScanDoucumentPageFields);
}

const adInfoBeanDataScanFinishPageFields: readonly JsonField<AdInfoBeanDataScanFinishPage>[] = [
  { field: 'nativeScreen', key: 'native_screen', type: 'AdInfoBeanDataScanFinishPageNativeScreen' },
  { field: 'bannerScreen', key: 'banner_screen', type: 'AdInfoBeanDataScanFinishPageBannerScreen' },
];

/** Reads an `AdInfoBeanDataScanFinishPage`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataScanFinishPageFromJson(json: JsonMap): AdInfoBeanDataScanFinishPage {
  return readJsonFields(
    new AdInfoBeanDataScanFinishPage(),
    json,
    adInfoBeanDataScanFinishPageFields,
  );
}

/** Writes an `AdInfoBeanDataScanFinishPage`; throws on an unset field. */
export function $AdInfoBeanDataScanFinishPageToJson(entity: AdInfoBeanDataScanFinishPage): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataScanFinishPageFields);
}

const adInfoBeanDataExitPageFields: readonly JsonField<AdInfoBeanDataExitPage>[] = [
  { field: 'nativeScreen', key: 'native_screen', type: 'AdInfoBeanDataExitPageNativeScreen' },
];

/** Reads an `AdInfoBeanDataExitPage`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataExitPageFromJson(json: JsonMap): AdInfoBeanDataExitPage {
  return readJsonFields(new AdInfoBeanDataExitPage(), json, adInfoBeanDataExitPageFields);
}

/** Writes an `AdInfoBeanDataExitPage`; throws on an unset field. */
export function $AdInfoBeanDataExitPageToJson(entity: AdInfoBeanDataExitPage): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataExitPageFields);
}

const adInfoBeanDataAdvertisementFields: readonly JsonField<AdInfoBeanDataAdvertisement>[] = [
  { field: 'kTopOnAppKey', key: 'kTopOnAppKey', type: 'String' },
  { field: 'kTopOnKaiPing', key: 'kTopOnKaiPing', type: 'String' },
  { field: 'kTopOnOutOfAppKaiPing', key: 'kTopOnOutOfAppKaiPing', type: 'String' },
  { field: 'kTopOnBannerKey', key: 'kTopOnBannerKey', type: 'String' },
  { field: 'kTopOnChaPingKey', key: 'kTopOnChaPingKey', type: 'String' },
  { field: 'kTopOnJiLiKey', key: 'kTopOnJiLiKey', type: 'String' },
  { field: 'kTopOnSeniorKey', key: 'kTopOnSeniorKey', type: 'String' },
  { field: 'kTopOnSeniorKey2', key: 'kTopOnSeniorKey2', type: 'String' },
  { field: 'kTopOnSeniorKey3', key: 'kTopOnSeniorKey3', type: 'String' },
  { field: 'kTopOnSeniorKey4', key: 'kTopOnSeniorKey4', type: 'String' },
  { field: 'kTopOnSeniorKey5', key: 'kTopOnSeniorKey5', type: 'String' },
  { field: 'kTopOnSeniorSmallSizeKey', key: 'kTopOnSeniorSmallSizeKey', type: 'String' },
  {
    field: 'kTopOnSeniorLanguageSelectionKey',
    key: 'kTopOnSeniorLanguageSelectionKey',
    type: 'String',
  },
  { field: 'kTopOnSeniorGuideExitKey', key: 'kTopOnSeniorGuideExitKey', type: 'String' },
  { field: 'kTopOnSeniorGuideEndKey', key: 'kTopOnSeniorGuideEndKey', type: 'String' },
  { field: 'kTopOnSeniorGuideExitEndKey', key: 'kTopOnSeniorGuideExitEndKey', type: 'String' },
  { field: 'kTopOnHomeBannerKey1', key: 'kTopOnHomeBannerKey1', type: 'String' },
  { field: 'kTopOnHomeBannerKey2', key: 'kTopOnHomeBannerKey2', type: 'String' },
  { field: 'kTopOnHomeBannerKey3', key: 'kTopOnHomeBannerKey3', type: 'String' },
  { field: 'kTopOnHomeBannerKey4', key: 'kTopOnHomeBannerKey4', type: 'String' },
  { field: 'kTopOnHomeBannerKey5', key: 'kTopOnHomeBannerKey5', type: 'String' },
  { field: 'kTopOnHomeBannerKey6', key: 'kTopOnHomeBannerKey6', type: 'String' },
  { field: 'kTopOnHomeBannerKey7', key: 'kTopOnHomeBannerKey7', type: 'String' },
  { field: 'kTopOnHomeNativeKey', key: 'kTopOnHomeNativeKey', type: 'String' },
  { field: 'kTopOnHomeRewardKey', key: 'kTopOnHomeRewardKey', type: 'String' },
  { field: 'kTopOnHomeExitKey', key: 'kTopOnHomeExitKey', type: 'String' },
  { field: 'kTopOnFilScanningChaPingKey', key: 'kTopOnFilScanningChaPingKey', type: 'String' },
  { field: 'kTopOnFilScanFinishSeniorKey', key: 'kTopOnFilScanFinishSeniorKey', type: 'String' },
  { field: 'kTopOnExitSeniorKey', key: 'kTopOnExitSeniorKey', type: 'String' },
];

/** Reads an `AdInfoBeanDataAdvertisement`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataAdvertisementFromJson(json: JsonMap): AdInfoBeanDataAdvertisement {
  return readJsonFields(new AdInfoBeanDataAdvertisement(), json, adInfoBeanDataAdvertisementFields);
}

/** Writes an `AdInfoBeanDataAdvertisement`; throws on an unset field. */
export function $AdInfoBeanDataAdvertisementToJson(entity: AdInfoBeanDataAdvertisement): JsonMap {
  return writeJsonFields(entity, adInfoBeanDataAdvertisementFields);
}

const adInfoBeanScreenFields: readonly JsonField<AdInfoBeanScreen>[] = [
  { field: 'status', key: 'status', type: 'bool' },
  { field: 'adOrigin', key: 'ad_origin', type: 'String' },
  { field: 'times', key: 'times', type: 'int' },
  { field: 'changeTimes', key: 'change_times', type: 'int' },
  { field: 'adPercent', key: 'ad_percent', type: 'String' },
];

/** Writes any of the twelve screen records; throws on an unset field. */
export function $AdInfoBeanScreenToJson(entity: AdInfoBeanScreen): JsonMap {
  return writeJsonFields(entity, adInfoBeanScreenFields);
}

/** Reads an `AdInfoBeanDataStartPageSpreadScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataStartPageSpreadScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataStartPageSpreadScreen {
  return readJsonFields(new AdInfoBeanDataStartPageSpreadScreen(), json, adInfoBeanScreenFields);
}

/** Writes an `AdInfoBeanDataStartPageSpreadScreen`. */
export const $AdInfoBeanDataStartPageSpreadScreenToJson: (
  entity: AdInfoBeanDataStartPageSpreadScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataGuidePageNativeScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataGuidePageNativeScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataGuidePageNativeScreen {
  return readJsonFields(new AdInfoBeanDataGuidePageNativeScreen(), json, adInfoBeanScreenFields);
}

/** Writes an `AdInfoBeanDataGuidePageNativeScreen`. */
export const $AdInfoBeanDataGuidePageNativeScreenToJson: (
  entity: AdInfoBeanDataGuidePageNativeScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataGuidePageEndOfNativeScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataGuidePageEndOfNativeScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataGuidePageEndOfNativeScreen {
  return readJsonFields(
    new AdInfoBeanDataGuidePageEndOfNativeScreen(),
    json,
    adInfoBeanScreenFields,
  );
}

/** Writes an `AdInfoBeanDataGuidePageEndOfNativeScreen`. */
export const $AdInfoBeanDataGuidePageEndOfNativeScreenToJson: (
  entity: AdInfoBeanDataGuidePageEndOfNativeScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataGuidePageEndOfIncentiveVideo`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataGuidePageEndOfIncentiveVideoFromJson(
  json: JsonMap,
): AdInfoBeanDataGuidePageEndOfIncentiveVideo {
  return readJsonFields(
    new AdInfoBeanDataGuidePageEndOfIncentiveVideo(),
    json,
    adInfoBeanScreenFields,
  );
}

/** Writes an `AdInfoBeanDataGuidePageEndOfIncentiveVideo`. */
export const $AdInfoBeanDataGuidePageEndOfIncentiveVideoToJson: (
  entity: AdInfoBeanDataGuidePageEndOfIncentiveVideo,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataHomePageBannerScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataHomePageBannerScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataHomePageBannerScreen {
  return readJsonFields(new AdInfoBeanDataHomePageBannerScreen(), json, adInfoBeanScreenFields);
}

/** Writes an `AdInfoBeanDataHomePageBannerScreen`. */
export const $AdInfoBeanDataHomePageBannerScreenToJson: (
  entity: AdInfoBeanDataHomePageBannerScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataHomePageNativeScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataHomePageNativeScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataHomePageNativeScreen {
  return readJsonFields(new AdInfoBeanDataHomePageNativeScreen(), json, adInfoBeanScreenFields);
}

/** Writes an `AdInfoBeanDataHomePageNativeScreen`. */
export const $AdInfoBeanDataHomePageNativeScreenToJson: (
  entity: AdInfoBeanDataHomePageNativeScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataHomePageInsertScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataHomePageInsertScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataHomePageInsertScreen {
  return readJsonFields(new AdInfoBeanDataHomePageInsertScreen(), json, adInfoBeanScreenFields);
}

/** Writes an `AdInfoBeanDataHomePageInsertScreen`. */
export const $AdInfoBeanDataHomePageInsertScreenToJson: (
  entity: AdInfoBeanDataHomePageInsertScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataSelectPhotoPageInsertScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataSelectPhotoPageInsertScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataSelectPhotoPageInsertScreen {
  return readJsonFields(
    new AdInfoBeanDataSelectPhotoPageInsertScreen(),
    json,
    adInfoBeanScreenFields,
  );
}

/** Writes an `AdInfoBeanDataSelectPhotoPageInsertScreen`. */
export const $AdInfoBeanDataSelectPhotoPageInsertScreenToJson: (
  entity: AdInfoBeanDataSelectPhotoPageInsertScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataScanDoucumentPageInsertScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataScanDoucumentPageInsertScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataScanDoucumentPageInsertScreen {
  return readJsonFields(
    new AdInfoBeanDataScanDoucumentPageInsertScreen(),
    json,
    adInfoBeanScreenFields,
  );
}

/** Writes an `AdInfoBeanDataScanDoucumentPageInsertScreen`. */
export const $AdInfoBeanDataScanDoucumentPageInsertScreenToJson: (
  entity: AdInfoBeanDataScanDoucumentPageInsertScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataScanFinishPageNativeScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataScanFinishPageNativeScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataScanFinishPageNativeScreen {
  return readJsonFields(
    new AdInfoBeanDataScanFinishPageNativeScreen(),
    json,
    adInfoBeanScreenFields,
  );
}

/** Writes an `AdInfoBeanDataScanFinishPageNativeScreen`. */
export const $AdInfoBeanDataScanFinishPageNativeScreenToJson: (
  entity: AdInfoBeanDataScanFinishPageNativeScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataScanFinishPageBannerScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataScanFinishPageBannerScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataScanFinishPageBannerScreen {
  return readJsonFields(
    new AdInfoBeanDataScanFinishPageBannerScreen(),
    json,
    adInfoBeanScreenFields,
  );
}

/** Writes an `AdInfoBeanDataScanFinishPageBannerScreen`. */
export const $AdInfoBeanDataScanFinishPageBannerScreenToJson: (
  entity: AdInfoBeanDataScanFinishPageBannerScreen,
) => JsonMap = $AdInfoBeanScreenToJson;

/** Reads an `AdInfoBeanDataExitPageNativeScreen`; absent or unconvertible values leave fields unset. */
export function $AdInfoBeanDataExitPageNativeScreenFromJson(
  json: JsonMap,
): AdInfoBeanDataExitPageNativeScreen {
  return readJsonFields(new AdInfoBeanDataExitPageNativeScreen(), json, adInfoBeanScreenFields);
}

/** Writes an `AdInfoBeanDataExitPageNativeScreen`. */
export const $AdInfoBeanDataExitPageNativeScreenToJson: (
  entity: AdInfoBeanDataExitPageNativeScreen,
) => JsonMap = $AdInfoBeanScreenToJson;
