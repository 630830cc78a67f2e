/*
 * Joins the camera, the document capture, the banner and the first-visit guide into one screen.
 * The scanner hook owns the video stream, torch and zoom, and buttons, slider and pinch all feed
 * its handlers, so the controls show one shared state. Layout follows from measurement: the window
 * size and the two control blocks give the aiming window, and the banner's presence changes the
 * pinch area. Document capture and gallery pick leave this screen through the navigator.
 */
import { useEffect, useRef } from 'react';
import { useAdGate, useBannerAd } from '../ad/useAds';
import { appNavigator } from '../navigation';
import { appTexts } from '../generated/app_texts';
import { AdUtils } from '../utils/AdUtils';
import { DeviceUtils } from '../utils/DeviceUtils';
import { debugLog } from '../utils/debugLog';
import { IconButton } from '../widget/IconButton';
import { useS } from '../widget/NavigatorHost';
import { BottomTriangle } from '../widget/ResultCardDivider';
import { CameraProblem } from './CameraProblem';
import { useWindowSize } from '../widget/useWindowSize';
import {
  type DocumentScanner,
  documentScannerOptions,
  documentScanners,
  startScan,
} from './documentScanner';
import styles from './ScanPage.module.css';
import { ScanGuidePage } from './ScanGuidePage';
import { showGuideDialog } from './scanGuide';
import { clearScanWindow, pinchAreaBounds, scanWindowRect } from './scanLayout';
import { useControlBand } from './useControlBand';
import { usePinch } from './usePinch';
import { useScanner } from './useScanner';

/**
 * Creates one document scanner for as long as the page is mounted and returns the function that
 * starts a capture with it. The ref lets that function, made anew on each render, reach the same
 * scanner.
 */
function useDocumentScanner() {
  const scanner = useRef<DocumentScanner>(undefined);
  useEffect(() => {
    const made = documentScanners.get().create(documentScannerOptions());
    scanner.current = made;
    // Closes the instance made by this very run of the effect, whatever the ref holds by then.
    return () => made.close();
  }, []);
  return () => {
    const current = scanner.current;
    // The ref is filled only once the effect has run; before that a call does nothing.
    if (!current) return;
    // startScan gets the navigator as a callback and opens the editor itself when pages came back.
    // A failed capture is only logged and the user stays on the scanner; without the catch it
    // would be an unhandled rejection.
    startScan(current, (name, path) => appNavigator.open(name, path)).catch((error: unknown) =>
      debugLog('scan: document capture failed', error),
    );
  };
}

/**
 * Offers the guide on each mount and leaves it to showGuideDialog to decide whether the callback
 * that opens the dialog is run.
 */
function useGuideOnce() {
  useEffect(() => {
    // After the start-up steps, as a zero-delay timer.
    const timer = setTimeout(() =>
      showGuideDialog(() => appNavigator.openDialog('ScanGuidePage', ScanGuidePage)),
    );
    // A page left before the timer fires must not open its guide over the screen that follows.
    return () => clearTimeout(timer);
  }, []);
}

/** The live camera scanner: the Scan tab's body and the route "/scan". */
export function ScanPage() {
  const s = useS();
  const texts = appTexts();
  // Still null during the first render; the hook receives the ref itself, so it can read the
  // element once React has attached it.
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useScanner(video);
  const captureDocument = useDocumentScanner();
  const windowSize = useWindowSize();
  useGuideOnce();
  // Null as long as there is no banner to show, which both the pinch area and the bottom block
  // below rely on.
  const banner = useBannerAd(useAdGate(AdUtils.getHomeBannerState));

  const topControls = useRef<HTMLDivElement>(null);
  const bottomControls = useRef<HTMLDivElement>(null);
  // The tip and the banner must never cover the window the user aims with.
  const scanWindow = clearScanWindow(
    scanWindowRect(windowSize.width, windowSize.height),
    useControlBand(topControls, bottomControls),
    windowSize.width,
  );
  // Takes the width from DeviceUtils, not from the window size used for the aiming rectangle
  // above.
  const pinchBounds = pinchAreaBounds(banner !== null, DeviceUtils.getScreenWidth());
  // Both handlers belong to the scanner hook, so a pinch continues from the level that the buttons
  // or the slider left, and the slider follows the pinch.
  const pinch = usePinch(scanner.handleScaleUpdate, scanner.handleScaleEnd);

  // Index 1 starts a document capture. Index 0 does nothing, since code scanning is already
  // running, and no mode is stored: the first button stays pressed even after the second was
  // tapped.
  const setScanMode = (index: number) => {
    if (index === 1) captureDocument();
  };
  // Writes the splash flag first, so it is already cleared when the gallery route mounts. With a
  // stored 2, a tap leaves 0 and then opens "/scan/ad".
  const showInterstitialLoading = () => {
    AdUtils.shieldSplash();
    appNavigator.open('/scan/ad');
  };

  // The video stays mounted even when the camera has a problem, because the hook needs the element
  // to try again; the problem is shown inside the aiming window instead. Mobile browsers want
  // muted and playsInline before a video may start without a tap and stay within the page.
  return (
    <div className={styles.page} data-testid="scan-page">
      <video ref={video} className={styles.camera} data-testid="scan-camera" muted playsInline />
      <div
        className={styles.window}
        data-testid="scan-window"
        style={{
          left: scanWindow.left,
          top: scanWindow.top,
          width: scanWindow.size,
          height: scanWindow.size,
        }}
      >
        {scanner.problem && (
          <CameraProblem problem={scanner.problem} onAskAgain={scanner.askAgain} />
        )}
      </div>
      <div ref={topControls} className={styles.top}>
        <div className={styles.modes}>
          <button
            type="button"
            className={styles.modeChosen}
            aria-pressed="true"
            onClick={() => setScanMode(0)}
          >
            {s.scan_qrcode}
          </button>
          <button
            type="button"
            className={styles.mode}
            aria-pressed="false"
            onClick={() => setScanMode(1)}
          >
            {s.scan_file}
          </button>
        </div>
        <IconButton
          className={styles.iconButton}
          label={texts.switchCamera}
          icon="/assets/icon/scan/icon_scan_turn.png"
          onClick={scanner.switchCamera}
        />
      </div>
      <IconButton
        className={`${styles.iconButton} ${styles.torch}`}
        label={texts.torch}
        pressed={scanner.torchOn}
        icon={
          scanner.torchOn
            ? '/assets/icon/scan/icon_scan_flash_on.png'
            : '/assets/icon/scan/icon_scan_flash_off.png'
        }
        onClick={scanner.setFlashLight}
      />
      <div ref={bottomControls} className={styles.bottom}>
        <div className={styles.tip}>
          <p className={styles.tipText}>{s.scan_tool_info}</p>
        </div>
        <div className={styles.types}>
          <button type="button" className={styles.typeChosen} aria-pressed="true">
            <span className={styles.pointer}>
              <BottomTriangle />
            </span>
            <img src="/assets/icon/scan/icon_scan_scan.png" alt="" />
            {s.scan_scan}
          </button>
          <button
            type="button"
            className={styles.type}
            aria-pressed="false"
            onClick={showInterstitialLoading}
          >
            <img src="/assets/icon/scan/icon_scan_ablum.png" alt="" />
            {s.scan_gallery}
          </button>
        </div>
        <div className={styles.zoom}>
          <IconButton
            className={styles.iconButton}
            label={texts.zoomOut}
            icon="/assets/icon/scan/icon_scan_small.png"
            onClick={scanner.removeScaleLevel}
          />
          <input
            className={styles.slider}
            type="range"
            min={0}
            max={1}
            step={0.01}
            value={scanner.zoom.level}
            onChange={(event) => scanner.setScaleLevel(Number(event.currentTarget.value))}
            aria-label={texts.zoom}
          />
          <IconButton
            className={styles.iconButton}
            label={texts.zoomIn}
            icon="/assets/icon/scan/icon_scan_big.png"
            onClick={scanner.addScaleLevel}
          />
        </div>
        {banner && <div className={styles.banner}>{banner}</div>}
      </div>
      <div
        className={styles.pinch}
        data-testid="scan-pinch-area"
        style={{ top: pinchBounds.top, bottom: pinchBounds.bottom, width: pinchBounds.width }}
        {...pinch}
      />
    </div>
  );
}
