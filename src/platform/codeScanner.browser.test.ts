/*
 * Drives the browser scanner's controller with a fake camera, video element and decoder, so each
 * case decides exactly what the platform answers. The helper `setup` wires the fakes together. A
 * camera request yields a fake track that lands in `made`, and a decoder run leaves its callbacks
 * in `runs`. A test starts the controller first, then plays the decoder's part by calling those
 * callbacks, and reads the outcome from the constraints the track recorded or from the reports a
 * listener received. The cases about refused, busy or absent cameras build their own controller
 * with a `getUserMedia` that fails, or with no devices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraRefusedError } from './cameraTrack';
import { ScanFormat, type ScannerOptions } from './codeScanner';
import {
  type BrowserScannerParts,
  createBrowserScanner,
  type FrameDecoder,
  type FrameDecoderRun,
} from './codeScanner.browser';

/**
 * How one fake camera behaves. An empty object means a camera that reports no capabilities,
 * accepts every constraint and calls itself 'back-cam'.
 */
interface TrackSetup {
  readonly capabilities?: unknown;
  readonly noGetCapabilities?: boolean;
  readonly refuse?: boolean;
  readonly deviceId?: string;
}

/**
 * Builds a track whose `applyConstraints` and `stop` are mocks, so tests can check what was asked
 * of the camera and in which order.
 */
function fakeTrack(setup: TrackSetup = {}) {
  return {
    kind: 'video',
    getCapabilities: setup.noGetCapabilities ? undefined : () => setup.capabilities ?? {},
    getSettings: () => ({ deviceId: setup.deviceId ?? 'back-cam' }),
    applyConstraints: vi.fn(async (_constraints: MediaTrackConstraints) => {
      // The mock records the call before this rejection, so a refused constraint still shows up in
      // `mock.calls`.
      if (setup.refuse) throw new DOMException('not supported', 'NotSupportedError');
    }),
    stop: vi.fn(),
  };
}

type FakeTrack = ReturnType<typeof fakeTrack>;

/**
 * Both getters return the same track object, so a `stop` made through either list is seen on the
 * one mock.
 */
function fakeStream(track: FakeTrack) {
  return { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
}

/**
 * Starts with the playback flags off and no source, so a test that finds them changed knows the
 * controller did it.
 */
function fakeVideo() {
  return {
    play: vi.fn(async () => undefined),
    pause: vi.fn(),
    srcObject: null as MediaStream | null,
    muted: false,
    playsInline: false,
    autoplay: false,
  };
}

function camera(id: string): MediaDeviceInfo {
  return { kind: 'videoinput', deviceId: id, label: id, groupId: '' } as MediaDeviceInfo;
}

const options: ScannerOptions = { facing: 'back', detectionTimeoutMs: 250, torchEnabled: false };

/** A decoder that decodes nothing; `runs` holds what each camera run was handed. */
function fakeDecoder() {
  // Filled only when the controller starts a run, so `runs[0]` is undefined until `start` has got
  // that far.
  const runs: FrameDecoderRun[] = [];
  const decoder: FrameDecoder = {
    warmUp: vi.fn(async () => undefined),
    run: (_source, run) => {
      runs.push(run);
      return () => {};
    },
    scanPicture: vi.fn(async () => [{ format: ScanFormat.qrCode, rawValue: 'picture' }]),
  };
  return { decoder, runs };
}

/**
 * Builds a controller on fakes. `tracks` describes the cameras in the order they are requested;
 * `cameras` lists the device ids the browser enumerates. The default is a single camera, so a test
 * about switching has to pass two ids.
 */
function setup(tracks: TrackSetup[], cameras = ['back-cam']) {
  const made: FakeTrack[] = [];
  const { decoder, runs } = fakeDecoder();
  const getUserMedia = vi.fn(async (_constraints: MediaStreamConstraints) => {
    // The nth request gets the nth setup, and the last one repeats: with two setups, a third
    // request has `made.length` 2, and min(2, 1) picks index 1 again.
    const track = fakeTrack(tracks[Math.min(made.length, tracks.length - 1)]);
    made.push(track);
    return fakeStream(track);
  });
  const parts: BrowserScannerParts = {
    devices: () => ({ getUserMedia, enumerateDevices: async () => cameras.map(camera) }),
    decoder: () => decoder,
    // No frame ever arrives from here, so the only frame costs and reports are the ones a test
    // feeds in through `runs`.
    frames: () => ({ onNextFrame: () => () => {}, grab: async () => undefined }),
  };
  const scanner = createBrowserScanner(parts);
  const controller = scanner.create(options);
  const video = fakeVideo();
  const start = () => controller.start(video as unknown as HTMLVideoElement);
  return { scanner, controller, video, start, made, getUserMedia, decoder, runs };
}

describe('BrowserScannerController', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('asks for the back camera at about 1920x1080 and plays it silently inline', async () => {
    const { start, video, getUserMedia } = setup([{}]);
    await start();
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: {
        width: { ideal: 1920 },
        height: { ideal: 1080 },
        facingMode: { ideal: 'environment' },
      },
    });
    expect(video).toMatchObject({ muted: true, playsInline: true, autoplay: true });
    expect(video.srcObject).not.toBeNull();
    expect(video.play).toHaveBeenCalled();
  });

  // The third case has min equal to max: `trackFeatures` accepts a zoom only when max is greater
  // than min, so such a range counts as no zoom.
  it.each([
    ['offers nothing', { capabilities: {} }],
    ['has no getCapabilities', { noGetCapabilities: true }],
    ['reports a zoom that cannot move', { capabilities: { zoom: { min: 1, max: 1 } } }],
  ])('keeps working with a camera that %s', async (_name, track) => {
    const { controller, start, made } = setup([track]);
    expect(controller.capabilities).toEqual({ torch: false, zoom: false, switchCamera: false });
    await start();
    expect(controller.capabilities).toEqual({ torch: false, zoom: false, switchCamera: false });
    await expect(controller.toggleTorch()).resolves.toBeUndefined();
    await expect(controller.setZoomScale(0.5)).resolves.toBeUndefined();
    await expect(controller.switchCamera()).resolves.toBeUndefined();
    // With one camera listed, `switchCamera` must resolve without a second request; otherwise
    // `made` would hold two tracks.
    expect(made).toHaveLength(1);
    expect(made[0].applyConstraints).not.toHaveBeenCalled();
  });

  it('drives torch and zoom through the track where the camera has them', async () => {
    const { controller, start, made } = setup(
      [{ capabilities: { torch: true, zoom: { min: 1, max: 5, step: 0.1 } } }],
      ['back-cam', 'front-cam'],
    );
    await start();
    expect(controller.capabilities).toEqual({ torch: true, zoom: true, switchCamera: true });
    await controller.toggleTorch();
    await controller.toggleTorch();
    // Scale 0.5 on the range 1 to 5 gives 1 + 0.5 * 4 = 3. The 7 on the next line is clamped to
    // scale 1, which is the maximum, 5.
    await controller.setZoomScale(0.5);
    await controller.setZoomScale(7);
    expect(made[0].applyConstraints.mock.calls.map(([c]) => c)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
      { advanced: [{ zoom: 3 }] },
      { advanced: [{ zoom: 5 }] },
    ]);
  });

  it('does not throw when the camera refuses a torch or zoom it claims to have', async () => {
    const { controller, start, made } = setup([
      { capabilities: { torch: true, zoom: { min: 1, max: 2 } }, refuse: true },
    ]);
    await start();
    await expect(controller.toggleTorch()).resolves.toBeUndefined();
    await expect(controller.setZoomScale(1)).resolves.toBeUndefined();
    // The torch never came on, so the next toggle asks for it again.
    await controller.toggleTorch();
    expect(made[0].applyConstraints.mock.calls.map(([c]) => c)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ zoom: 2 }] },
      { advanced: [{ torch: true }] },
    ]);
  });

  it('switches to the front camera after releasing the back one, keeping the zoom', async () => {
    const { controller, start, made, getUserMedia } = setup(
      [
        { capabilities: { torch: true, zoom: { min: 1, max: 5, step: 0.1 } } },
        { capabilities: { zoom: { min: 1, max: 3, step: 0.1 } }, deviceId: 'front-cam' },
      ],
      ['back-cam', 'front-cam'],
    );
    await start();
    await controller.setZoomScale(0.5);
    await controller.switchCamera();
    expect(made[0].stop).toHaveBeenCalled();
    // Call order is counted across all mocks, so this proves the first camera was stopped before
    // the second was requested, not merely that both happened.
    expect(made[0].stop.mock.invocationCallOrder[0]).toBeLessThan(
      getUserMedia.mock.invocationCallOrder[1],
    );
    // `exact` is stricter than the `ideal` of the first start: the browser has to fail rather than
    // hand back the other camera.
    expect(getUserMedia.mock.calls[1][0].video).toMatchObject({ facingMode: { exact: 'user' } });
    expect(controller.capabilities).toEqual({ torch: false, zoom: true, switchCamera: true });
    // The scale is kept, not the raw value: 0.5 was zoom 3 on the back camera, but on the front
    // camera's range of 1 to 3 it is 1 + 0.5 * 2 = 2.
    expect(made[1].applyConstraints).toHaveBeenCalledWith({ advanced: [{ zoom: 2 }] });
  });

  it('rejects start without camera access, leaving the capabilities false', async () => {
    const controller = createBrowserScanner({
      devices: () => undefined,
      decoder: () => fakeDecoder().decoder,
      frames: () => ({ onNextFrame: () => () => {}, grab: async () => undefined }),
    }).create(options);
    await expect(controller.start(fakeVideo() as unknown as HTMLVideoElement)).rejects.toThrow(
      /no camera access/,
    );
    expect(controller.capabilities.torch).toBe(false);
  });

  // A refusal sooner than a person can answer a prompt came from the browser's settings.
  it.each([
    [35, 'NotAllowedError', true],
    [499, 'NotAllowedError', true],
    [500, 'NotAllowedError', false],
    [2500, 'NotAllowedError', false],
    [2, 'SecurityError', true],
  ])(
    'tells a refusal %i ms after the request by its %s as at once: %s',
    async (ms, name, atOnce) => {
      // Time moves only inside `getUserMedia`, so the measured wait is exactly `ms`. The rows 499
      // and 500 pin the edge of `refusedAtOnceMs`: 500 itself no longer counts as at once.
      let clock = 1000;
      const getUserMedia = vi.fn(async () => {
        clock += ms;
        throw new DOMException('Permission denied', name);
      });
      const controller = createBrowserScanner({
        devices: () => ({ getUserMedia }),
        decoder: () => fakeDecoder().decoder,
        frames: () => ({ onNextFrame: () => () => {}, grab: async () => undefined }),
        now: () => clock,
      }).create(options);
      const start = controller.start(fakeVideo() as unknown as HTMLVideoElement);
      // The name is 'NotAllowedError' even for the SecurityError row, because the controller
      // rejects with its own `CameraRefusedError`. Both expectations look at the same promise, so
      // the camera is requested once.
      await expect(start).rejects.toMatchObject({ name: 'NotAllowedError', atOnce });
      await expect(start).rejects.toBeInstanceOf(CameraRefusedError);
    },
  );

  it('passes a busy camera on as it failed', async () => {
    const busy = new DOMException('Could not start video source', 'NotReadableError');
    const controller = createBrowserScanner({
      devices: () => ({ getUserMedia: async () => Promise.reject(busy) }),
      decoder: () => fakeDecoder().decoder,
      frames: () => ({ onNextFrame: () => () => {}, grab: async () => undefined }),
      // A frozen clock makes the failure look immediate, yet `toBe` demands the very same error
      // object: speed alone must not turn a busy camera into a refusal.
      now: () => 0,
    }).create(options);
    await expect(controller.start(fakeVideo() as unknown as HTMLVideoElement)).rejects.toBe(busy);
  });

  it('releases a camera that arrives after stop', async () => {
    const { controller, video, made, getUserMedia } = setup([{ capabilities: { torch: true } }]);
    let grant: (() => void) | undefined;
    // Holds the camera request open until the test calls `grant`. It replaces the default
    // implementation for one call, so the track has to be added to `made` by hand.
    getUserMedia.mockImplementationOnce(
      (_c) =>
        new Promise((resolve) => {
          grant = () => {
            const track = fakeTrack({ capabilities: { torch: true } });
            made.push(track);
            resolve(fakeStream(track));
          };
        }),
    );
    const started = controller.start(video as unknown as HTMLVideoElement);
    // `grant` exists only once the controller has called `getUserMedia`; stopping earlier would
    // test a different case, a stop before any request.
    await vi.waitFor(() => expect(grant).toBeDefined());
    controller.stop();
    grant!();
    await started;
    expect(made[0].stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    expect(controller.capabilities.torch).toBe(false);
  });

  it('steps the camera down a size while frames outrun the report interval, down to 640x480', async () => {
    const { start, made, runs, getUserMedia, controller } = setup([{}], ['back-cam', 'front-cam']);
    await start();
    const [run] = runs;
    // The median of these five costs is 35 ms, far below the 250 ms interval, so no step down is
    // due.
    for (const ms of [30, 40, 35, 30, 45]) run.onFrameMs?.(ms);
    expect(made[0].applyConstraints).not.toHaveBeenCalled();
    // A `ResolutionGovernor` with a 250 ms budget and its default window of five still holds 40,
    // 35, 30 and 45 here. The third 400 makes the median 400 and clears the samples, so it fires
    // again at the 8th and 13th. Fifteen frames therefore outlast the two steps available, and the
    // count of two shows that nothing is asked for below 640x480.
    for (let i = 0; i < 15; i++) run.onFrameMs?.(400);
    await vi.waitFor(() => expect(made[0].applyConstraints).toHaveBeenCalledTimes(2));
    expect(made[0].applyConstraints.mock.calls.map(([c]) => c)).toEqual([
      { width: { ideal: 1280 }, height: { ideal: 720 } },
      { width: { ideal: 640 }, height: { ideal: 480 } },
    ]);
    // The next camera opens at the size that kept up.
    await controller.switchCamera();
    expect(getUserMedia.mock.calls[1][0].video).toMatchObject({
      width: { ideal: 640 },
      height: { ideal: 480 },
    });
  });

  it('hands reports of its decoder run to the listeners and warms the decoder at start', async () => {
    const { start, runs, controller, decoder } = setup([{}]);
    const reports: unknown[] = [];
    controller.onDetect((report) => reports.push(report));
    await start();
    expect(decoder.warmUp).toHaveBeenCalled();
    expect(runs[0].intervalMs).toBe(250);
    runs[0].onReport({ codes: [{ format: ScanFormat.ean13, rawValue: '5901234123457' }] });
    expect(reports).toEqual([{ codes: [{ format: ScanFormat.ean13, rawValue: '5901234123457' }] }]);
  });

  it('decodes still pictures with its decoder and answers no code when that fails', async () => {
    const { scanner, decoder } = setup([{}]);
    const picture = new Blob(['x'], { type: 'image/png' });
    await expect(scanner.scanPicture(picture)).resolves.toEqual([
      { format: ScanFormat.qrCode, rawValue: 'picture' },
    ]);
    expect(decoder.scanPicture).toHaveBeenCalledWith(picture);
    // Fails one call only; the scanner must turn the rejection into an empty list, the same answer
    // as for a picture without a code.
    vi.mocked(decoder.scanPicture).mockRejectedValueOnce(new Error('worker crashed'));
    await expect(scanner.scanPicture(picture)).resolves.toEqual([]);
  });
});
