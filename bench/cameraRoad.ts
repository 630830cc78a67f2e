// The camera-frame road: the app's scanner on Chromium's fake camera playing the sample
// pictures of one folder, beside a one-pass decoder (the scanner's settings, the local
// average binarizer, no misread guard) reading the same video's frames.
import type { ScannedCode } from '../src/platform/codeScanner';
import { cameraCodeScanner } from '../src/scan/cameraDecoder';
import { scannerDecodeOptions } from '../src/scan/decodeFrame';
import { toScannedCode } from '../src/scan/formats';
import { benchDecoder, runBench } from './shared';
import { expandUpcE } from './zxingLibrary';

/** A reported code in the samples' text form: UPC-A and UPC-E as their EAN-13. */
function sampleText(code: ScannedCode): string {
  if (code.format === 11) return `0${code.rawValue}`;
  if (code.format === 12 && code.rawValue.length === 8) return expandUpcE(code.rawValue);
  return code.rawValue;
}

type FrameVideo = HTMLVideoElement & { requestVideoFrameCallback(cb: () => void): number };

/** Decodes every camera frame it can, one in flight, with one pass and no guard. */
function onePass(video: FrameVideo, texts: Set<string>) {
  const decoder = benchDecoder();
  let stopped = false;
  let frames = 0;
  let decoded = 0;
  const next = () => {
    if (!stopped) video.requestVideoFrameCallback(tick);
  };
  const tick = async () => {
    frames++;
    if (!decoder.busy && video.videoWidth) {
      const bitmap = await createImageBitmap(video);
      decoder
        .decode({ kind: 'bitmap', bitmap }, scannerDecodeOptions)
        .then((result) => {
          if (!result) return;
          decoded++;
          for (const symbol of result.symbols) texts.add(sampleText(toScannedCode(symbol)));
        })
        .catch(() => {});
    }
    next();
  };
  next();
  return {
    stop: () => {
      stopped = true;
      return { frames, decoded };
    },
  };
}

runBench(async () => {
  const seconds = Number(new URLSearchParams(location.search).get('seconds') ?? 5);
  const video = document.getElementById('camera') as FrameVideo;
  const controller = cameraCodeScanner.create({
    facing: 'back',
    detectionTimeoutMs: 250,
    torchEnabled: false,
  });
  const app = new Set<string>();
  controller.onDetect((report) => {
    for (const code of report.codes) app.add(sampleText(code));
  });
  await controller.start(video);
  const single = new Set<string>();
  const pass = onePass(video, single);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const counts = pass.stop();
  const frame = `${video.videoWidth}x${video.videoHeight}`;
  controller.dispose();
  return { frame, app: [...app], onePass: [...single], ...counts, seconds };
});
