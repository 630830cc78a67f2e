// Draws the settings icons, the rating pictures and the reward tile mark as PNG files,
// painted from SVG by the Chromium on PATH.
//   node scripts/make-set-art.mjs
import { paintSvgFiles } from './paintSvg.mjs';
/**
 * Outlines the icons that have no coloured tile, and draws the face in the rating picture.
 */
const ink = '#1f2430';
/**
 * The gradient in rateTop ends in this same colour but spells it out, so a change here has to be
 * repeated there.
 */
const green = '#0bbf98';

/** A rounded tile of the settings colour behind a glyph, 24 by 24 units. */
const tile = (color, body) =>
  `<rect x="1" y="1" width="22" height="22" rx="6" fill="${color}"/>${body}`;
/**
 * The defaults suit a white glyph on a tile; icons without one pass ink and 1.6. One path may hold
 * several separate strokes, as the four bars beside the vibrate phone do. Fill is off because an
 * open path would otherwise be filled as if closed.
 */
const line = (d, color = '#fff', width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Both rating stars use this one outline, so the plain and the checked picture line up exactly
 * when one replaces the other. rateTop reuses it inside scaled groups, where the stroke grows as
 * well: at scale 1.3 the width 1.4 becomes 1.82, and the star's middle at 12,12 lands at
 * 77.6,89.6.
 */
const star = (fill, stroke) =>
  `<path d="M12 2.6l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="${fill}" stroke="${stroke}" stroke-width="1.4" stroke-linejoin="round"/>`;

/**
 * Each key becomes part of a file name, voice giving icon_set_voice.png, so renaming one writes a
 * new file and leaves the old one in place. Values are bare SVG content without an svg element,
 * which the painter adds. In qrcode the inner square sits 2.4 in from a 7 unit frame and is 2.2
 * wide, leaving 2.4 on the far side too; the join with an empty string keeps commas out of the
 * markup.
 */
const icons = {
  vibrate: tile(
    '#6c7cff',
    `<rect x="8.5" y="5.5" width="7" height="13" rx="1.6" fill="none" stroke="#fff" stroke-width="1.8"/>${line('M5.5 9v6M18.5 9v6M3.5 10.5v3M20.5 10.5v3')}`,
  ),
  voice: tile(
    '#ff9f43',
    `<path d="M5.5 10h2.8L12 7v10l-3.7-3H5.5z" fill="#fff"/>${line('M15 9.5c1.2 1.4 1.2 3.6 0 5M17.3 7.5c2.3 2.6 2.3 6.4 0 9')}`,
  ),
  focus: tile(
    '#2eb8e6',
    `${line('M6 9V6h3M15 6h3v3M18 15v3h-3M9 18H6v-3')}<circle cx="12" cy="12" r="2.3" fill="#fff"/>`,
  ),
  auto: tile(
    green,
    `${line('M10.2 13.8l3.6-3.6')}${line('M11 8.6l1.3-1.3a3 3 0 0 1 4.3 4.3L15.4 13M13 15.4l-1.3 1.3a3 3 0 0 1-4.3-4.3L8.6 11')}`,
  ),
  language: `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${ink}" stroke-width="1.6"/><ellipse cx="12" cy="12" rx="3.6" ry="8.5" fill="none" stroke="${ink}" stroke-width="1.6"/>${line('M3.8 9h16.4M3.8 15h16.4', ink, 1.6)}`,
  qrcode: `${[
    [3.5, 3.5],
    [13.5, 3.5],
    [3.5, 13.5],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="7" height="7" rx="1.4" fill="none" stroke="${ink}" stroke-width="1.6"/><rect x="${x + 2.4}" y="${y + 2.4}" width="2.2" height="2.2" fill="${ink}"/>`,
    )
    .join(
      '',
    )}<rect x="13.5" y="13.5" width="3" height="3" fill="${ink}"/><rect x="17.5" y="17.5" width="3" height="3" fill="${ink}"/><rect x="17.5" y="13.5" width="3" height="2" fill="${ink}"/><rect x="13.5" y="18.5" width="2" height="2" fill="${ink}"/>`,
  share: `<circle cx="17" cy="6" r="2.6" fill="none" stroke="${ink}" stroke-width="1.6"/><circle cx="6.5" cy="12" r="2.6" fill="none" stroke="${ink}" stroke-width="1.6"/><circle cx="17" cy="18" r="2.6" fill="none" stroke="${ink}" stroke-width="1.6"/>${line('M8.8 10.7l5.9-3.4M8.8 13.3l5.9 3.4', ink, 1.6)}`,
  comment: `<path d="M12 3.8l2.4 5 5.5.7-4 3.8 1 5.4-4.9-2.7-4.9 2.7 1-5.4-4-3.8 5.5-.7z" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>`,
  privacy: `<path d="M12 3l7 2.8v5.4c0 4.4-3 7.9-7 9.8-4-1.9-7-5.4-7-9.8V5.8z" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>${line('M9 12l2.2 2.2L15.2 10', ink, 1.6)}`,
  service: `<path d="M6.5 3.5h7.5l4 4v13h-11.5z" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>${line('M13.5 3.8V8h4.2M9.5 12h5M9.5 15.5h5', ink, 1.6)}`,
  next: line('M9.5 6l6 6-6 6', '#b8bcc6', 2),
  rate_star: star('#eceef2', '#d3d6dd'),
  rate_star_check: star('#ffc531', '#f5a800'),
};

/** The rating dialog's top: a light green arch with a smiling face and three stars. */
const rateTop = `
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3fd6b3"/><stop offset="1" stop-color="#0bbf98"/></linearGradient></defs>
  <path d="M0 150V40Q0 8 32 8h236q32 0 32 32v110z" fill="url(#sky)"/>
  <circle cx="60" cy="40" r="3" fill="#fff" opacity="0.6"/><circle cx="250" cy="60" r="4" fill="#fff" opacity="0.5"/><circle cx="232" cy="28" r="2.5" fill="#fff" opacity="0.7"/>
  <circle cx="150" cy="92" r="46" fill="#fff"/>
  <circle cx="135" cy="82" r="5" fill="${ink}"/><circle cx="165" cy="82" r="5" fill="${ink}"/>
  <path d="M128 100q22 22 44 0" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="124" cy="100" r="6" fill="#ffb3b3" opacity="0.7"/><circle cx="176" cy="100" r="6" fill="#ffb3b3" opacity="0.7"/>
  <g transform="translate(62 74) scale(1.3)">${star('#ffc531', '#f5a800')}</g>
  <g transform="translate(207 70) scale(1.1)">${star('#ffc531', '#f5a800')}</g>
  <g transform="translate(82 26) scale(0.9)">${star('#ffe08a', '#f5c000')}</g>
  <path d="M0 150h300" stroke="#fff" stroke-width="0"/>`;

/** The corner mark of a reward tile: a green ribbon corner with a gift dot. */
const rewardMark = `<path d="M0 0h24v24z" fill="${green}"/><path d="M15.5 4.5l2 2 2-2" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/><rect x="15" y="7" width="5" height="4" rx="0.8" fill="#fff"/>`;

/**
 * Keep box and px in the same proportion, here three pixels to a unit, as in 24 to 72 or 300 by
 * 150 to 900 by 450. With another ratio the drawing would be fitted inside the picture and leave
 * transparent margins. File paths are relative to public/assets.
 */
const jobs = [
  ...Object.entries(icons).map(([name, svg]) => ({
    file: `icon/set/icon_set_${name}.png`,
    svg,
    box: [24, 24],
    px: [72, 72],
  })),
  { file: 'pic/set/pic_rate_top.png', svg: rateTop, box: [300, 150], px: [900, 450] },
  { file: 'icon/guide/icon_reward_mark.png', svg: rewardMark, box: [24, 24], px: [72, 72] },
];

// Jobs are painted one after another, so if one fails the pictures before it are already written
// and the later ones keep their former state. The rejected await then ends the script with an
// error.
await paintSvgFiles(jobs);
