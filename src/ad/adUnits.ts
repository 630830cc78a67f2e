/**
 * The ad network's unit ids of this app. They are placeholders: a build that ships
 * with a real network puts its own units here.
 */
export const AdUnitIds = {
  /** The one banner unit (home, tabs, scan result). */
  banner: 'unit-banner-placeholder',
  /** The one interstitial unit (gallery pick, documents, guide screens, ad-load screen). */
  interstitial: 'unit-interstitial-placeholder',
  /** The medium-template native unit of `AdMobNative` and its preloads. */
  native: 'unit-native-medium-placeholder',
  /** The app-open unit of `AdmobSplash`. */
  appOpen: 'unit-app-open-placeholder',
  /** The finish screen's native unit (medium template in the small ad's style). */
  finishNative: 'unit-native-finish-placeholder',
  /** Small native ads that screens make themselves, one unit per place. */
  smallNative: {
    scanFail: 'unit-native-small-scan-fail-placeholder',
    language: 'unit-native-small-language-placeholder',
    guideEndExit: 'unit-native-small-guide-exit-placeholder',
    guideReward: 'unit-native-small-guide-reward-placeholder',
  },
} as const;
