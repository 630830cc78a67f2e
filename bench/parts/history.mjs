// The History tab over a long list of scanned entries on the bench page.
import { fixed, mark, pageResult, withPage } from '../helpers.mjs';

export default {
  name: 'history',
  on: 'pages',
  async run({ plain, base }) {
    printHistory(await withPage(plain, `${base}/history.html`, (p) => pageResult(p, 5 * 60_000)));
  },
};

function printHistory(r) {
  console.log(
    `\n## History tab over one list of ${r.entries} scanned entries (bench page, no ads)`,
  );
  console.log(
    `stored list: ${fixed(r.storedBytes / 1024, 0)} KB of JSON text (origin storage in use: ${r.storageUsage === null ? '-' : `${fixed(r.storageUsage / 1024, 0)} KB`})`,
  );
  console.log(
    `tab tap to first rows painted: ${fixed(r.firstRowsMs, 0)} ms (longest task ${fixed(r.openLongestTaskMs, 0)} ms, widest loop gap ${fixed(r.openWidestGapMs, 0)} ms)`,
  );
  console.log(
    `scroll to the end: ${r.scroll.frames} steps in ${fixed(r.scroll.ms, 0)} ms, slowest frame ${fixed(r.scroll.slowestFrameMs, 0)} ms (${r.scroll.framesOver50} over 50 ms), longest task ${r.scrollLongestTaskMs ? `${fixed(r.scrollLongestTaskMs, 0)} ms` : 'none over 50 ms'}, widest loop gap ${fixed(r.scrollWidestGapMs, 0)} ms, ${r.renderedRows} rows in the document at the end`,
  );
  console.log(
    `one append by a writer: median ${fixed(r.appendMedianMs)} ms, max ${fixed(r.appendMaxMs)} ms of main-thread time`,
  );
  // A frame holds every task run in it, so the slowest frame bounds the longest task from above.
  const scrollWorst = Math.max(r.scrollLongestTaskMs, r.scroll.slowestFrameMs);
  console.log(`goal: tab tap to first rows under 300 ms ... ${mark(r.firstRowsMs < 300)}`);
  console.log(
    `goal: no main-thread task over 50 ms while scrolling (longest task or slowest frame ${fixed(scrollWorst, 0)} ms) ... ${mark(scrollWorst <= 50)}`,
  );
  console.log(`goal: one append under 20 ms ... ${mark(r.appendMaxMs < 20)}`);
}
