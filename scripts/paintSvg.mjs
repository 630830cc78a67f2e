// Paints SVG drawings to PNG files in public/assets with the Chromium on PATH; the art scripts
// describe what to draw, this writes it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const out = resolve(import.meta.dirname, '../public/assets');

/**
 * Writes each job's SVG body, drawn in a viewBox of `box` units, as a PNG of `px` pixels at
 * `file` below public/assets, on a transparent background.
 * @param {readonly { file: string, svg: string, box: [number, number], px: [number, number] }[]} jobs
 */
export async function paintSvgFiles(jobs) {
  const browser = await chromium.launch({
    executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  });
  try {
    const page = await browser.newPage();
    for (const { file, svg, box, px } of jobs) {
      await page.setViewportSize({ width: px[0], height: px[1] });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box[0]} ${box[1]}" width="${px[0]}" height="${px[1]}" style="display:block">${svg}</svg></body></html>`,
      );
      const target = join(out, file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, await page.screenshot({ omitBackground: true }));
      console.log(`wrote ${file}`);
    }
  } finally {
    await browser.close();
  }
}
