import {
  browserScannerParts,
  createBrowserScanner,
  type FrameDecoder,
} from '../platform/codeScanner.browser';
import type { CodeScannerFactory } from '../platform/codeScanner';
import { debugLog } from '../utils/debugLog';
import { DecoderBridge } from './decoderBridge';
import { spawnDecoderWorker } from './decoderSpawn';
import { cameraBinarizers, linesProveRead, scannerDecodeOptions } from './decodeFrame';
import { toScannedCode } from './formats';
import { MisreadGuard } from './misreadGuard';
import { startScanLoop } from './scanLoop';

/** The part of the decoder bridge the camera's decoding uses; tests hand in a fake. */
export type FrameBridge = Pick<DecoderBridge, 'decode' | 'call'>;

/**
 * The camera's decoding over a decoder bridge: one frame in flight, the binarizer
 * alternating from frame to frame, and every product code through the misread guard.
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
      let frames = 0;
      return startScanLoop({
        source,
        intervalMs,
        onReport,
        onError: (error) => debugLog('scan: frame not decoded', error),
        now,
        decode: async (frame, signal) => {
          const binarizer = cameraBinarizers[frames % cameraBinarizers.length];
          const size =
            frame.kind === 'bitmap'
              ? `${frame.bitmap.width}x${frame.bitmap.height}`
              : `${frame.pixels.width}x${frame.pixels.height}`;
          const started = now();
          const result = await decoder.decode(
            frame,
            { ...scannerDecodeOptions, binarizer },
            signal,
          );
          if (!result) return undefined;
          frames++;
          onFrameMs?.(now() - started);
          return guard.pass(
            result.symbols,
            `${binarizer}@${size}`,
            now(),
            linesProveRead(binarizer),
          );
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
