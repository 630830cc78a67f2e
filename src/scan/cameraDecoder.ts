import {
  browserScannerParts,
  createBrowserScanner,
  type FrameDecoder,
} from '../platform/codeScanner.browser';
import type { CodeScannerFactory } from '../platform/codeScanner';
import { debugLog } from '../utils/debugLog';
import { DecoderBridge } from './decoderBridge';
import { spawnDecoderWorker } from './decoderSpawn';
import { linesProveRead } from './decodeFrame';
import { toScannedCode } from './formats';
import { FramePasses } from './framePasses';
import { MisreadGuard } from './misreadGuard';
import { startScanLoop } from './scanLoop';

/** The part of the decoder bridge the camera's decoding uses; tests hand in a fake. */
export type FrameBridge = Pick<DecoderBridge, 'decode' | 'call'>;

/**
 * The camera's decoding over a decoder bridge: one frame in flight, the binarizer
 * alternating from frame to frame, quick passes between full ones (a frame whose code the
 * guard held back is followed by a full pass), and every product code through the misread
 * guard. Quick and full passes of one binarizer count as one read: the quick pass repeats
 * part of the full one and confirms nothing it found.
 */
export function bridgeFrameDecoder(
  bridge: () => FrameBridge,
  now: () => number = () => performance.now(),
): FrameDecoder {
  return {
    warmUp: () => bridge().call('warmUp', []),
    run(source, { intervalMs, onReport, onFrameMs }) {
      const decoder = bridge();
      const guard = new MisreadGuard();
      const passes = new FramePasses();
      let doubtful = false;
      return startScanLoop({
        source,
        intervalMs,
        onReport,
        onError: (error) => debugLog('scan: frame not decoded', error),
        now,
        decode: async (frame, signal) => {
          const started = now();
          const { binarizer, options } = passes.next(started, doubtful);
          const size =
            frame.kind === 'bitmap'
              ? `${frame.bitmap.width}x${frame.bitmap.height}`
              : `${frame.pixels.width}x${frame.pixels.height}`;
          const result = await decoder.decode(frame, options, signal);
          if (!result) return undefined;
          onFrameMs?.(now() - started);
          const passed = guard.pass(
            result.symbols,
            `${binarizer}@${size}`,
            now(),
            linesProveRead(binarizer),
          );
          doubtful = passed.length < result.symbols.length;
          return passed;
        },
      });
    },
    async scanPicture(picture) {
      try {
        const symbols = await bridge().call('scanPicture', [picture]);
        return symbols.map(toScannedCode);
      } catch (error) {
        debugLog('scan: picture not decoded', error);
        return [];
      }
    },
  };
}

let sharedBridge: DecoderBridge | undefined;

// One worker for the app: a new scan screen finds the decoder already compiled.
function appBridge(): DecoderBridge {
  sharedBridge ??= new DecoderBridge({ spawn: spawnDecoderWorker });
  return sharedBridge;
}

/** The app's camera scanner: the browser camera with the wasm decoder worker. */
export const cameraCodeScanner: CodeScannerFactory = createBrowserScanner(
  browserScannerParts(() => bridgeFrameDecoder(appBridge)),
);
