// @vitest-environment node
import { readFileSync } from 'node:fs';
import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';
import { prepareZXingModule } from 'zxing-wasm/reader';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  type Pixels,
  pictureDecodeOptions,
  readPlacedSymbols,
  readSymbols,
  scannerDecodeOptions,
} from './decodeFrame';

/** Paints a grid of dark modules, `scale` pixels each, on white with a quiet zone. */
function paint(columns: number, rows: number, dark: (x: number, y: number) => boolean, scale = 4) {
  // The margin is 10 modules on each side. At scale 4 that is 40 pixels, so a 21-module symbol
  // gives a picture 21 * 4 + 80 = 164 pixels wide.
  const quiet = 10 * scale;
  const width = columns * scale + 2 * quiet;
  const height = rows * scale + 2 * quiet;
  // Sets alpha to 255 as well as the colours, which makes the background opaque white.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Must round down, not towards zero: x = 39 gives -1 and stays in the margin, while
      // truncating -0.25 would give 0 and smear the first column into it.
      const mx = Math.floor((x - quiet) / scale);
      const my = Math.floor((y - quiet) / scale);
      if (mx >= 0 && my >= 0 && mx < columns && my < rows && dark(mx, my)) {
        // Clears red, green and blue only; the fourth byte keeps its opaque alpha.
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return { data, width, height } satisfies Pixels;
}

function qrPixels(text: string): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // `get` takes the row first, hence y before x.
  return paint(modules.size, modules.size, (x, y) => modules.get(y, x) === 1);
}

function linearPixels(bcid: string, text: string): Pixels {
  const [{ sbs }] = bwipjs.raw({ bcid, text }) as unknown as [{ sbs: number[] }];
  // The widths alternate between bar and space, starting with a bar: [2, 1, 3] becomes two dark
  // modules, one light and three dark.
  const bars: boolean[] = sbs.flatMap((w, i) => Array<boolean>(w).fill(i % 2 === 0));
  return paint(bars.length, 30, (x) => bars[x]);
}

// Every read needs the prepared module, so it is awaited once before the tests. The wasm comes
// from disk by a path relative to the working directory.
beforeAll(async () => {
  const wasmBinary = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  await prepareZXingModule({
    overrides: { wasmBinary: wasmBinary.buffer as ArrayBuffer },
    fireImmediately: true,
  });
});

describe('readSymbols', () => {
  it('reads a QR code with its exact text', async () => {
    const text = 'https://example.com/päth?q=1 & 2';
    // The exact match also shows that no `lineCount` is set, since `toSymbol` leaves out a count
    // of 0.
    expect(await readSymbols(qrPixels(text), scannerDecodeOptions)).toEqual([
      { format: 'QRCode', text },
    ]);
  });

  it('keeps the own digits of a UPC-E beside its expanded text', async () => {
    // The encoder adds the check digit 5 to the seven digits, giving 01234565. The expanded form
    // is 012345000065, which the reader pads to 13 digits.
    expect(await readSymbols(linearPixels('upce', '0123456'), scannerDecodeOptions)).toEqual([
      { format: 'UPCE', text: '0012345000065', upce: '01234565', lineCount: 3 },
    ]);
  });

  // The scanner stops at its first symbol, and with it at the least count of agreeing lines.
  it.each([
    ['ean13', '5901234123457', 'EAN13', 3],
    ['upca', '036000291452', 'EAN13', 3],
    ['ean8', '96385074', 'EAN8', 3],
    ['code128', 'C128 text', 'Code128', 2],
  ])(
    'reports the agreeing lines of a %s read by the scanner',
    async (bcid, text, format, lines) => {
      const [symbol] = await readSymbols(linearPixels(bcid, text), scannerDecodeOptions);
      expect(symbol).toMatchObject({ format, lineCount: lines });
      // With a limit of 255 the decoder goes on after the first symbol and more lines can agree.
      // One symbol is also below that limit, so `readSymbols` returns this count without a second
      // read.
      const all = await readSymbols(linearPixels(bcid, text), {
        ...scannerDecodeOptions,
        maxNumberOfSymbols: 255,
      });
      expect(all[0].lineCount).toBeGreaterThan(lines);
    },
  );

  // The decoder names the control characters of a code it takes for binary data; the text
  // as scanned goes beside the named one. A literal "<NUL>" stays as it was written.
  it.each([
    ['A\u0000B\u0007C\u001bD', 'A<NUL>B<BEL>C<ESC>D'],
    ['x<NUL>\u0007\ty', 'x<NUL><BEL><HT>y'],
    ['漢字\u0007\u007f', '漢字<BEL><DEL>'],
    ['[)>\u001e06\u001dP123\u001e\u0004', '[)>␞06␝P123␞␄'],
  ])('keeps the scanned text of %j beside the shown %j', async (plainText, text) => {
    const pixels = qrPixels(plainText);
    expect(await readSymbols(pixels, scannerDecodeOptions)).toEqual([
      { format: 'QRCode', text, plainText },
    ]);
    // The placed read goes through the same plain-text step. Its box is not compared, as
    // `toMatchObject` ignores extra fields.
    const placed = await readPlacedSymbols(pixels, pictureDecodeOptions);
    expect(placed).toMatchObject([{ format: 'QRCode', text, plainText }]);
  });

  it.each(['line1\nline2\tend', 'plain text'])(
    'gives no second text for %j, shown as scanned',
    async (text) => {
      // Newline and tab are control characters too, yet they stay unnamed here; a `plainText`
      // string would break this exact match.
      expect(await readSymbols(qrPixels(text), scannerDecodeOptions)).toEqual([
        { format: 'QRCode', text },
      ]);
    },
  );

  // The picture is 120 pixels square and all white. No symbols is fewer than the limit of 1, so no
  // second read follows.
  it('finds nothing in a blank picture', async () => {
    expect(
      await readSymbols(
        paint(10, 10, () => false),
        scannerDecodeOptions,
      ),
    ).toEqual([]);
  });
});
