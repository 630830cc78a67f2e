// The scanner on Chromium's fake camera: time to the first report and the longest task
// the page ran while scanning.
import type { DetectionReport } from '../src/platform/codeScanner';
import { cameraCodeScanner } from '../src/scan/cameraDecoder';
import { longTaskRecorder, runBench } from './shared';

const longTasks = longTaskRecorder();

runBench(async () => {
  // The default of 5 applies only when the address has no `seconds` at all; an empty `?seconds=`
  // becomes 0 and ends the scan at once.
  const seconds = Number(new URLSearchParams(location.search).get('seconds') ?? 5);
  const video = document.getElementById('camera') as HTMLVideoElement;
  const controller = cameraCodeScanner.create({
    facing: 'back',
    detectionTimeoutMs: 250,
    torchEnabled: false,
  });
  const reports: { at: number; report: DetectionReport }[] = [];
  controller.onDetect((report) => reports.push({ at: performance.now(), report }));
  const started = performance.now();
  await controller.start(video);
  // Ends startMs and begins firstReportMs: a start of 400 ms with a report 150 ms later gives 400
  // and 150.
  const running = performance.now();
  // Drops the long tasks recorded while the camera started, so the count and the longest cover the
  // scanning time.
  longTasks.restart();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  longTasks.stop();
  // Capabilities and frame size are read before dispose, while the camera still runs.
  const capabilities = controller.capabilities;
  const frame = `${video.videoWidth}x${video.videoHeight}`;
  controller.dispose();
  return {
    frame,
    capabilities,
    startMs: running - started,
    firstReportMs: reports.length ? reports[0].at - running : null,
    reports: reports.length,
    seconds,
    codes: reports[0]?.report.codes ?? [],
    longestTaskMs: longTasks.longest,
    longTasks: longTasks.count,
  };
});
