// The scanner on the fake camera on the bench page: reports and main-thread long tasks.
import { fixed, mark, pageResult, withPage } from '../helpers.mjs';

export default {
  name: 'camera',
  on: 'pages',
  async run({ camera, base }) {
    console.log('\n## The scanner on the fake camera (bench page, 5 s each)');
    let ok = true;
    for (const [label, file] of [
      ['still QR code, 1280x720', camera.stillCodeCamera('qr', 'https://example.com/bench')],
      ['still EAN-13, 1280x720', camera.stillCodeCamera('ean13', '5901234123457')],
      ['no code, 1280x720', camera.emptyCamera()],
      ['no code, 640x480', camera.emptyCamera({ width: 640, height: 480 })],
    ]) {
      const r = await withPage(
        camera.fakeCameraLaunch(file),
        `${base}/camera.html?seconds=5`,
        (p) => pageResult(p, 60_000),
      );
      ok = printCamera(label, r) && ok;
    }
    console.log(`goal: no main-thread task over 50 ms while scanning (bench page) ... ${mark(ok)}`);
  },
};

function printCamera(label, r) {
  console.log(
    `${label}: frame ${r.frame}, camera start ${fixed(r.startMs, 0)} ms, first report ${r.firstReportMs === null ? 'none' : `${fixed(r.firstReportMs, 0)} ms`}, ${r.reports} reports in ${r.seconds} s, longest main-thread task ${fixed(r.longestTaskMs, 0)} ms (${r.longTasks} tasks over 50 ms), capabilities ${JSON.stringify(r.capabilities)}`,
  );
  return r.longestTaskMs <= 50;
}
