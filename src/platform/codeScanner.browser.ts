import { debugLog } from '../utils/debugLog';
import { cameraResolutions, type Resolution, ResolutionGovernor } from './cameraResolution';
import {
  CameraRefusedError,
  cameraProblemOf,
  refusedAtOnceMs,
  type TrackFeatures,
  trackFeatures,
  zoomValue,
} from './cameraTrack';
import {
  type CodeScannerFactory,
  type DetectionReport,
  noCapabilities,
  type ScannedCode,
  type ScannerCapabilities,
  type ScannerController,
  type ScannerOptions,
} from './codeScanner';
import { type FrameSource, videoFrameSource } from './frameGrabber';

/** How the camera's frames are decoded: one run per running camera. */
export interface FrameDecoderRun {
  /** At most one report per this many milliseconds. */
  readonly intervalMs: number;
  readonly onReport: (report: DetectionReport) => void;
  /** Each decoded frame's cost from grab to answer, in milliseconds. */
  readonly onFrameMs?: (ms: number) => void;
}

/**
 * The decoder the camera hands its frames to. The camera code never knows how frames are
 * decoded; `main` sets the decoder wiring through `browserScannerParts`.
 */
export interface FrameDecoder {
  /** Loads the decoder ahead of the first frame. */
  warmUp(): Promise<void>;
  /** Decodes the source's frames until the returned stop is called. */
  run(source: FrameSource, run: FrameDecoderRun): () => void;
  /** Every code in a still picture, in the decoder's order; never rejects. */
  scanPicture(picture: Blob): Promise<readonly ScannedCode[]>;
}

/** The camera part of `navigator.mediaDevices`. */
export interface CameraDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices?(): Promise<MediaDeviceInfo[]>;
}

/** What the browser scanner is built from; tests replace the parts. */
export interface BrowserScannerParts {
  readonly devices: () => CameraDevices | undefined;
  readonly decoder: () => FrameDecoder;
  readonly frames: (video: HTMLVideoElement) => FrameSource;
  /** The clock that times the browser's answer to a camera request; `performance.now` by default. */
  readonly now?: () => number;
}

type Facing = ScannerOptions['facing'];

const facingModes: Record<Facing, string> = { back: 'environment', front: 'user' };

function sizeConstraints({ width, height }: Resolution): MediaTrackConstraints {
  return { width: { ideal: width }, height: { ideal: height } };
}

function cameraConstraints(
  choice: MediaTrackConstraints,
  resolution: Resolution,
): MediaStreamConstraints {
  return { audio: false, video: { ...sizeConstraints(resolution), ...choice } };
}

/** The live camera in a video element, decoded frame by frame in the decoder worker. */
export class BrowserScannerController implements ScannerController {
  private readonly listeners = new Set<(report: DetectionReport) => void>();
  private facing: Facing;
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private features: TrackFeatures = { torch: false, zoom: undefined };
  private caps: ScannerCapabilities = noCapabilities;
  private torchOn = false;
  private zoomScale = 0;
  // Highest first; a camera whose frames outrun the report interval steps down.
  private rung = 0;
  private stopLoop: (() => void) | undefined;
  // Bumped by every start, stop and switch; an open that finds it changed lost the race.
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly options: ScannerOptions,
    private readonly parts: BrowserScannerParts,
  ) {
    this.facing = options.facing;
  }

  get capabilities(): ScannerCapabilities {
    return this.caps;
  }

  onDetect(listener: (report: DetectionReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.disposed) throw new Error('the scanner was disposed');
    if (this.stream && this.video === video) return;
    if (this.stream) this.stop();
    const generation = ++this.generation;
    this.parts
      .decoder()
      .warmUp()
      .catch((error: unknown) => debugLog('scan: decoder warm-up failed', error));
    const stream = await this.open([{ facingMode: { ideal: facingModes[this.facing] } }]);
    if (generation !== this.generation) {
      stopTracks(stream);
      return;
    }
    try {
      await this.attach(video, stream, generation);
    } catch (error) {
      if (generation === this.generation) this.stop();
      throw error;
    }
    if (this.options.torchEnabled && this.features.torch) await this.setTorch(true);
  }

  stop(): void {
    this.generation++;
    this.stopLoop?.();
    this.stopLoop = undefined;
    this.release();
    this.caps = noCapabilities;
  }

  async toggleTorch(): Promise<void> {
    if (this.stream && this.features.torch) await this.setTorch(!this.torchOn);
  }

  async setZoomScale(zoom: number): Promise<void> {
    this.zoomScale = Number.isFinite(zoom) ? Math.min(1, Math.max(0, zoom)) : 0;
    const range = this.features.zoom;
    if (this.stream && range) await this.apply({ zoom: zoomValue(range, this.zoomScale) });
  }

  async switchCamera(): Promise<void> {
    const video = this.video;
    if (!this.stream || !video || !this.caps.switchCamera) return;
    const generation = ++this.generation;
    const current = this.track()?.getSettings?.().deviceId;
    const others = (await this.cameras()).filter((d) => d.deviceId && d.deviceId !== current);
    const next: Facing = this.facing === 'back' ? 'front' : 'back';
    // Phones cannot open a second camera while the first one runs.
    this.release();
    let stream: MediaStream;
    try {
      stream = await this.open([
        { facingMode: { exact: facingModes[next] } },
        ...others.map((d) => ({ deviceId: { exact: d.deviceId } })),
      ]);
      this.facing = next;
    } catch (error) {
      debugLog('scan: no other camera opened', error);
      stream = await this.open([
        current ? { deviceId: { exact: current } } : {},
        { facingMode: { ideal: facingModes[this.facing] } },
      ]);
    }
    if (generation !== this.generation) {
      stopTracks(stream);
      return;
    }
    await this.attach(video, stream, generation);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private async attach(video: HTMLVideoElement, stream: MediaStream, generation: number) {
    this.stream = stream;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      // A newer start or stop replaced the source while it was loading.
      if (generation !== this.generation) return;
      throw error;
    }
    if (generation !== this.generation) return;
    const track = this.track();
    this.features = trackFeatures(track?.getCapabilities?.());
    this.torchOn = false;
    const cameras = await this.cameras();
    if (generation !== this.generation) return;
    this.caps = {
      torch: this.features.torch,
      zoom: this.features.zoom !== undefined,
      switchCamera: cameras.length > 1,
    };
    if (this.zoomScale > 0) await this.setZoomScale(this.zoomScale);
    // A fresh loop for the new stream: frame callbacks of the old one may never fire.
    this.stopLoop?.();
    this.stopLoop = this.startLoop(video);
  }

  private startLoop(video: HTMLVideoElement): () => void {
    const intervalMs = this.options.detectionTimeoutMs;
    const governor = new ResolutionGovernor(intervalMs);
    return this.parts.decoder().run(this.parts.frames(video), {
      intervalMs,
      onReport: (report) => {
        for (const listener of [...this.listeners]) listener(report);
      },
      onFrameMs: (ms) => {
        if (governor.record(ms) && this.rung < cameraResolutions.length - 1) {
          this.rung++;
          debugLog('scan: frames too slow, asking for', JSON.stringify(this.resolution()));
          this.applySize().catch(() => {});
        }
      },
    });
  }

  private resolution(): Resolution {
    return cameraResolutions[this.rung];
  }

  private async applySize(): Promise<void> {
    const track = this.track();
    if (!track?.applyConstraints) return;
    try {
      await track.applyConstraints(sizeConstraints(this.resolution()));
    } catch (error) {
      debugLog('scan: camera kept its size', error);
    }
  }

  private async open(choices: MediaTrackConstraints[]): Promise<MediaStream> {
    const devices = this.parts.devices();
    if (!devices?.getUserMedia) {
      throw new DOMException(
        'no camera access here (the page needs https and a camera)',
        'NotSupportedError',
      );
    }
    const now = this.parts.now ?? (() => performance.now());
    let failure: unknown;
    for (const choice of choices) {
      const asked = now();
      try {
        return await devices.getUserMedia(cameraConstraints(choice, this.resolution()));
      } catch (error) {
        // How soon a refusal came tells whether anyone was asked.
        failure =
          cameraProblemOf(error) === 'refused'
            ? new CameraRefusedError(now() - asked < refusedAtOnceMs, { cause: error })
            : error;
        // Refused permission or a busy camera fails every choice alike.
        if (error instanceof DOMException && error.name === 'NotAllowedError') break;
      }
    }
    throw failure;
  }

  private async cameras(): Promise<MediaDeviceInfo[]> {
    try {
      const all = (await this.parts.devices()?.enumerateDevices?.()) ?? [];
      return all.filter((d) => d.kind === 'videoinput');
    } catch {
      return [];
    }
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private async setTorch(on: boolean): Promise<void> {
    if (await this.apply({ torch: on })) this.torchOn = on;
  }

  // Torch and zoom are camera extras: a refusal is logged, never thrown at the screen.
  private async apply(constraint: Record<string, unknown>): Promise<boolean> {
    const track = this.track();
    if (!track?.applyConstraints) return false;
    try {
      await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
      return true;
    } catch (error) {
      debugLog('scan: camera refused', JSON.stringify(constraint), error);
      return false;
    }
  }

  private release(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    this.torchOn = false;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser's camera and frames, decoded by the given decoder. */
export function browserScannerParts(decoder: () => FrameDecoder): BrowserScannerParts {
  return { devices: () => navigator.mediaDevices, decoder, frames: videoFrameSource };
}

/** Makes browser scanners from the given parts. */
export function createBrowserScanner(parts: BrowserScannerParts): CodeScannerFactory {
  return {
    create: (options) => new BrowserScannerController(options, parts),
    scanPicture: async (picture) => {
      try {
        return await parts.decoder().scanPicture(picture);
      } catch (error) {
        debugLog('scan: picture not decoded', error);
        return [];
      }
    },
  };
}
