import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';

/** RGBA pixels, four bytes per pixel. */
export interface Raster {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The symbologies the camera tests show. */
export type CodeKind = 'qr' | 'ean13' | 'upca' | 'code128' | 'datamatrix';

/** A code as a grid of dark and light modules. */
interface ModuleGrid {
  readonly columns: number;
  readonly rows: number;
  dark(x: number, y: number): boolean;
}

const bwipIds: Record<Exclude<CodeKind, 'qr'>, string> = {
  ean13: 'ean13',
  upca: 'upca',
  code128: 'code128',
  datamatrix: 'datamatrix',
};

function gridOf(kind: CodeKind, text: string): ModuleGrid {
  if (kind === 'qr') {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    return { columns: modules.size, rows: modules.size, dark: (x, y) => modules.get(y, x) === 1 };
  }
  const [symbol] = bwipjs.raw({ bcid: bwipIds[kind], text }) as unknown as [
    { sbs?: number[]; pixs?: number[]; pixx?: number; pixy?: number },
  ];
  if (symbol.pixs && symbol.pixx && symbol.pixy) {
    const { pixs, pixx, pixy } = symbol;
    return { columns: pixx, rows: pixy, dark: (x, y) => pixs[y * pixx + x] === 1 };
  }
  // Bars and spaces alternate, starting with a bar; the widths are in modules.
  const bars = (symbol.sbs ?? []).flatMap((w, i) => Array<boolean>(w).fill(i % 2 === 0));
  return { columns: bars.length, rows: Math.round(bars.length * 0.35), dark: (x) => bars[x] };
}

/** Frame settings: its size and the code's size in it. */
export interface FrameLayout {
  readonly width: number;
  readonly height: number;
  /** Pixels per module. */
  readonly scale?: number;
}

/**
 * A camera-like frame: a grey, slightly uneven background with the code printed on a white
 * card in the middle, so the decoder sees a scene rather than a clean symbol.
 */
export function codeFrame(kind: CodeKind, text: string, layout: FrameLayout): Raster {
  const grid = gridOf(kind, text);
  const scale = layout.scale ?? (kind === 'qr' || kind === 'datamatrix' ? 6 : 3);
  const { width, height } = layout;
  const codeWidth = grid.columns * scale;
  const codeHeight = grid.rows * scale;
  const quiet = 12 * scale;
  if (codeWidth + 2 * quiet > width || codeHeight + 2 * quiet > height) {
    throw new Error(`a ${kind} code of ${codeWidth}x${codeHeight} does not fit ${width}x${height}`);
  }
  const left = Math.floor((width - codeWidth) / 2);
  const top = Math.floor((height - codeHeight) / 2);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const onCard =
        x >= left - quiet &&
        x < left + codeWidth + quiet &&
        y >= top - quiet &&
        y < top + codeHeight + quiet;
      let level = onCard ? 235 : 90 + Math.round((40 * (x + y)) / (width + height));
      const mx = Math.floor((x - left) / scale);
      const my = Math.floor((y - top) / scale);
      if (x >= left && y >= top && mx < grid.columns && my < grid.rows && grid.dark(mx, my))
        level = 25;
      const i = (y * width + x) * 4;
      data[i] = level;
      data[i + 1] = level;
      data[i + 2] = level;
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}

/** A camera frame with no code: the same background and an empty card. */
export function emptyFrame(layout: FrameLayout): Raster {
  const { width, height } = layout;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const level = 90 + Math.round((40 * (x + y)) / (width + height)) + ((x * 7 + y * 13) % 9);
      data.fill(level, i, i + 3);
      data[i + 3] = 255;
    }
  }
  return { data, width, height };
}
