// Draws the styling editor's centre pictures and the business card art as PNG files:
// simple glyphs and flat card backgrounds, painted from SVG by the Chromium on PATH.
//   node scripts/make-create-art.mjs
import { paintSvgFiles } from './paintSvg.mjs';

const tile = (color, body, round = false) =>
  `${round ? `<circle cx="24" cy="24" r="22" fill="${color}"/>` : `<rect x="2" y="2" width="44" height="44" rx="11" fill="${color}"/>`}${body}`;

/** Centre pictures, 48 by 48 units: a coloured tile with a white glyph. */
const icons = {
  non: '<circle cx="24" cy="24" r="19" fill="none" stroke="#bdbdbd" stroke-width="3"/><path d="M11 37L37 11" stroke="#bdbdbd" stroke-width="3" stroke-linecap="round"/>',
  whatsapp: tile(
    '#2fbf71',
    '<circle cx="24" cy="23" r="11" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 35l2.5-7 5 4z" fill="#fff"/><path d="M20 19c0 5 4 9 9 9l1.5-2.5-3-1.5-1.5 1.5c-2-1-3.5-2.5-4.5-4.5l1.5-1.5-1.5-3z" fill="#fff"/>',
    true,
  ),
  facebook: tile(
    '#3b64d8',
    '<circle cx="19" cy="18" r="5" fill="#fff"/><path d="M9 35c0-6 4.5-9.5 10-9.5s10 3.5 10 9.5z" fill="#fff"/><circle cx="31" cy="20" r="4" fill="#fff" opacity="0.8"/><path d="M30 27c5 0 9 3 9 8h-8c0-3-0.5-5.5-2.5-7.5z" fill="#fff" opacity="0.8"/>',
  ),
  ins: `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#f6a33b"/><stop offset="0.5" stop-color="#e1306c"/><stop offset="1" stop-color="#8a3ab9"/></linearGradient></defs>${tile(
    'url(#g)',
    '<rect x="12" y="12" width="24" height="24" rx="7" fill="none" stroke="#fff" stroke-width="3"/><circle cx="24" cy="24" r="5.5" fill="none" stroke="#fff" stroke-width="3"/><circle cx="31" cy="17" r="1.8" fill="#fff"/>',
  )}`,
  youtube:
    '<rect x="2" y="8" width="44" height="32" rx="10" fill="#e53935"/><path d="M20 16v16l13-8z" fill="#fff"/>',
  spotify: tile(
    '#22b35e',
    '<path d="M13 19c8-3 16-2.5 22 1M15 25c6-2 13-1.5 18 1M17 31c5-1.5 9-1 13 1" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
    true,
  ),
  twitter: tile(
    '#38a1f3',
    '<path d="M20 13l-3 22M31 13l-3 22M14 20h22M12 28h22" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
    true,
  ),
  tiktok: tile(
    '#111111',
    '<path d="M27 12v17" stroke="#3fe0e8" stroke-width="3.5" transform="translate(-1.5 -1)"/><circle cx="20.5" cy="30" r="5.5" fill="#3fe0e8" transform="translate(-1.5 -1)"/><path d="M27 12v17" stroke="#fff" stroke-width="3.5"/><circle cx="20.5" cy="30" r="5.5" fill="#fff"/><path d="M27 12c1 4 4 6 8 6" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
    true,
  ),
  paypal: tile(
    '#1f3c88',
    '<rect x="11" y="16" width="26" height="19" rx="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M14 16l14-5 3 5" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><circle cx="31" cy="25.5" r="2.2" fill="#fff"/>',
    true,
  ),
  line: tile(
    '#3ace4a',
    '<path d="M10 22c0-6 6.5-10 14-10s14 4 14 10-6.5 10-14 10c-1.5 0-3 0-4.5-.5L13 35l1.5-5C11.5 28 10 25 10 22z" fill="#fff"/><circle cx="18" cy="22" r="1.8" fill="#3ace4a"/><circle cx="24" cy="22" r="1.8" fill="#3ace4a"/><circle cx="30" cy="22" r="1.8" fill="#3ace4a"/>',
  ),
};

/**
 * Card backgrounds, 300 by 190 units. The code stands at x 181 to 281 (x 161 to 261 for the
 * fifth) and y 40 to 140: that area stays flat and dark behind a white code, light behind the
 * black code of the second design.
 */
const cards = [
  // navy with a band of light at the left
  '<rect width="300" height="190" rx="10" fill="#1c2541"/><path d="M0 120L120 0H170L0 170z" fill="#243b63"/><path d="M0 178L178 0" stroke="#5bc0be" stroke-width="2"/>',
  // dark left half for the name, light right panel for the black code
  '<rect width="300" height="190" rx="10" fill="#f2ede8"/><path d="M10 0H160Q140 95 170 190H10A10 10 0 0 1 0 180V10A10 10 0 0 1 10 0z" fill="#22223b"/><path d="M160 0Q140 95 170 190" fill="none" stroke="#c9ada7" stroke-width="3"/>',
  // deep green with two discs
  '<rect width="300" height="190" rx="10" fill="#0b3d2e"/><circle cx="30" cy="160" r="70" fill="#125240"/><circle cx="80" cy="190" r="45" fill="#176b52"/>',
  // burgundy with a wave along the bottom
  '<rect width="300" height="190" rx="10" fill="#3d0c2e"/><path d="M0 150C60 120 110 185 170 160S260 140 300 165V180A10 10 0 0 1 290 190H10A10 10 0 0 1 0 180z" fill="#5e1742"/><path d="M0 40C40 20 80 60 130 30" fill="none" stroke="#8c2f5a" stroke-width="2"/>',
  // cream left for the teal name, dark teal panel behind the white code
  '<rect width="300" height="190" rx="10" fill="#f3efe4"/><path d="M150 0H290A10 10 0 0 1 300 10V180A10 10 0 0 1 290 190H150z" fill="#1f4f4c"/><rect x="19" y="72" width="60" height="3" rx="1.5" fill="#27706c"/>',
];

/** Where each design's name lines and code go on its chooser picture. */
const previews = [
  { text: [60, 30, '#f9f9f9', 'center'], code: [181, 40, '#ffffff'] },
  { text: [39, 60, '#f9f9f9', 'left'], code: [181, 40, '#000000'] },
  { text: [64, 40, '#f9f9f9', 'center'], code: [181, 40, '#ffffff'] },
  { text: [55, 55, '#f9f9f9', 'center'], code: [181, 40, '#ffffff'] },
  { text: [19, 20, '#27706c', 'left'], code: [161, 40, '#ffffff'] },
];

function previewOverlay({ text: [x, y, color], code: [cx, cy, codeColor] }) {
  const bars = `<rect x="${x}" y="${y}" width="80" height="12" rx="3" fill="${color}"/><rect x="${x + 12}" y="${y + 20}" width="56" height="8" rx="3" fill="${color}" opacity="0.8"/>`;
  const eye = (ex, ey) =>
    `<rect x="${ex}" y="${ey}" width="22" height="22" fill="none" stroke="${codeColor}" stroke-width="4"/><rect x="${ex + 7}" y="${ey + 7}" width="8" height="8" fill="${codeColor}"/>`;
  const o = [cx + 12, cy + 12];
  let dots = '';
  for (let i = 0; i < 5; i++)
    for (let j = 0; j < 5; j++)
      if ((i * 7 + j * 3) % 4 < 2)
        dots += `<rect x="${o[0] + 40 + i * 8}" y="${o[1] + 40 + j * 8}" width="6" height="6" fill="${codeColor}"/>`;
  return `${bars}${eye(o[0], o[1])}${eye(o[0] + 54, o[1])}${eye(o[0], o[1] + 54)}${dots}`;
}

/** A design kept inside its card's rounded corners, whatever its shapes reach past them. */
const clipped = (body) =>
  `<clipPath id="card"><rect width="300" height="190" rx="10"/></clipPath><g clip-path="url(#card)">${body}</g>`;

const names = ['one', 'two', 'three', 'four', 'five'];
const jobs = [
  ...Object.entries(icons).map(([name, body]) => ({
    file: `icon/create/icon_create_edit_${name}.png`,
    svg: body,
    box: [48, 48],
    px: [144, 144],
  })),
  ...cards.map((body, i) => ({
    file: `pic/create/pic_create_card_template_bg_${names[i]}.png`,
    svg: clipped(body),
    box: [300, 190],
    px: [900, 570],
  })),
  ...cards.map((body, i) => ({
    file: `pic/create/pic_create_card_template_${names[i]}.png`,
    svg: clipped(body) + previewOverlay(previews[i]),
    box: [300, 190],
    px: [480, 304],
  })),
];

await paintSvgFiles(jobs);
