import { type TrackFeatures, trackFeatures, zoomValue } from '../scan/cameraTrack';
import { DecoderBridge } from '../scan/decoder-bridge';
import { scannerDecodeOptions } from '../scan/decodeFrame';
import { spawnDecoderWorker } from '../scan/decoder-spawn';
import { type FrameSource, videoFrameSource } from '../scan/frameGrabber';
import { startScanLoop } from '../scan/scanLoop';
import { debugLog } from '../utils/debugLog';
import {
  type CodeScannerFactory,
  type DetectionReport,
  noCapabilities,
  type ScannerCapabilities,
  type ScannerController,
  type ScannerOptions,
} from './codeScanner';

/** The camera part of `navigator.mediaDevices`. */
export interface CameraDevices {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices?(): Promise<MediaDeviceInfo[]>;
}

/** What the browser scanner is built from; tests replace the parts. */
export interface BrowserScannerParts {
  readonly devices: () => CameraDevices | undefined;
  readonly decoder: () => Pick<DecoderBridge, 'decode' | 'call'>;
  readonly frames: (video: HTMLVideoElement) => FrameSource;
}

type Facing = ScannerOptions['facing'];

const facingModes: Record<Facing, string> = { back: 'environment', front: 'user' };

// A frame around 1280x720 decodes in a few milliseconds and still resolves small codes.
function cameraConstraints(choice: MediaTrackConstraints): MediaStreamConstraints {
  return { audio: false, video: { width: { ideal: 1280 }, height: { ideal: 720 }, ...choice } };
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
      .call('warmUp', [])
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
    const decoder = this.parts.decoder();
    return startScanLoop({
      source: this.parts.frames(video),
      decode: async (frame, signal) =>
        (await decoder.decode(frame, scannerDecodeOptions, signal))?.symbols,
      intervalMs: this.options.detectionTimeoutMs,
      onReport: (report) => {
        for (const listener of [...this.listeners]) listener(report);
      },
      onError: (error) => debugLog('scan: frame not decoded', error),
    });
  }

  private async open(choices: MediaTrackConstraints[]): Promise<MediaStream> {
    const devices = this.parts.devices();
    if (!devices?.getUserMedia) {
      throw new Error('no camera access here (the page needs https and a camera)');
    }
    let failure: unknown;
    for (const choice of choices) {
      try {
        return await devices.getUserMedia(cameraConstraints(choice));
      } catch (error) {
        failure = error;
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

let sharedDecoder: DecoderBridge | undefined;

const browserParts: BrowserScannerParts = {
  devices: () => navigator.mediaDevices,
  // One worker for the app: a new scan screen finds the decoder already compiled.
  decoder: () => {
    sharedDecoder ??= new DecoderBridge({ spawn: spawnDecoderWorker });
    return sharedDecoder;
  },
  frames: videoFrameSource,
};

/** Makes browser scanners from the given parts. */
export function createBrowserScanner(
  parts: BrowserScannerParts = browserParts,
): CodeScannerFactory {
  return {
    create: (options) => new BrowserScannerController(options, parts),
    // Still pictures are decoded once the picture road lands; until then none holds a code.
    scanPicture: async () => [],
  };
}

/** The browser's camera with the wasm decoder. */
export const browserCodeScanner: CodeScannerFactory = createBrowserScanner();
