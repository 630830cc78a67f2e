// The account server answering logins and refreshes beside 100,000 stored feedback rows.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixed, mark, median } from '../helpers.mjs';

export default {
  name: 'server',
  on: 'first',
  async run({ work }) {
    console.log('\n## Account server beside 100,000 feedback rows');
    await accountServerLoad(work);
  },
};

/** Logins and refreshes answered beside 100,000 stored feedback rows (a store that rewrote itself on each change took seconds). */
async function accountServerLoad(work) {
  // Imported here and not at the top, so the server module loads only when this part runs.
  const { startAccountServer } = await import('../../server/accountServer.mjs');
  const dir = join(work, 'accounts');
  mkdirSync(dir, { recursive: true });
  const device = {
    user_version: '1.0.2',
    user_platform: 'google',
    user_package: 'com.qrscanner.app',
    user_system: '1',
    user_pkg_chn: 'qr_scanner',
  };
  // The remainder spreads the rows over user ids 0 to 499, 200 rows each; at over 150 characters a
  // row, the stored file passes 15 MB.
  const feedback = Array.from({ length: 100_000 }, (_, i) => ({
    user_id: String(i % 500),
    content: `feedback ${i} ${'x'.repeat(150)}`,
    received_at: '2026-01-03T00:00:00.000Z',
  }));
  // Written before the server starts, so the rows are already in its data directory.
  writeFileSync(join(dir, 'accounts.json'), JSON.stringify({ next_id: 1, accounts: [], feedback }));
  const server = await startAccountServer({ dataDir: dir });
  // Gives the parsed JSON body and leaves the HTTP status unread; the rounds below check the
  // body's own code instead.
  const post = (path, body) =>
    fetch(new URL(path, server.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());
  try {
    // This login supplies the user id that every refresh below sends.
    const first = await post('Tools/QRcode/touristLogin', { ...device, user_unique: 'device-1' });
    const userId = first.data.user_id;
    const times = [];
    for (let round = 0; round < 5; round++) {
      const began = performance.now();
      // All 40 requests start together, so a round lasts until the slowest answer. Round and index
      // make each login's device id new, from busy-0-0 to busy-4-19.
      const answers = await Promise.all([
        ...Array.from({ length: 20 }, (_, i) =>
          post('Tools/QRcode/touristLogin', { ...device, user_unique: `busy-${round}-${i}` }),
        ),
        ...Array.from({ length: 20 }, () => post('Tools/QRcode/refreshInfo', { user_id: userId })),
      ]);
      times.push(performance.now() - began);
      // Checked after the clock is read, so a failed answer stops the run without adding to the
      // time.
      if (!answers.every((a) => a.code === 200))
        throw new Error('a call was not answered with 200');
    }
    const m = median(times);
    console.log(
      `20 logins and 20 refreshes at once: median ${fixed(m, 0)} ms over ${times.length} rounds`,
    );
    console.log(`goal: under 1000 ms ... ${mark(m < 1000)}`);
  } finally {
    // Runs after a failed round too, so the server does not outlive the part.
    await server.stop();
  }
}
