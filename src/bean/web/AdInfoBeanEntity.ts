import { defineLateFields, type JsonMap } from '../../generated/json/base/json_field';
import * as G from '../../generated/json/ad_info_bean_entity.g';

// Every field starts unset and throws when read before the reader set it.

/** The shipped ad configuration document. */
export class AdInfoBeanEntity {
  declare code: number;
  declare message: string;
  declare data: AdInfoBeanData;

  toJson(): JsonMap {
    return G.$AdInfoBeanEntityToJson(this);
  }
}

defineLateFields(AdInfoBeanEntity, ['code', 'message', 'data']);

/** The ad places, one section per screen. */
export class AdInfoBeanData {
  declare startPage: AdInfoBeanDataStartPage;
  declare guidePage: AdInfoBeanDataGuidePage;
  declare guidePageEndOf: AdInfoBeanDataGuidePageEndOf;
  declare homePage: AdInfoBeanDataHomePage;
  declare selectPhotoPage: AdInfoBeanDataSelectPhotoPage;
  declare scanDoucumentPage: AdInfoBeanDataScanDoucumentPage;
  declare scanFinishPage: AdInfoBeanDataScanFinishPage;
  declare exitPage: AdInfoBeanDataExitPage;
  declare advertisement: AdInfoBeanDataAdvertisement;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataToJson(this);
  }
}

defineLateFields(AdInfoBeanData, [
  'startPage',
  'guidePage',
  'guidePageEndOf',
  'homePage',
  'selectPhotoPage',
  'scanDoucumentPage',
  'scanFinishPage',
  'exitPage',
  'advertisement',
]);

/** Ad section of the start screen's app-open ad and the splash ads. */
export class AdInfoBeanDataStartPage {
  declare spreadScreen: AdInfoBeanDataStartPageSpreadScreen;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataStartPageToJson(this);
  }
}

defineLateFields(AdInfoBeanDataStartPage, ['spreadScreen']);

/** Ad section of native ads of the guide pages. */
export class AdInfoBeanDataGuidePage {
  declare nativeScreen: AdInfoBeanDataGuidePageNativeScreen;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataGuidePageToJson(this);
  }
}

defineLateFields(AdInfoBeanDataGuidePage, ['nativeScreen']);

/** Ad section of the guide reward screen. */
export class AdInfoBeanDataGuidePageEndOf {
  declare nativeScreen: AdInfoBeanDataGuidePageEndOfNativeScreen;
  declare incentiveVideo: AdInfoBeanDataGuidePageEndOfIncentiveVideo;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataGuidePageEndOfToJson(this);
  }
}

defineLateFields(AdInfoBeanDataGuidePageEndOf, ['nativeScreen', 'incentiveVideo']);

/** Ad section of the home tabs. */
export class AdInfoBeanDataHomePage {
  declare bannerScreen: AdInfoBeanDataHomePageBannerScreen;
  declare nativeScreen: AdInfoBeanDataHomePageNativeScreen;
  declare insertScreen: AdInfoBeanDataHomePageInsertScreen;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataHomePageToJson(this);
  }
}

defineLateFields(AdInfoBeanDataHomePage, ['bannerScreen', 'nativeScreen', 'insertScreen']);

/** Ad section of the interstitial before the gallery pick. */
export class AdInfoBeanDataSelectPhotoPage {
  declare insertScreen: AdInfoBeanDataSelectPhotoPageInsertScreen;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataSelectPhotoPageToJson(this);
  }
}

defineLateFields(AdInfoBeanDataSelectPhotoPage, ['insertScreen']);

/** Ad section of the interstitial of the document editor. */
export class AdInfoBeanDataScanDoucumentPage {
  declare insertScreen: AdInfoBeanDataScanDoucumentPageInsertScreen;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataScanDoucumentPageToJson(this);
  }
}

defineLateFields(AdInfoBeanDataScanDoucumentPage, ['insertScreen']);

/** Ad section of the scan result and scan failure screens. */
export class AdInfoBeanDataScanFinishPage {
  declare nativeScreen: AdInfoBeanDataScanFinishPageNativeScreen;
  declare bannerScreen: AdInfoBeanDataScanFinishPageBannerScreen;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataScanFinishPageToJson(this);
  }
}

defineLateFields(AdInfoBeanDataScanFinishPage, ['nativeScreen', 'bannerScreen']);

/** Ad section of the exit panels of the home and guide-end screens. */
export class AdInfoBeanDataExitPage {
  declare nativeScreen: AdInfoBeanDataExitPageNativeScreen;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataExitPageToJson(this);
  }
}

defineLateFields(AdInfoBeanDataExitPage, ['nativeScreen']);

/** Placement ids of the ad mediation kit, each under a key equal to its name. */
export class AdInfoBeanDataAdvertisement {
  declare kTopOnAppKey: string;
  declare kTopOnKaiPing: string;
  declare kTopOnOutOfAppKaiPing: string;
  declare kTopOnBannerKey: string;
  declare kTopOnChaPingKey: string;
  declare kTopOnJiLiKey: string;
  declare kTopOnSeniorKey: string;
  declare kTopOnSeniorKey2: string;
  declare kTopOnSeniorKey3: string;
  declare kTopOnSeniorKey4: string;
  declare kTopOnSeniorKey5: string;
  declare kTopOnSeniorSmallSizeKey: string;
  declare kTopOnSeniorLanguageSelectionKey: string;
  declare kTopOnSeniorGuideExitKey: string;
  declare kTopOnSeniorGuideEndKey: string;
  declare kTopOnSeniorGuideExitEndKey: string;
  declare kTopOnHomeBannerKey1: string;
  declare kTopOnHomeBannerKey2: string;
  declare kTopOnHomeBannerKey3: string;
  declare kTopOnHomeBannerKey4: string;
  declare kTopOnHomeBannerKey5: string;
  declare kTopOnHomeBannerKey6: string;
  declare kTopOnHomeBannerKey7: string;
  declare kTopOnHomeNativeKey: string;
  declare kTopOnHomeRewardKey: string;
  declare kTopOnHomeExitKey: string;
  declare kTopOnFilScanningChaPingKey: string;
  declare kTopOnFilScanFinishSeniorKey: string;
  declare kTopOnExitSeniorKey: string;

  toJson(): JsonMap {
    return G.$AdInfoBeanDataAdvertisementToJson(this);
  }
}

defineLateFields(AdInfoBeanDataAdvertisement, [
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
  'kTopOnHomeBannerKey1',
  'kTopOnHomeBannerKey2',
  'kTopOnHomeBannerKey3',
  'kTopOnHomeBannerKey4',
  'kTopOnHomeBannerKey5',
  'kTopOnHomeBannerKey6',
  'kTopOnHomeBannerKey7',
  'kTopOnHomeNativeKey',
  'kTopOnHomeRewardKey',
  'kTopOnHomeExitKey',
  'kTopOnFilScanningChaPingKey',
  'kTopOnFilScanFinishSeniorKey',
  'kTopOnExitSeniorKey',
]);

/** The five fields shared by every screen record. */
export abstract class AdInfoBeanScreen {
  /** The place's switch. */
  declare status: boolean;
  /** Copied only. */
  declare adOrigin: string;
  /** Minimum interval in seconds, for the timed places. */
  declare times: number;
  /** Copied only. */
  declare changeTimes: number;
  /** Copied only. */
  declare adPercent: string;

  toJson(): JsonMap {
    return G.$AdInfoBeanScreenToJson(this);
  }
}

defineLateFields(AdInfoBeanScreen, ['status', 'adOrigin', 'times', 'changeTimes', 'adPercent']);

/** The "spread_screen" place of "start_page". */
export class AdInfoBeanDataStartPageSpreadScreen extends AdInfoBeanScreen {}

/** The "native_screen" place of "guide_page". */
export class AdInfoBeanDataGuidePageNativeScreen extends AdInfoBeanScreen {}

/** The "native_screen" place of "guide_page_end_of". */
export class AdInfoBeanDataGuidePageEndOfNativeScreen extends AdInfoBeanScreen {}

/** The "incentive_video" place of "guide_page_end_of". */
export class AdInfoBeanDataGuidePageEndOfIncentiveVideo extends AdInfoBeanScreen {}

/** The "banner_screen" place of "home_page". */
export class AdInfoBeanDataHomePageBannerScreen extends AdInfoBeanScreen {}

/** The "native_screen" place of "home_page". */
export class AdInfoBeanDataHomePageNativeScreen extends AdInfoBeanScreen {}

/** The "insert_screen" place of "home_page". */
export class AdInfoBeanDataHomePageInsertScreen extends AdInfoBeanScreen {}

/** The "insert_screen" place of "select_photo_page". */
export class AdInfoBeanDataSelectPhotoPageInsertScreen extends AdInfoBeanScreen {}

/** The "insert_screen" place of "scan_doucument_page". */
export class AdInfoBeanDataScanDoucumentPageInsertScreen extends AdInfoBeanScreen {}

/** The "native_screen" place of "scan_finish_page". */
export class AdInfoBeanDataScanFinishPageNativeScreen extends AdInfoBeanScreen {}

/** The "banner_screen" place of "scan_finish_page". */
export class AdInfoBeanDataScanFinishPageBannerScreen extends AdInfoBeanScreen {}

/** The "native_screen" place of "exit_page". */
export class AdInfoBeanDataExitPageNativeScreen extends AdInfoBeanScreen {}
