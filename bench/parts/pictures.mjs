// Still pictures through the file chooser (the app's scanPicture) beside ZXing-C++, and
// 12-megapixel photographs.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fixed, kb, mark, median, sampleIndex, samplesDir, table, withPage } from '../helpers.mjs';

export default {
  name: 'pictures',
  on: 'pages',
  async run({ camera, base, work }) {
    if (existsSync(samplesDir)) printPictures(await stillPictures(base, camera, work));
  },
};

/** Picks a file through the page's file chooser and waits for the scanner's answer. */
async function pickFile(page, files) {
  const before = await page.evaluate(() => window.picks.length);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#pick')]);
  await chooser.setFiles(files);
  await page.waitForFunction((n) => window.picks.length > n, before, { timeout: 120_000 });
  return page.evaluate(() => window.picks.at(-1));
}

/** Every sample picture through the file chooser, then the 12-megapixel photographs. */
async function stillPictures(base, camera, work) {
  const launch = camera.fakeCameraLaunch(camera.emptyCamera());
  return withPage(launch, `${base}/pictures.html`, async (page) => {
    await page.waitForFunction(() => window.benchResult === 'ready', null, { timeout: 60_000 });
    const folders = {};
    const firstFound = {};
    for (const folder of sampleIndex().folders) {
      const score = {
        found: 0,
        reference: 0,
        total: 0,
        wrong: 0,
        falseCodes: 0,
        ms: 0,
        longest: 0,
      };
      const pictures = [
        ...folder.samples.map((s) => ({ file: s.file, expected: s.expected })),
        ...folder.blanks.map((file) => ({ file, expected: undefined })),
      ];
      for (const picture of pictures) {
        if (process.stdout.isTTY) process.stdout.write(`  ... ${folder.name}/${picture.file}\r`);
        const r = await pickFile(page, join(samplesDir, folder.name, picture.file));
        score.ms += r.ms;
        score.longest = Math.max(score.longest, r.longestTaskMs);
        if (picture.expected === undefined) {
          score.falseCodes += r.app.length;
          continue;
        }
        score.total++;
        if (r.app.includes(picture.expected)) {
          score.found++;
          firstFound[folder.name] ??= picture.file;
        }
        if (r.reference.includes(picture.expected)) score.reference++;
        // Other codes of the picture that ZXing-C++ reads too are no misread.
        score.wrong += r.app.filter(
          (t) => t !== picture.expected && !r.reference.includes(t),
        ).length;
      }
      score.pictures = pictures.length;
      folders[folder.name] = score;
    }
    await page.evaluate(() => {
      window.reference = false;
    });
    const photos = [];
    for (const [folder, share, label] of [
      ['qrcode-2', 0.2, 'QR photo, small in the frame'],
      ['ean13-1', 0.9, 'EAN-13 photo, across the frame'],
    ]) {
      const file = firstFound[folder];
      if (!file) continue;
      const url = `/samples/${encodeURIComponent(folder)}/${encodeURIComponent(file)}`;
      const buffer = Buffer.from(
        await page.evaluate(([u, s]) => window.makePhoto(u, s), [url, share]),
        'base64',
      );
      // From a file, as a gallery gives it: a picked buffer is unpacked on the page's thread.
      const photo = join(work, `photo-${folder}.jpg`);
      writeFileSync(photo, buffer);
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await pickFile(page, photo));
      photos.push({ label: `${label} (${folder}/${file}, ${kb(buffer.length)})`, runs });
    }
    return { folders, photos };
  });
}

function printPictures({ folders, photos }) {
  console.log(
    "\n## Still pictures through the file chooser (the app's scanPicture) beside ZXing-C++",
  );
  console.log("ZXing-C++ = zxing-wasm, try-harder defaults, on the same files' pixels");
  const rows = [];
  let atLeast = true;
  let wrongFree = true;
  for (const [name, s] of Object.entries(folders)) {
    if (s.total === 0) {
      wrongFree &&= s.falseCodes === 0;
      rows.push([
        name,
        s.pictures,
        `false codes ${s.falseCodes}`,
        '-',
        '-',
        fixed(s.ms / s.pictures, 0),
        fixed(s.longest, 0),
        '-',
      ]);
      continue;
    }
    const ok = s.found >= s.reference;
    atLeast &&= ok;
    wrongFree &&= s.wrong === 0;
    rows.push([
      name,
      s.total,
      `${s.found}/${s.total}`,
      `${s.reference}/${s.total}`,
      s.wrong,
      fixed(s.ms / s.pictures, 0),
      fixed(s.longest, 0),
      mark(ok),
    ]);
  }
  table(
    [
      'folder',
      'codes',
      'app',
      'ZXing-C++',
      'wrong',
      'ms per picture',
      'longest task',
      '>= ZXing-C++',
    ],
    rows,
  );
  console.log(`goal: every folder at or above ZXing-C++ ... ${mark(atLeast)}`);
  console.log(`goal: no wrong text and no false code ... ${mark(wrongFree)}`);
  let fast = true;
  for (const { label, runs } of photos) {
    const ms = median(runs.map((r) => r.ms));
    const longest = Math.max(...runs.map((r) => r.longestTaskMs));
    const found = runs.filter((r) => r.app.length).length;
    fast &&= ms < 1000 && longest <= 50;
    console.log(
      `12 MP ${label}: median ${fixed(ms, 0)} ms (max ${fixed(Math.max(...runs.map((r) => r.ms)), 0)}), read ${found}/${runs.length}, longest main-thread task ${fixed(longest, 0)} ms`,
    );
  }
  console.log(
    `goal: a 12-megapixel photograph under 1 s, no main-thread task over 50 ms ... ${mark(photos.length > 0 && fast)}`,
  );
}
