// Draws the app's picture assets from the SVG sources below with headless Chromium.
// Run by hand when a drawing changes: node scripts/make_assets.mjs [name-filter]
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';

/**
 * Found from the script's own location, so input and output paths do not depend on the directory
 * the command is run in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Accent yellow. Its translucent forms are written out as rgba(254,218,2,…) and a few drawings
 * repeat the hex value, so changing this constant does not recolour those.
 */
const Y = '#FEDA02';
/**
 * White at 65% for the unselected tab icons. The PNGs keep their transparency, so the final shade
 * depends on what the app shows behind them.
 */
const G = 'rgba(255,255,255,0.65)';

// The app's mark (art/app_icon.svg) as a nested picture at x, y, size in the host's units.
const appMark = readFileSync(join(root, 'art/app_icon.svg'), 'utf8').replace(/<!--[\s\S]*?-->/g, '').trim();
/**
 * Only the first "<svg " is replaced, which is the icon's outer tag. The tag must be written with
 * a space after its name, or the text comes back unchanged and the mark has no place or size. The
 * numbers are in the host picture's viewBox units, not pixels.
 */
export const placeMark = (x, y, size) => appMark.replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `);

// The splash: the mark and the name on a soft dark glow. 844 units high whatever the shape,
// so a landscape or squarer screen's launch picture only gets wider, never cut.
export function splashSvg(w, h) {
  // The width that gives the viewBox the same shape as the w × h output, to two decimals. 780 ×
  // 1688 gives 390, two pixels per unit; 1688 × 780 gives 1826.5. With matching shapes the drawing
  // fills the picture without empty strips.
  const vw = Math.round((844 * w) / h * 100) / 100;
  // Everything is placed from this centre line, so the layout holds at any width. For the 390-unit
  // splash it is 195.
  const cx = vw / 2;
  // Leaves the opening tag unfinished: `more` has to bring the remaining attributes, the closing
  // bracket, the words and the end tag. `y` is the text's baseline, not its top.
  const text = (y, size, more) => `<text x="${cx}" y="${y}" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" ${more}`;
  // Half of the 112-unit mark is 56, so cx - 56 centres it; with cx 195 it starts at x 139. It
  // spans y 304 to 416, which leaves room above the name's baseline at 470 and the tagline's at
  // 506. The background rectangle comes first because SVG paints in document order.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} 844" width="${w}" height="${h}"><defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#2a2f3a"/><stop offset="1" stop-color="#13161B"/></radialGradient></defs><rect width="${vw}" height="844" fill="url(#g)"/>${placeMark(cx - 56, 304, 112)}${text(470, 30, 'font-weight="700" fill="rgba(255,255,255,0.9)">Zarvik球探</text>')}${text(506, 14, 'fill="rgba(255,255,255,0.45)">中国足球数据 · 球探分析</text>')}</svg>`;
}

/**
 * The 24-unit grid is drawn at 60 pixels, 2.5 pixels a unit, so the 1.8 stroke comes out 4.5
 * pixels wide. Fill is off and the colour is set on the outer tag, so the shapes below carry
 * outlines only and serve both the selected and the unselected icon.
 */
const tabIcon = (paths, color) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="60" height="60" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;
const home = '<path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z"/>';
/**
 * Three columns open at the bottom, 9, 16 and 6 units high: a podium with first place in the
 * middle.
 */
const rank = '<path d="M4 20V11h4v9M10 20V4h4v16M16 20v-6h4v6"/>';
/**
 * The handle starts at 16,16, about 7.07 units from the lens centre. The lens has radius 6.5 and
 * its stroke reaches 7.4, so the two join without a gap.
 */
const sout = '<circle cx="11" cy="11" r="6.5"/><path d="m16 16 4.5 4.5"/><path d="M8.5 11h5M11 8.5v5"/>';
const mine = '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>';

/**
 * Maps an output path under the assets folder to its SVG markup and its pixel width and height.
 * Those two numbers must repeat the width and height in the markup, since `render` sizes the
 * viewport from them. The extension picks the format: .jpg becomes a JPEG, anything else a PNG.
 * The blocks further down add to this same object, and a repeated path would silently replace the
 * earlier drawing.
 */
export const assets = {
  'tab/home.png': [tabIcon(home, Y), 60, 60],
  'tab/home_nor.png': [tabIcon(home, G), 60, 60],
  'tab/rank.png': [tabIcon(rank, Y), 60, 60],
  'tab/rank_nor.png': [tabIcon(rank, G), 60, 60],
  'tab/sout.png': [tabIcon(sout, Y), 60, 60],
  'tab/sout_nor.png': [tabIcon(sout, G), 60, 60],
  'tab/mine.png': [tabIcon(mine, Y), 60, 60],
  'tab/mine_nor.png': [tabIcon(mine, G), 60, 60],
  'common/back.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M15 5 8 12l7 7"/></svg>`,
    72,
    72,
  ],
  'logo/logo.jpg': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="192" height="192"><rect width="96" height="96" fill="#13161B"/><circle cx="48" cy="48" r="34" fill="${Y}"/><path d="M31 33h34L36 63h30" fill="none" stroke="#13161B" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/></svg>`,
    192,
    192,
  ],
  'splash.png': [splashSvg(780, 1688), 780, 1688],
  'icon/competition_status_skeleton.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="120" height="60"><path d="M0 0h40v20H10A10 10 0 0 1 0 10z" fill="rgba(255,255,255,0.08)"/></svg>`,
    120,
    60,
  ],
  'icon/play_circle_fill.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="144" height="144"><circle cx="24" cy="24" r="23" fill="rgba(255,255,255,0.85)"/><path d="M19 15.5v17a1 1 0 0 0 1.5.86l14-8.5a1 1 0 0 0 0-1.72l-14-8.5A1 1 0 0 0 19 15.5z" fill="#13161B"/></svg>`,
    144,
    144,
  ],
  'icon/loading.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="60" height="60" fill="none" stroke-width="2.2" stroke-linecap="round"><circle cx="10" cy="10" r="7.5" stroke="rgba(255,255,255,0.2)"/><path d="M10 2.5a7.5 7.5 0 0 1 7.5 7.5" stroke="${Y}"/></svg>`,
    60,
    60,
  ],
  'icon/nomore.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="150" height="150" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M6 30 13 16h24l7 14v10a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z"/><path d="M6 30h11l2 4h12l2-4h11"/><path d="M25 6v5M17 8l2 4M33 8l-2 4"/></svg>`,
    150,
    150,
  ],
  'icon/watermark.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 69 32" width="207" height="96"><circle cx="11" cy="16" r="7" fill="rgba(254,218,2,0.85)"/><path d="M7.5 12.5h7l-6.5 7h6.5" fill="none" stroke="#13161B" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/><text x="21" y="20" font-family="Noto Sans CJK SC, sans-serif" font-size="8" font-weight="700" fill="rgba(255,255,255,0.85)">Zarvik球探</text></svg>`,
    207,
    96,
  ],
};

// Toast icons (shown at 24 x 24).
const toastIcon = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`;
// Placeholder pictures: a soft disc with a line drawing, grey on dark.
const PG = '#A0A9C0';
/**
 * The grid is 160 × 120, so w and h should keep 4:3, as 300 × 225, 280 × 210 and 320 × 240 do. The
 * shadow and the disc switch off the stroke they would inherit, while `inner` comes last and takes
 * the grey outline. At 300 pixels wide a unit is 1.875 pixels, which makes the lines about 5.6
 * pixels thick.
 */
const perch = (w, h, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120" width="${w}" height="${h}" fill="none" stroke="${PG}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><ellipse cx="80" cy="106" rx="54" ry="7" fill="rgba(160,169,192,0.12)" stroke="none"/><circle cx="80" cy="56" r="44" fill="rgba(160,169,192,0.08)" stroke="none"/>${inner}</svg>`;
/**
 * Three arcs 60, 40 and 20 units wide, all centred on x 80 above a dot. The dot's fill is typed
 * out in a plain string, so a change of `PG` has to be repeated here. The slash that crosses the
 * sign out is added where it is used.
 */
const wifi = '<path d="M50 50a42 42 0 0 1 60 0M60 61a27 27 0 0 1 40 0M70 72a12 12 0 0 1 20 0"/><circle cx="80" cy="82" r="3" fill="#A0A9C0"/>';

// Adds to the exported object in place, so importers see these entries too. Each key is the file
// name that gets written; renaming one writes a new file and leaves the earlier picture on disk,
// because `render` deletes nothing.
Object.assign(assets, {
  'toast/success.png': [toastIcon('<circle cx="12" cy="12" r="9.5"/><path d="m7.5 12.3 3 3 6-6.3"/>'), 72, 72],
  'toast/faliure.png': [toastIcon('<circle cx="12" cy="12" r="9.5"/><path d="m8.6 8.6 6.8 6.8M15.4 8.6l-6.8 6.8"/>'), 72, 72],
  'toast/loading.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="72" fill="none" stroke-width="2.4" stroke-linecap="round"><circle cx="12" cy="12" r="9" stroke="rgba(255,255,255,0.25)"/><path d="M12 3a9 9 0 0 1 9 9" stroke="#fff"/></svg>`,
    72,
    72,
  ],
  'data/no_net.png': [perch(300, 225, '<rect x="50" y="30" width="60" height="46" rx="6"/><path d="M80 30v46M50 53h60"/><circle cx="80" cy="53" r="9"/><path d="M58 92h44"/>'), 300, 225],
  'data/no_net1.png': [perch(280, 210, `${wifi}<path d="M104 26 56 90"/>`), 280, 210],
  'data/no_net2.png': [perch(320, 240, '<path d="M52 26h40l16 16v46H52z"/><path d="M92 26v16h16"/><path d="m70 52 20 20M90 52 70 72"/>'), 320, 240],
  'data/empty.png': [perch(300, 225, '<path d="M46 54 58 32h44l12 22v30H46z"/><path d="M46 54h22l4 8h16l4-8h22"/>'), 300, 225],
  'icon/arrow_down_grey_fill.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 6" width="40" height="24"><path d="M0.6 0.4h8.8L5 5.6z" fill="#A0A9C0" stroke="#A0A9C0" stroke-width="0.6" stroke-linejoin="round"/></svg>`,
    40,
    24,
  ],
  'icon/head.jpg': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="128" height="128"><rect width="64" height="64" fill="#303440"/><circle cx="32" cy="25" r="11" fill="#5A6275"/><path d="M12 60c1.5-12 9.5-19 20-19s18.5 7 20 19z" fill="#5A6275"/></svg>`,
    128,
    128,
  ],
  'icon/football_club.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"><path d="M24 4 40 9v13c0 10.5-6.6 18.2-16 22-9.4-3.8-16-11.5-16-22V9z" fill="#303440" stroke="#5A6275" stroke-width="2" stroke-linejoin="round"/><circle cx="24" cy="23" r="7" fill="none" stroke="#A0A9C0" stroke-width="1.8"/><path d="m24 17.5 3 2.2-1.1 3.5h-3.8L21 19.7z" fill="#A0A9C0"/></svg>`,
    96,
    96,
  ],
  'icon/arrow_back.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 18" width="40" height="72" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M8.6 1.4 1.4 9l7.2 7.6"/></svg>`,
    40,
    72,
  ],
  'icon/download.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 22 22" width="88" height="88" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"><path d="M11 3v11M6.5 9.5 11 14l4.5-4.5M3.5 15.5v2.5h15v-2.5"/></svg>`,
    88,
    88,
  ],
  'icon/close_white.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="80" height="80" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"><circle cx="10" cy="10" r="8.6" stroke="rgba(255,255,255,0.45)"/><path d="m7 7 6 6M13 7l-6 6"/></svg>`,
    80,
    80,
  ],
});

// Login page, the "我的" tab and the account pages.
const logoMark = (fill, stroke) => `<circle cx="48" cy="48" r="34" fill="${fill}"/><path d="M31 33h34L36 63h30" fill="none" stroke="${stroke}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>`;
/**
 * All positions are fractions of the picture, in faint white. At 750 × 480 the field starts at y
 * 57.6 and is 576 high, so it runs off the bottom edge and its lower line is never seen. The
 * halfway line at 0.72 × h, here 345.6, is the true middle of that field, because 0.12 + 1.2 / 2 =
 * 0.72; the circle sits on it with radius 96.
 */
const pitch = (w, h) =>
  `<g fill="none" stroke="rgba(255,255,255,0.07)" stroke-width="3"><rect x="${w * 0.08}" y="${h * 0.12}" width="${w * 0.84}" height="${h * 1.2}" rx="6"/><line x1="${w * 0.08}" y1="${h * 0.72}" x2="${w * 0.92}" y2="${h * 0.72}"/><circle cx="${w / 2}" cy="${h * 0.72}" r="${h * 0.2}"/><rect x="${w * 0.3}" y="${h * 0.12}" width="${w * 0.4}" height="${h * 0.2}"/></g>`;
/**
 * `size` is in pixels and `vb` is the side of the square grid on which `inner` and the stroke
 * width `sw` are measured. icon(42, 14, …) gives 3 pixels a unit, so a stroke of 1.1 comes out 3.3
 * pixels wide. Change `vb` and the paths must be redrawn to the new grid.
 */
const icon = (size, vb, inner, stroke = '#fff', sw = 1.6) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vb} ${vb}" width="${size}" height="${size}" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`;

// Gradient ids such as g and f recur from picture to picture without clashing, because `render`
// loads each drawing into the page alone. In the login background the order matters: glow, pitch
// lines, then a fade that starts at 60% of the height, y 288, and covers the lines until the
// bottom edge is plain #13161B. The account background has no such fade, so its lines stay visible
// to the bottom.
Object.assign(assets, {
  'icon/logo_bg.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 480" width="750" height="480"><defs><radialGradient id="g" cx="50%" cy="30%" r="75%"><stop offset="0" stop-color="#3a3520"/><stop offset="0.55" stop-color="#1d2027"/><stop offset="1" stop-color="#13161B"/></radialGradient><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#13161B" stop-opacity="0"/><stop offset="1" stop-color="#13161B"/></linearGradient></defs><rect width="750" height="480" fill="url(#g)"/>${pitch(750, 480)}<rect width="750" height="480" fill="url(#f)"/></svg>`,
    750,
    480,
  ],
  'icon/mine_bg.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 480" width="750" height="480"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a4220"/><stop offset="0.5" stop-color="#262a33"/><stop offset="1" stop-color="#13161B"/></linearGradient></defs><rect width="750" height="480" fill="url(#g)"/>${pitch(750, 480)}</svg>`,
    750,
    480,
  ],
  'icon/close.png': [icon(72, 24, '<path d="m6 6 12 12M18 6 6 18"/>', '#fff', 2), 72, 72],
  'icon/phone.png': [icon(42, 14, '<path d="M3.2 1.8h2l1 2.6-1.3.9a7 7 0 0 0 3.8 3.8l.9-1.3 2.6 1v2a1.4 1.4 0 0 1-1.5 1.4A10.5 10.5 0 0 1 1.8 3.3a1.4 1.4 0 0 1 1.4-1.5z"/>', 'rgba(255,255,255,0.45)', 1.1), 42, 42],
  'icon/email.png': [icon(42, 14, '<rect x="1.6" y="3" width="10.8" height="8" rx="1.2"/><path d="m2 3.6 5 4 5-4"/>', 'rgba(255,255,255,0.45)', 1.1), 42, 42],
  'icon/setting.png': [
    icon(66, 22, '<circle cx="11" cy="11" r="3"/><path d="M11 2.5v2.2M11 17.3v2.2M2.5 11h2.2M17.3 11h2.2M5 5l1.6 1.6M15.4 15.4 17 17M5 17l1.6-1.6M15.4 6.6 17 5"/><circle cx="11" cy="11" r="6.3"/>'),
    66,
    66,
  ],
  'icon/arrow_right.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 18" width="40" height="72" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M1.4 1.4 8.6 9l-7.2 7.6"/></svg>`,
    40,
    72,
  ],
  'logo/logo_white.png': [`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="192" height="192">${logoMark('#fff', '#000')}</svg>`, 192, 192],
  'logo/logo1.png': [`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="240" height="240">${logoMark(Y, '#13161B')}</svg>`, 240, 240],
  'logo/text.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 48" width="400" height="96"><text x="100" y="35" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#fff" letter-spacing="1">Zarvik球探</text></svg>`,
    400,
    96,
  ],
});

// Nationality flags, "nationality/<code>.png": round badges of simplified flags,
// one per code of src/constants/nationality_flags.ts.
const star = (cx, cy, r, fill) => {
  // Holds ten corners, five outer tips and five inner notches by turns, in drawing order.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Starts at -90 degrees, which points up because y grows downwards in SVG, and moves on by 36
    // degrees a corner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Odd corners are the notches, at 0.4 of the radius. For star(30, 31, 7) corner 0 is the tip
    // at 30.00,24.00 and corner 1 lies 2.8 units out, at 31.65,28.73.
    const rr = i % 2 ? r * 0.4 : r;
    // Two decimals are ample on a 60-unit grid, and they drop the tiny remainders cos leaves where
    // it should give 0.
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  // A polygon closes itself, so the first corner is not repeated.
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
};
/**
 * Shares the 60 units equally, from top to bottom. Three colours give bands at y 0, 20 and 40,
 * each 20.5 high: the extra half unit slides under the next band, so no hairline shows at the
 * seams, and the last band's excess falls outside the picture.
 */
const hBands = (...c) => c.map((f, i) => `<rect x="0" y="${(i * 60) / c.length}" width="60" height="${60 / c.length + 0.5}" fill="${f}"/>`).join('');
/**
 * The same split along x, with the colours from left to right and the same half unit of overlap.
 */
const vBands = (...c) => c.map((f, i) => `<rect x="${(i * 60) / c.length}" y="0" width="${60 / c.length + 0.5}" height="60" fill="${f}"/>`).join('');
/**
 * `inner` must cover the whole 60 × 60 square, since the clip cuts it to a disc of radius 29 and
 * any hole would stay transparent. The ring is drawn after the clipped group, on the cut edge. Its
 * stroke reaches 29.75 units from the centre, just inside the picture, so it is not shaved off.
 */
const flag = (inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60"><defs><clipPath id="c"><circle cx="30" cy="30" r="29"/></clipPath></defs><g clip-path="url(#c)">${inner}</g><circle cx="30" cy="30" r="29" fill="none" stroke="rgba(255,255,255,0.35)" stroke-width="1.5"/></svg>`;
/**
 * The key becomes the file name, so a new code needs only a new entry here. Later shapes cover
 * earlier ones, which several flags depend on: es paints all red and lays a 30-unit yellow band
 * over it, leaving 15 of red above and below, and co paints all yellow, then blue from y 30 and
 * red from y 45, for halves and quarters. The hr shield is a white 16 × 20 rectangle with ten red
 * squares of 4 units on it.
 */
const flags = {
  cn: `<rect width="60" height="60" fill="#DE2910"/>${star(20, 22, 9, '#FFDE00')}${star(33, 12, 3, '#FFDE00')}${star(38, 19, 3, '#FFDE00')}${star(38, 28, 3, '#FFDE00')}${star(33, 35, 3, '#FFDE00')}`,
  kr: `<rect width="60" height="60" fill="#fff"/><path d="M19 30a11 11 0 0 1 22 0z" fill="#CD2E3A"/><path d="M19 30a11 11 0 0 0 22 0z" fill="#0047A0"/><path d="M8 14l6-5M10 17l6-5M44 9l6 5M42 12l6 5M8 46l6 5M10 43l6 5M44 51l6-5M42 48l6-5" stroke="#000" stroke-width="2.2"/>`,
  jp: `<rect width="60" height="60" fill="#fff"/><circle cx="30" cy="30" r="12" fill="#BC002D"/>`,
  br: `<rect width="60" height="60" fill="#009C3B"/><path d="M30 10 54 30 30 50 6 30z" fill="#FFDF00"/><circle cx="30" cy="30" r="10" fill="#002776"/>`,
  ar: `${hBands('#74ACDF', '#fff', '#74ACDF')}<circle cx="30" cy="30" r="5" fill="#F6B40E"/>`,
  pt: `<rect width="60" height="60" fill="#FF0000"/><rect width="24" height="60" fill="#006600"/><circle cx="24" cy="30" r="9" fill="#FFFF00"/><circle cx="24" cy="30" r="5" fill="#FF0000"/>`,
  es: `<rect width="60" height="60" fill="#AA151B"/><rect y="15" width="60" height="30" fill="#F1BF00"/>`,
  fr: vBands('#0055A4', '#fff', '#EF4135'),
  de: hBands('#000', '#DD0000', '#FFCE00'),
  nl: hBands('#AE1C28', '#fff', '#21468B'),
  rs: `${hBands('#C6363C', '#0C4076', '#fff')}`,
  hr: `${hBands('#FF0000', '#fff', '#171796')}<rect x="22" y="16" width="16" height="20" fill="#fff"/><path d="M22 16h4v4h-4zM30 16h4v4h-4zM26 20h4v4h-4zM34 20h4v4h-4zM22 24h4v4h-4zM30 24h4v4h-4zM26 28h4v4h-4zM34 28h4v4h-4zM22 32h4v4h-4zM30 32h4v4h-4z" fill="#FF0000"/>`,
  ng: vBands('#008751', '#fff', '#008751'),
  cm: `${vBands('#007A5E', '#CE1126', '#FCD116')}${star(30, 31, 7, '#FCD116')}`,
  gh: `${hBands('#CE1126', '#FCD116', '#006B3F')}${star(30, 31, 7, '#000')}`,
  co: `<rect width="60" height="60" fill="#FCD116"/><rect y="30" width="60" height="15" fill="#003893"/><rect y="45" width="60" height="15" fill="#CE1126"/>`,
  au: `<rect width="60" height="60" fill="#00008B"/><path d="M0 0h30v30H0z" fill="#00008B"/><path d="M0 0l30 30M30 0 0 30" stroke="#fff" stroke-width="5"/><path d="M0 0l30 30M30 0 0 30" stroke="#C8102E" stroke-width="2"/><path d="M15 0v30M0 15h30" stroke="#fff" stroke-width="7"/><path d="M15 0v30M0 15h30" stroke="#C8102E" stroke-width="4"/>${star(18, 45, 5, '#fff')}${star(44, 20, 3, '#fff')}${star(50, 32, 3, '#fff')}${star(42, 44, 3, '#fff')}`,
};
// Wraps each drawing in the round badge and registers it at 60 × 60, so `cn` is written to
// nationality/cn.png. It has to run before the asset list is handed to `render`.
for (const [code, inner] of Object.entries(flags)) assets[`nationality/${code}.png`] = [flag(inner), 60, 60];

// The home tab: header, league menu, match cells, standings, highlights and search.
const svg = (vb, w, h, inner, extra = '') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vb}" width="${w}" height="${h}"${extra}>${inner}</svg>`;
/**
 * A label in the top right corner of an otherwise transparent 42-unit square, drawn at three
 * pixels a unit. It spans x 10 to 42, so the text is centred on 26. Only its lower left corner is
 * rounded; the upper right one is left square. Three characters at size 8 take about 24 of the 32
 * units, so a longer status needs a smaller font.
 */
const statusBadge = (fill, color, text) =>
  svg('0 0 42 42', 126, 126, `<path d="M10 0h32v16H16a6 6 0 0 1-6-6z" fill="${fill}"/><text x="26" y="11.2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="8" font-weight="500" fill="${color}">${text}</text>`);
/**
 * The rim, the middle pentagon and the five seams share `stroke`, so two colours define a ball.
 * The rim's outer edge is at 5.4 + 0.4 = 5.8 units, inside the 6 available. `mark` is extra markup
 * painted on top of everything.
 */
const ball = (fill, stroke, mark = '') =>
  svg('0 0 12 12', 36, 36, `<circle cx="6" cy="6" r="5.4" fill="${fill}" stroke="${stroke}" stroke-width="0.8"/><path d="M6 3.6 8.2 5.2 7.4 7.8H4.6L3.8 5.2z" fill="${stroke}"/><path d="M6 3.6V1M8.2 5.2l2.4-.8M7.4 7.8l1.5 2M4.6 7.8l-1.5 2M3.8 5.2l-2.4-.8" stroke="${stroke}" stroke-width="0.6"/>${mark}`);
/**
 * Ranks 1 to 3 are yellow and later ones orange. The font drops from 12 to 10 at two digits so
 * that the number fits the 18-unit badge: 3 is yellow at size 12, 9 orange at 12 and 10 orange at
 * 10.
 */
const rankBadge = (n) =>
  svg('0 0 18 18', 54, 54, `<path d="M6 0h12v12a6 6 0 0 1-6 6H0V6a6 6 0 0 1 6-6z" fill="${n <= 3 ? Y : '#FF8A3D'}"/><text x="9" y="13" text-anchor="middle" font-family="Barlow, DejaVu Sans, sans-serif" font-size="${n < 10 ? 12 : 10}" font-weight="700" fill="#13161B">${n}</text>`);
/**
 * The outline is stroked even when the star is filled, so the filled and the hollow form have the
 * same outer size and the picture does not jump when one replaces the other. A `fill` of none
 * gives the hollow one.
 */
const star5 = (fill, stroke) =>
  svg('0 0 24 24', 72, 72, `<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z" fill="${fill}" stroke="${stroke}" stroke-width="1.5" stroke-linejoin="round"/>`);
// Pixel sizes are a whole multiple of the viewBox: twice for the wide backgrounds (375 × 88
// becomes 750 × 176), three times for the small icons (the 14 × 12 whistle becomes 42 × 36). Keep
// both sides on one factor, or the browser centres the drawing and leaves empty strips. In the
// header backgrounds the second gradient ends fully transparent, so it tints one area and lets the
// first show through elsewhere.
Object.assign(assets, {
  'icon/appbar_bg.png': [
    svg('0 0 375 88', 750, 176, `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A2E38"/><stop offset="1" stop-color="#000"/></linearGradient><radialGradient id="b" cx="85%" cy="0%" r="60%"><stop offset="0" stop-color="rgba(254,218,2,0.18)"/><stop offset="1" stop-color="rgba(254,218,2,0)"/></radialGradient></defs><rect width="375" height="88" fill="url(#a)"/><rect width="375" height="88" fill="url(#b)"/>`),
    750,
    176,
  ],
  'icon/appbar_bg1.png': [
    svg('0 0 375 88', 750, 176, `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B2F3A"/><stop offset="1" stop-color="#13161B"/></linearGradient><radialGradient id="b" cx="90%" cy="10%" r="70%"><stop offset="0" stop-color="rgba(254,218,2,0.22)"/><stop offset="1" stop-color="rgba(0,0,0,0)"/></radialGradient></defs><rect width="375" height="88" fill="url(#a)"/><rect width="375" height="88" fill="url(#b)"/><g fill="none" stroke="rgba(255,255,255,0.05)" stroke-width="1.2"><circle cx="330" cy="44" r="30"/><path d="M300 0v88M375 44h-75"/></g>`),
    750,
    176,
  ],
  'icon/appbar_bg2.png': [
    svg('0 0 375 88', 750, 176, `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#262C3A"/><stop offset="1" stop-color="#13161B"/></linearGradient><radialGradient id="b" cx="90%" cy="10%" r="70%"><stop offset="0" stop-color="rgba(91,143,249,0.22)"/><stop offset="1" stop-color="rgba(0,0,0,0)"/></radialGradient></defs><rect width="375" height="88" fill="url(#a)"/><rect width="375" height="88" fill="url(#b)"/><g fill="none" stroke="rgba(255,255,255,0.05)" stroke-width="1.2"><circle cx="330" cy="44" r="30"/><path d="M300 0v88M375 44h-75"/></g>`),
    750,
    176,
  ],
  'icon/appbar_bg3.png': [
    svg('0 0 375 88', 750, 176, `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#24302D"/><stop offset="1" stop-color="#13161B"/></linearGradient><radialGradient id="b" cx="90%" cy="10%" r="70%"><stop offset="0" stop-color="rgba(0,168,112,0.2)"/><stop offset="1" stop-color="rgba(0,0,0,0)"/></radialGradient></defs><rect width="375" height="88" fill="url(#a)"/><rect width="375" height="88" fill="url(#b)"/><g fill="none" stroke="rgba(255,255,255,0.05)" stroke-width="1.2"><circle cx="330" cy="44" r="30"/><path d="M300 0v88M375 44h-75"/></g>`),
    750,
    176,
  ],
  'icon/pulldown_bg.png': [
    svg('0 0 375 650', 750, 1300, `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F3440"/><stop offset="1" stop-color="#16191F"/></linearGradient></defs><rect width="375" height="650" fill="url(#a)"/>`),
    750,
    1300,
  ],
  'icon/arrow_down_circle.png': [svg('0 0 12 12', 36, 36, `<circle cx="6" cy="6" r="5.3" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="0.9"/><path d="M3.8 5 6 7.2 8.2 5" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/>`), 36, 36],
  'icon/menu.png': [svg('0 0 16 16', 48, 48, `<path d="M2 4h12M2 8h12M2 12h8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`), 48, 48],
  'icon/search_black.png': [svg('0 0 16 16', 48, 48, `<circle cx="7" cy="7" r="4.8" fill="none" stroke="#000" stroke-width="1.6"/><path d="m10.6 10.6 3.2 3.2" stroke="#000" stroke-width="1.6" stroke-linecap="round"/>`), 48, 48],
  'icon/pic_placeholder.png': [svg('0 0 64 64', 192, 192, `<rect width="64" height="64" rx="10" fill="#E6E8EE"/><path d="M18 42l9-11 7 8 5-6 7 9z" fill="#C4C9D4"/><circle cx="40" cy="24" r="4" fill="#C4C9D4"/>`), 192, 192],
  'icon/pic_error.png': [svg('0 0 64 64', 192, 192, `<rect width="64" height="64" rx="10" fill="#E6E8EE"/><path d="M18 42l9-11 7 8 5-6 7 9z" fill="#C4C9D4"/><path d="M22 20l20 24M42 20 22 44" stroke="#A0A9C0" stroke-width="3" stroke-linecap="round"/>`), 192, 192],
  'icon/competition_status_01.png': [statusBadge('#4A5060', 'rgba(255,255,255,0.8)', '未开始'), 126, 126],
  'icon/competition_status_02.png': [statusBadge(Y, '#13161B', '进行中'), 126, 126],
  'icon/competition_status_03.png': [statusBadge('#252832', 'rgba(255,255,255,0.5)', '已结束'), 126, 126],
  'icon/goal_ball_2.png': [ball('#fff', '#13161B'), 36, 36],
  'icon/goal_ball_1.png': [ball(Y, '#13161B'), 36, 36],
  'icon/goal_ball_3.png': [ball('#FF3B30', '#fff'), 36, 36],
  'icon/twoYellow.png': [svg('0 0 11 14', 33, 42, `<rect x="0.5" y="0.5" width="7" height="10" rx="0.8" fill="${Y}"/><rect x="3.5" y="3.5" width="7" height="10" rx="0.8" fill="#FF3B30" stroke="#13161B" stroke-width="0.5"/>`), 33, 42],
  'icon/substitution.png': [svg('0 0 12 12', 36, 36, `<path d="M3 5V2M1.6 3.4 3 2l1.4 1.4" fill="none" stroke="#1DB954" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/><path d="M9 7v3M7.6 8.6 9 10l1.4-1.4" fill="none" stroke="#FF3B30" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`), 36, 36],
  'icon/arrow_up_circle_blue.png': [svg('0 0 12 12', 36, 36, `<circle cx="6" cy="6" r="5.6" fill="#0052D9"/><path d="M6 9V3.4M3.6 5.6 6 3.2l2.4 2.4" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`), 36, 36],
  'icon/arrow_down_circle_red.png': [svg('0 0 12 12', 36, 36, `<circle cx="6" cy="6" r="5.6" fill="#E34D59"/><path d="M6 3v5.6M3.6 6.4 6 8.8l2.4-2.4" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`), 36, 36],
  'icon/whistle.png': [svg('0 0 14 12', 42, 36, `<path d="M5.2 3.2h7.6v2.6H9.6L8.4 6.6A4 4 0 1 1 5.2 3.2z" fill="#FEDA02"/><circle cx="5" cy="7.4" r="1.4" fill="#13161B"/><path d="M1.6 2.2 3 3.4M4.4 1v1.6" stroke="#FEDA02" stroke-width="0.9" stroke-linecap="round"/>`), 42, 36],
  'icon/question.png': [svg('0 0 12 12', 36, 36, `<circle cx="6" cy="6" r="5.3" fill="none" stroke="#A0A9C0" stroke-width="0.9"/><path d="M4.4 4.6a1.6 1.6 0 1 1 2.3 1.4c-.5.3-.7.6-.7 1.1" fill="none" stroke="#A0A9C0" stroke-width="0.9" stroke-linecap="round"/><circle cx="6" cy="8.9" r="0.55" fill="#A0A9C0"/>`), 36, 36],
  'icon/collect.png': [star5(Y, Y), 72, 72],
  'icon/collect_nor.png': [star5('none', 'rgba(255,255,255,0.65)'), 72, 72],
});
// The footballer page: title bar, profile card, statistics icons, transfer arrow.
const statIcon = (inner) => svg('0 0 28 28', 84, 84, `<circle cx="14" cy="14" r="13" fill="rgba(254,218,2,0.14)"/><g fill="none" stroke="${Y}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`);
// The side boxes of the profile card are meant to be cut: one runs from x -40 to 50 and the other
// from 325 to 415, so 50 units of each stay visible in the 375-unit picture. The centre line is at
// 187.5, half the width. The statistics icons pass shapes only, because `statIcon` puts them in a
// group that sets the yellow outline.
Object.assign(assets, {
  'icon/appbar_bg4.png': [
    svg('0 0 375 88', 750, 176, `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#263042"/><stop offset="1" stop-color="#0E1015"/></linearGradient><radialGradient id="b" cx="10%" cy="0%" r="70%"><stop offset="0" stop-color="rgba(91,143,249,0.22)"/><stop offset="1" stop-color="rgba(91,143,249,0)"/></radialGradient></defs><rect width="375" height="88" fill="url(#a)"/><rect width="375" height="88" fill="url(#b)"/>`),
    750,
    176,
  ],
  'icon/footballer_bg.png': [
    svg('0 0 375 150', 750, 300, `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B303C"/><stop offset="1" stop-color="#1F222B"/></linearGradient></defs><rect width="375" height="150" fill="url(#a)"/><g fill="none" stroke="rgba(255,255,255,0.05)" stroke-width="2"><circle cx="187.5" cy="75" r="46"/><path d="M187.5 0v150"/><rect x="-40" y="25" width="90" height="100"/><rect x="325" y="25" width="90" height="100"/></g>`),
    750,
    300,
  ],
  'icon/stat_icon1.png': [statIcon('<path d="M9 20V9l5-3 5 3v11"/><path d="M12 20v-5h4v5"/>'), 84, 84],
  'icon/stat_icon2.png': [statIcon('<circle cx="14" cy="14" r="6.5"/><path d="M14 10.5V14l2.5 1.8"/>'), 84, 84],
  'icon/stat_icon3.png': [statIcon('<circle cx="14" cy="14" r="6.5"/><path d="m14 10.6 3.2 2.3-1.2 3.7h-4l-1.2-3.7z"/>'), 84, 84],
  'icon/stat_icon4.png': [statIcon('<path d="M7.5 18.5 14 8l6.5 10.5"/><path d="M10 15h8"/><circle cx="14" cy="8" r="1.2"/>'), 84, 84],
  'icon/stat_icon5.png': [statIcon('<rect x="9" y="8" width="6" height="9" rx="1"/><rect x="13" y="11" width="6" height="9" rx="1"/>'), 84, 84],
  'icon/stat_icon6.png': [statIcon('<path d="M10 8h8v3a4 4 0 0 1-8 0z"/><path d="M14 15v3M11 20h6M10 9H8a2 2 0 0 0 2 3M18 9h2a2 2 0 0 1-2 3"/>'), 84, 84],
  'icon/arrow_up_long.png': [svg('0 0 8 32', 24, 96, `<path d="M4 31V2M1 5l3-3 3 3" fill="none" stroke="#A0A9C0" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`), 24, 96],
});
// Makes icon/r1.png to icon/r30.png. The upper bound is the highest rank with a badge, so a longer
// table needs a higher limit here.
for (let n = 1; n <= 30; n++) assets[`icon/r${n}.png`] = [rankBadge(n), 54, 54];

// The scouting tab: header, list switch, sort arrows.
const sortArrow = (up, down) =>
  svg('0 0 5 10', 15, 30, `<path d="M2.5 0.6 4.6 3.8H0.4z" fill="${up}"/><path d="M2.5 9.4 4.6 6.2H0.4z" fill="${down}"/>`);
/**
 * The colour of an arrow that is not in use. `sortArrow` takes the upper triangle's colour first
 * and the lower one's second.
 */
const kDim = 'rgba(255,255,255,0.35)';
// The three sort pictures differ in colour alone: both arrows dim for no order, the upper yellow
// for _u, the lower yellow for _d. As size and shape are equal, swapping them does not move the
// layout. The ring in the header background reaches x 330 + 46 + 5 = 381 and y -21, so the
// picture's top and right edges cut it on purpose.
Object.assign(assets, {
  'icon/appbar_bg5.png': [
    svg('0 0 375 140', 750, 280, `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B303B"/><stop offset="1" stop-color="#13161B"/></linearGradient><radialGradient id="b" cx="12%" cy="0%" r="70%"><stop offset="0" stop-color="rgba(254,218,2,0.16)"/><stop offset="1" stop-color="rgba(254,218,2,0)"/></radialGradient></defs><rect width="375" height="140" fill="url(#a)"/><rect width="375" height="140" fill="url(#b)"/><circle cx="330" cy="30" r="46" fill="none" stroke="rgba(255,255,255,0.04)" stroke-width="10"/>`),
    750,
    280,
  ],
  'sout/show_type_list.png': [svg('0 0 20 20', 60, 60, `<path d="M3 5h14M3 10h14M3 15h14" stroke="rgba(255,255,255,0.9)" stroke-width="1.8" stroke-linecap="round"/>`), 60, 60],
  'sout/show_type_card.png': [svg('0 0 20 20', 60, 60, `<rect x="2.5" y="3" width="15" height="6" rx="1.5" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="1.6"/><rect x="2.5" y="11" width="15" height="6" rx="1.5" fill="none" stroke="rgba(255,255,255,0.9)" stroke-width="1.6"/>`), 60, 60],
  'sout/arrow_ud.png': [sortArrow(kDim, kDim), 15, 30],
  'sout/arrow_ud_u.png': [sortArrow(Y, kDim), 15, 30],
  'sout/arrow_ud_d.png': [sortArrow(kDim, Y), 15, 30],
});

// Comparison pictures: the versus marks (left yellow, right blue), the empty photo and the skill chooser icon.
const B = '#5B8FF9';
/**
 * x is 50% of the host's viewBox, so the text centres itself in a picture of any width, and
 * callers give only the font size and the baseline. The two letters sit in one text element so
 * that they are centred and spaced as a pair, with a colour each.
 */
const vsText = (size, y) =>
  `<text x="50%" y="${y}" text-anchor="middle" font-family="Barlow, DejaVu Sans, sans-serif" font-size="${size}" font-weight="900" font-style="italic" letter-spacing="-1"><tspan fill="${Y}">V</tspan><tspan fill="${B}">S</tspan></text>`;
// 52 × 40 units at three pixels each; the text's centre falls on x 26.
assets['sout/vs.png'] = [svg('0 0 52 40', 156, 120, vsText(30, 31)), 156, 120];
// Two gradient stops at the same offset make a hard edge instead of a blend, here along the
// diagonal: yellow at the upper left, blue at the lower right. The dark disc of radius 22 covers
// all but a ring 4 units wide of the radius 26 disc, so it must be drawn after it and before the
// letters.
assets['sout/vs_color.png'] = [
  svg(
    '0 0 84 84',
    252,
    252,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0.5" stop-color="${Y}"/><stop offset="0.5" stop-color="${B}"/></linearGradient></defs><circle cx="42" cy="42" r="26" fill="url(#v)"/><circle cx="42" cy="42" r="22" fill="#13161B"/><text x="42" y="51" text-anchor="middle" font-family="Barlow, DejaVu Sans, sans-serif" font-size="24" font-weight="900" font-style="italic" fill="#fff">VS</text>`,
  ),
  252,
  252,
];
// The disc fills the square from edge to edge, and the corners stay transparent. The shoulders end
// in an arc with the disc's own radius of 32, so their lower edge follows the rim; it bottoms out
// near y 62, still inside the disc.
assets['icon/avatar.png'] = [svg('0 0 64 64', 192, 192, `<circle cx="32" cy="32" r="32" fill="#3A3F4C"/><circle cx="32" cy="25" r="11" fill="#A0A9C0"/><path d="M12 55c3-10 11-15 20-15s17 5 20 15a32 32 0 0 1-40 0z" fill="#A0A9C0"/>`), 192, 192];
// The three knobs come after the lines and have a solid dark fill, which hides the line behind
// them. Without the fill each slider line would run through its knob.
assets['icon/flitter1.png'] = [icon(60, 20, '<path d="M3 5h14M3 10h14M3 15h14"/><circle cx="7" cy="5" r="1.8" fill="#13161B"/><circle cx="13" cy="10" r="1.8" fill="#13161B"/><circle cx="9" cy="15" r="1.8" fill="#13161B"/>'), 60, 60];

// The coach and referee pages: the photo cards and the no-awards picture.
const personCard = (glow) =>
  svg('0 0 375 150', 750, 300, `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B303B"/><stop offset="1" stop-color="#1F222B"/></linearGradient><radialGradient id="b" cx="50%" cy="35%" r="55%"><stop offset="0" stop-color="${glow}"/><stop offset="1" stop-color="rgba(0,0,0,0)"/></radialGradient></defs><rect width="375" height="150" fill="url(#a)"/><rect width="375" height="150" fill="url(#b)"/><path d="M0 120 Q187 95 375 120" fill="none" stroke="rgba(255,255,255,0.05)" stroke-width="2"/><circle cx="187.5" cy="150" r="40" fill="none" stroke="rgba(255,255,255,0.05)" stroke-width="2"/>`);
// The two cards share one drawing and differ in the glow passed in, blue for the coach and green
// for the referee. The glow fades to transparent over the grey base, so its alpha sets how strong
// the tint is. The circle in the card is centred on the bottom edge, y 150, so only its upper half
// shows.
Object.assign(assets, {
  'icon/coach_bg.png': [personCard('rgba(91,143,249,0.16)'), 750, 300],
  'icon/judge_bg.png': [personCard('rgba(0,168,112,0.16)'), 750, 300],
  'icon/coach_emptydata.png': [
    svg('0 0 56 48', 168, 144, `<path d="M16 6h24v8a12 12 0 0 1-24 0z" fill="none" stroke="rgba(255,255,255,0.3)" stroke-width="2.2" stroke-linejoin="round"/><path d="M16 9H9a6 6 0 0 0 7 8M40 9h7a6 6 0 0 1-7 8" fill="none" stroke="rgba(255,255,255,0.3)" stroke-width="2.2"/><path d="M28 26v8M20 40h16" stroke="rgba(255,255,255,0.3)" stroke-width="2.2" stroke-linecap="round"/><ellipse cx="28" cy="45" rx="18" ry="2" fill="rgba(255,255,255,0.08)"/>`),
    168,
    144,
  ],
});

/**
 * Takes pairs of path and [markup, width, height], the form Object.entries(assets) gives, and
 * draws them one after another in a single page. Files already at the target paths are
 * overwritten. Another `outDir` sends the same tree of files elsewhere.
 */
export async function render(list, outDir = join(root, 'public/assets')) {
  // playwright-core comes without a browser of its own, so the path to an installed Chromium has
  // to be passed in. The helpers are shared with the end-to-end tests.
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  const page = await browser.newPage();
  // Inside the loop `svg` is the markup string and hides the helper function of the same name.
  for (const [name, [svg, w, h]] of list) {
    // Set before the content so that the picture is laid out in a window of its own size. The page
    // keeps the default scale of one device pixel per CSS pixel, so a 192 × 192 entry becomes a
    // file of 192 × 192 pixels.
    await page.setViewportSize({ width: w, height: h });
    // Replaces the drawing before it completely. Without margin:0 the body's default margin would
    // push the picture past the viewport's edge, and the transparent background is needed for the
    // PNGs to keep their alpha.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(outDir, name);
    // Names contain folders, such as nationality/cn.png, so the parents are made as needed; with
    // `recursive` an existing folder is no error.
    mkdirSync(dirname(out), { recursive: true });
    // JPEG has no transparency, so those pictures keep the page background and must paint their
    // whole area themselves, as the logo and the head do with a full-size rectangle.
    const jpeg = name.endsWith('.jpg');
    // The child selector matches the outer picture only. The splash holds the app's mark as a
    // nested svg, and a plain svg locator would find two elements, which Playwright refuses for a
    // screenshot. Quality goes with JPEG alone, since Playwright rejects it for PNG.
    await page.locator('body > svg').screenshot({ path: out, omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined });
  }
  // The browser is a separate process, so it is closed once the last picture has been written.
  await browser.close();
}

// Drawing starts only when the script is run directly. Importing it for `assets`, `splashSvg` or
// `placeMark` opens no browser and writes nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  // The filter is a plain, case-sensitive part of the path, not a pattern. `tab/` draws the eight
  // tab icons, while `icon/r1` draws r1 and also r10 to r19.
  const filter = process.argv[2] ?? '';
  await render(Object.entries(assets).filter(([n]) => n.includes(filter)));
}
