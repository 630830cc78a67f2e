// Detection on the sample pictures against @zxing/library and jsQR (and, with --sweep,
// other decoder settings), on the bench page.
import { existsSync } from 'node:fs';
import { fixed, mark, pageResult, samplesDir, table, withPage } from '../helpers.mjs';

export default {
  name: 'detection',
  on: 'pages',
  async run({ plain, base, sweep }) {
    if (!existsSync(samplesDir)) console.log(`\nno samples at ${samplesDir}: set ZXING_SAMPLES`);
    else
      printDetection(
        await withPage(plain, `${base}/detection.html${sweep ? '?sweep' : ''}`, (p) =>
          pageResult(p, 30 * 60_000),
        ),
      );
  },
};

function printDetection(scores) {
  console.log('\n## Detection on the sample pictures (found / total, ms per picture)');
  console.log(`samples: ${samplesDir}`);
  console.log(
    'scanner = zxing-wasm with the scanner settings; reference = zxing-wasm try-harder defaults',
  );
  const rows = [];
  let passReference = true;
  let passOthers = true;
  const sweepNames = new Set();
  for (const [folder, engines] of Object.entries(scores)) {
    const s = engines.scanner;
    const ref = engines.reference;
    const lib = engines['@zxing/library'];
    const qr = engines.jsQR;
    for (const name of Object.keys(engines)) if (name.startsWith('sweep: ')) sweepNames.add(name);
    const per = (e) => (e ? e.ms / e.images : null);
    if (s.total === 0) {
      rows.push([
        folder,
        s.images,
        `false codes ${s.falsePositives}`,
        fixed(per(s)),
        `false ${ref.falsePositives}`,
        `false ${lib.falsePositives}`,
        fixed(per(lib)),
        qr ? `false ${qr.falsePositives}` : '-',
        qr ? fixed(per(qr)) : '-',
        '-',
        '-',
        '-',
        '-',
      ]);
      continue;
    }
    const best = Math.max(lib.found, qr?.found ?? 0);
    const okRef = s.found >= ref.found;
    const okOthers = s.found >= best;
    passReference &&= okRef;
    passOthers &&= okOthers;
    rows.push([
      folder,
      s.total,
      `${s.found}/${s.total}`,
      fixed(per(s)),
      `${ref.found}/${ref.total}`,
      `${lib.found}/${lib.total}`,
      fixed(per(lib)),
      qr ? `${qr.found}/${qr.total}` : '-',
      qr ? fixed(per(qr)) : '-',
      best ? fixed(s.found / best, 2) : '-',
      fixed(Math.max(per(lib), per(qr) ?? 0) / per(s), 1),
      mark(okRef),
      mark(okOthers),
    ]);
  }
  table(
    [
      'folder',
      'codes',
      'scanner',
      'ms',
      'reference',
      '@zxing/lib',
      'ms',
      'jsQR',
      'ms',
      'found x',
      'slower x',
      '>=ref',
      '>=others',
    ],
    rows,
  );
  console.log(
    'found x: scanner found / best of @zxing/library and jsQR; slower x: their slowest ms / scanner ms',
  );
  const sum = (name) => Object.values(scores).reduce((n, e) => n + (e[name]?.found ?? 0), 0);
  const total = Object.values(scores).reduce((n, e) => n + e.scanner.total, 0);
  console.log(
    `total found: scanner ${sum('scanner')}/${total}, reference ${sum('reference')}, @zxing/library ${sum('@zxing/library')}, jsQR ${sum('jsQR')} (QR folders only)`,
  );
  console.log(`goal: no folder below the try-harder reference ... ${mark(passReference)}`);
  console.log(
    `goal: every folder at or above the best of @zxing/library and jsQR ... ${mark(passOthers)}`,
  );
  if (sweepNames.size) {
    console.log(
      '\n## Decoder settings tried (found over all folders, ms per picture, false codes, folders below the scanner)',
    );
    const settings = ['scanner', 'reference', ...sweepNames];
    table(
      ['settings', 'found', 'ms', 'false', 'folders below scanner'],
      settings.map((name) => {
        let found = 0;
        let ms = 0;
        let images = 0;
        let falsePositives = 0;
        const below = [];
        for (const [folder, e] of Object.entries(scores)) {
          found += e[name].found;
          ms += e[name].ms;
          images += e[name].images;
          falsePositives += e[name].falsePositives;
          if (e[name].found < e.scanner.found) below.push(folder);
        }
        return [
          name.replace('sweep: ', ''),
          `${found}/${total}`,
          fixed(ms / images, 2),
          falsePositives,
          below.join(' ') || '-',
        ];
      }),
    );
  }
}
