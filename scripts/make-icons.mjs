// Draws the app icons (a stylised code with a scan line) and writes them as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number, so >>> 0 makes it unsigned; writeUInt32BE throws on a negative
  // value.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data, so the empty IEND
 * chunk has length 0 but still a real checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, pixel) {
  // A row is one filter byte plus four bytes per pixel: 769 bytes at size 192.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const ss = 4;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const [pr, pg, pb, pa] = pixel(
            (x + (sx + 0.5) / ss) / size,
            (y + (sy + 0.5) / ss) / size,
          );
          // Weighting colours by alpha keeps clear samples from darkening the rounded edge: 8 blue
          // and 8 clear samples give unchanged blue at alpha 128.
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / (ss * ss)) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const blue = [47, 107, 255, 1];
const white = [255, 255, 255, 1];
const clear = [0, 0, 0, 0];
const accent = [0, 214, 170, 1];

// A 7x7 grid of modules: three finder eyes and a few data modules.
const grid = ['1110111', '1010101', '1110111', '0001000', '1110110', '1010011', '1110101'];
function code(u, v, inset) {
  const span = 1 - 2 * inset;
  const gx = (u - inset) / span,
    gy = (v - inset) / span;
  // Leaving here for points outside the code keeps i and j within 0 to 6, so the grid lookup
  // cannot miss.
  if (gx < 0 || gy < 0 || gx >= 1 || gy >= 1) return false;
  const i = Math.floor(gx * 7),
    j = Math.floor(gy * 7);
  const fx = gx * 7 - i,
    fy = gy * 7 - j;
  const gap = 0.08;
  return grid[j][i] === '1' && fx > gap && fx < 1 - gap && fy > gap && fy < 1 - gap;
}
function icon(maskable) {
  // The maskable icon fills its whole square and holds the code between 0.3 and 0.7, since a
  // launcher may crop the edges.
  const inset = maskable ? 0.3 : 0.24;
  return (u, v) => {
    if (!maskable) {
      // Clamping gives the nearest point of an inner square; beyond r from it is outside the
      // corner. At u = v = 0.01 the squared distance is 0.0882 against 0.0484, so clear.
      const r = 0.22,
        cx = Math.min(Math.max(u, r), 1 - r),
        cy = Math.min(Math.max(v, r), 1 - r);
      if ((u - cx) ** 2 + (v - cy) ** 2 > r * r) return clear;
    }
    // Tested before the modules so that the line crosses over them.
    if (Math.abs(v - 0.5) < 0.018 && u > inset - 0.06 && u < 1 - inset + 0.06) return accent;
    return code(u, v, inset) ? white : blue;
  };
}
// These paths are relative to the working directory, so run the script from the project root.
writeFileSync('public/icons/icon-192.png', png(192, icon(false)));
writeFileSync('public/icons/icon-512.png', png(512, icon(false)));
writeFileSync('public/icons/maskable-512.png', png(512, icon(true)));
