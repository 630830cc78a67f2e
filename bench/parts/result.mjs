// Opening the scan result of large codes on the bench page.
import { fixed, mark, pageResult, table, withPage } from '../helpers.mjs';

export default {
  name: 'result',
  on: 'pages',
  async run({ plain, base }) {
    // The page gets three minutes to publish its result.
    printResultOpening(
      await withPage(plain, `${base}/result.html`, (p) => pageResult(p, 3 * 60_000)),
    );
  },
};

function printResultOpening(rows) {
  console.log('\n## Opening the scan result of large codes (bench page, no ads)');
  table(
    ['code', 'bytes', 'drawing shown', 'longest task', 'widest loop gap'],
    rows.map((r) => [
      r.label,
      r.bytes,
      `${fixed(r.drawMs, 0)} ms`,
      r.longestTaskMs ? `${fixed(r.longestTaskMs, 0)} ms` : 'none over 50 ms',
      `${fixed(r.widestGapMs, 0)} ms`,
    ]),
  );
  // Takes the larger of both measures in a row, because a row without a long task still has a loop
  // gap: a longest task of 0 and a gap of 38 ms count as 38. One row over 50 fails the goal.
  const worst = Math.max(...rows.map((r) => Math.max(r.longestTaskMs, r.widestGapMs)));
  console.log(
    `goal: opening any result never holds the page over 50 ms (worst ${fixed(worst, 0)} ms) ... ${mark(worst <= 50)}`,
  );
}
