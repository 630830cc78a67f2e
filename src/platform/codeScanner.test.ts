/*
 * Checks that the deferred scanner puts off loading until a camera starts, then passes calls and
 * reports through to the loaded one. A hand-released promise holds the load open, so a test can
 * act while it is pending. The fake controller behind it records what got through.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredCodeScanner, ScanFormat } from './codeScanner';
import { FakeCodeScanner } from './codeScanner.fake';

const options = { facing: 'back', detectionTimeoutMs: 250, torchEnabled: false } as const;
/**
 * The fake only stores the element, so an empty object is enough.
 */
const video = {} as HTMLVideoElement;

function deferred() {
  const real = new FakeCodeScanner({ capabilities: { torch: true } });
  let release: (() => void) | undefined;
  const load = vi.fn(
    () =>
      new Promise<FakeCodeScanner>((resolve) => {
        // Assigned when load runs, so a release before start does nothing.
        release = () => resolve(real);
      }),
  );
  const factory = deferredCodeScanner(load);
  return { factory, real, load, release: () => release?.() };
}

describe('deferredCodeScanner', () => {
  it('loads the real scanner on first start and forwards reports and capabilities', async () => {
    const { factory, real, load, release } = deferred();
    const controller = factory.create(options);
    const reports: unknown[] = [];
    controller.onDetect((r) => reports.push(r));
    expect(load).not.toHaveBeenCalled();
    expect(controller.capabilities.torch).toBe(false);

    const started = controller.start(video);
    // start runs synchronously up to its first await, so load has already been called here.
    release();
    await started;
    expect(real.last.running).toBe(true);
    expect(controller.capabilities.torch).toBe(true);
    real.last.detect({ format: ScanFormat.qrCode, rawValue: 'x' });
    expect(reports).toEqual([{ codes: [{ format: ScanFormat.qrCode, rawValue: 'x' }] }]);
    await controller.setZoomScale(0.4);
    expect(real.last.zoomCalls).toEqual([0.4]);
  });

  it('never starts the camera when stopped or disposed while loading', async () => {
    for (const end of ['stop', 'dispose'] as const) {
      const { factory, real, release } = deferred();
      const controller = factory.create(options);
      const started = controller.start(video);
      controller[end]();
      release();
      await started;
      // The controller is still created after the load, so `last` does not throw. start took
      // ticket 1 and the ending call raised the counter to 2, so the camera start is skipped.
      expect(real.last.count('start')).toBe(0);
      expect(real.last.disposed).toBe(end === 'dispose');
    }
  });

  it('tries the load again after it failed', async () => {
    const load = vi
      .fn<() => Promise<FakeCodeScanner>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new FakeCodeScanner());
    const controller = deferredCodeScanner(load).create(options);
    await expect(controller.start(video)).rejects.toThrow('offline');
    await controller.start(video);
    // A rejection clears the promise cached in both the factory and the controller; if either kept
    // it, the second start would reject too.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
