import { AdUtils } from '../utils/AdUtils';

/** The interstitial holder as the loading screen uses it. */
export interface GalleryInterstitial {
  loadInterstitialAd(onLoaded: () => void, onError: (text: string) => void): void;
  showInterstitialAd(onClosed: () => void): void;
  dispose(): void;
}

/** What the gallery's loading screen gives its flow. */
export interface ScanAdDeps {
  readonly insert: GalleryInterstitial;
  /** True while the loading screen is on top; false once the user has left it. */
  readonly isOnTop: () => boolean;
  /** Closes the loading screen. */
  readonly close: () => void;
  /** True when the picker may open now (within a user gesture). */
  readonly canOpenPicker: () => boolean;
  /** Runs the pick; called right after `close`, within the same gesture. */
  readonly launchGallery: () => void;
  /** Shows the button that opens the picker, when the gesture has expired. */
  readonly askForTap: () => void;
}

/** True when the gallery interstitial may show now: its switch is on and its interval is up. */
export function isGalleryAdDue(): boolean {
  return AdUtils.getPicState() && AdUtils.isPicTimeUp();
}

/** Ends the ad step: closes the screen and picks when the picker may open, else asks for a tap. */
function goOn(deps: ScanAdDeps): void {
  deps.insert.dispose();
  if (!deps.isOnTop()) return;
  if (deps.canOpenPicker()) {
    deps.close();
    deps.launchGallery();
  } else deps.askForTap();
}

/**
 * The gallery interstitial gate: when due, loads the ad and shows it, stamping the last
 * show when the shown ad closes (or fails to show); a failed load stamps nothing. Either
 * way, and at once when the gate is closed, the screen closes and the pick starts.
 */
export function getInterstitialAd(deps: ScanAdDeps): void {
  if (!isGalleryAdDue()) {
    goOn(deps);
    return;
  }
  deps.insert.loadInterstitialAd(
    () => {
      // The user left the loading screen: no ad over whatever is shown now.
      if (!deps.isOnTop()) {
        deps.insert.dispose();
        return;
      }
      deps.insert.showInterstitialAd(() => {
        AdUtils.putNowPicShow();
        goOn(deps);
      });
    },
    () => goOn(deps),
  );
}

/** The tap on the loading screen's button: closes it and runs the pick in this gesture. */
export function pickAfterTap(deps: ScanAdDeps): void {
  if (!deps.isOnTop()) return;
  deps.close();
  deps.launchGallery();
}
