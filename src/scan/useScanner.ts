import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../navigation';
import { type CameraProblem, cameraProblemOf, startProblem } from '../platform/cameraTrack';
import { codeScanner, type ScannerController, type ScannerOptions } from '../platform/codeScanner';
import { onPageVisibilityChange } from '../platform/pageEvents';
import { permissions } from '../platform/permissions';
import { sound } from '../platform/sound';
import { vibration } from '../platform/vibration';
import { debugLog } from '../utils/debugLog';
import { scanQrcode, scanSoundUrl, watchLeftResults } from './detection';
import { isDocumentCaptureOpen, onDocumentCapture } from './documentScanner';
import { ReopenGuard } from './reopenGuard';
import {
  initialZoom,
  pinchEnd,
  pinchUpdate,
  type ZoomState,
  zoomIn,
  zoomOut,
  zoomTo,
} from './zoom';

/** The back camera, one report per 250 ms at most, torch off. */
export const scannerOptions: ScannerOptions = {
  facing: 'back',
  detectionTimeoutMs: 250,
  torchEnabled: false,
};

/** What the scan screen shows and the operations of its controls. */
export interface Scanner {
  readonly zoom: ZoomState;
  readonly torchOn: boolean;
  /** Why the camera is not running, while it failed to start; undefined otherwise. */
  readonly problem: CameraProblem | undefined;
  /** Tries to start the camera again (the browser may ask for the permission again). */
  askAgain(): void;
  setFlashLight(): void;
  switchCamera(): void;
  addScaleLevel(): void;
  removeScaleLevel(): void;
  setScaleLevel(value: number): void;
  handleScaleUpdate(scale: number): void;
  handleScaleEnd(): void;
}

/**
 * Runs the camera scanner into the video while the screen exists: started at once,
 * stopped while the page is hidden or a document capture is open and started again when
 * both end, released on close. It keeps running while another screen covers this one; a
 * result the user leaves does not open again while its code is still in view.
 */
export function useScanner(video: RefObject<HTMLVideoElement | null>): Scanner {
  const controller = useRef<ScannerController | undefined>(undefined);
  const [zoom, setZoom] = useState<ZoomState>(initialZoom);
  const [torchOn, setTorchOn] = useState(false);
  const [problem, setProblem] = useState<CameraProblem>();
  const restart = useRef<(askedAgain: boolean) => void>(() => {});

  useEffect(() => {
    const scanner = codeScanner.get().create(scannerOptions);
    const player = sound.get().create(scanSoundUrl);
    controller.current = scanner;
    const reopen = new ReopenGuard(() => performance.now());
    const offLeave = watchLeftResults(appNavigator, (text) => reopen.leave(text));
    const off = scanner.onDetect((report) => {
      // A report already on its way when a capture opened is dropped with the rest.
      if (isDocumentCaptureOpen()) return;
      scanQrcode(report, {
        player,
        vibrator: vibration.get(),
        open: (name, argument) => appNavigator.open(name, argument),
        reopen,
      }).catch((error: unknown) => debugLog('scan: detection step failed', error));
    });
    let live = true;
    let hidden = false;
    const start = (askedAgain = false) => {
      const element = video.current;
      if (!element || hidden || isDocumentCaptureOpen()) return;
      scanner.start(element).then(
        () => live && setProblem(undefined),
        async (error: unknown) => {
          debugLog('scan: camera failed', error);
          const refused = cameraProblemOf(error) === 'refused';
          const state = refused ? await permissions.get().cameraState() : 'unknown';
          if (live) setProblem(startProblem(error, state, askedAgain));
        },
      );
    };
    restart.current = start;
    start();
    const offVisibility = onPageVisibilityChange((visible) => {
      hidden = !visible;
      if (visible) start();
      else scanner.stop();
    });
    // The capture has the camera to itself, and a code on the paper is no scan.
    const offCapture = onDocumentCapture((open) => {
      if (open) scanner.stop();
      else start();
    });
    return () => {
      live = false;
      restart.current = () => {};
      offCapture();
      offVisibility();
      offLeave();
      off();
      scanner.dispose();
      player.dispose();
      if (controller.current === scanner) controller.current = undefined;
    };
  }, [video]);

  // A blocked camera is allowed in the site settings, often without the page ever hiding
  // (a desktop browser's page settings): the change itself starts it again.
  useEffect(() => {
    if (problem !== 'blocked') return;
    return permissions.get().onCameraChange((state) => {
      if (state !== 'denied') restart.current(false);
    });
  }, [problem]);

  const apply = useCallback((next: ZoomState) => {
    setZoom(next);
    controller.current
      ?.setZoomScale(next.level)
      .catch((error: unknown) => debugLog('scan: zoom failed', error));
  }, []);

  // Every zoom control works from the latest state, also within one burst of pointer events.
  const latest = useRef(zoom);
  latest.current = zoom;
  const update = useCallback(
    (change: (state: ZoomState) => ZoomState) => {
      const next = change(latest.current);
      latest.current = next;
      apply(next);
    },
    [apply],
  );

  return {
    zoom,
    torchOn,
    problem,
    askAgain: () => restart.current(true),
    setFlashLight: () => {
      setTorchOn((on) => !on);
      controller.current
        ?.toggleTorch()
        .catch((error: unknown) => debugLog('scan: torch failed', error));
    },
    switchCamera: () => {
      controller.current
        ?.switchCamera()
        .catch((error: unknown) => debugLog('scan: camera switch failed', error));
    },
    addScaleLevel: () => update(zoomIn),
    removeScaleLevel: () => update(zoomOut),
    setScaleLevel: (value) => update((state) => zoomTo(state, value)),
    handleScaleUpdate: (scale) => update((state) => pinchUpdate(state, scale)),
    handleScaleEnd: () => update(pinchEnd),
  };
}
