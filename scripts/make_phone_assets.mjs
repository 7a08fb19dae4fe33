// Draws the phone builds' launcher icons and launch screens from the app's mark
// (art/app_icon.svg), and the web splash beside them, so that the native launch screen
// and the page's own splash always agree. After changing the mark: npm run assets:phone
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { placeMark, render, splashSvg } from './make_assets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BG = '#13161B';
const res = 'android/app/src/main/res';
const xcassets = 'ios/App/App/Assets.xcassets';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// A picture drawn in dp (or points) and rendered at `scale` pixels per unit.
const picture = (units, scale, inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${units} ${units}" width="${units * scale}" height="${units * scale}">${inner}</svg>`;
const centred = (units, size) => placeMark((units - size) / 2, (units - size) / 2, size);

const out = [];
for (const [d, scale] of Object.entries(densities)) {
  // Launchers before Android 8: a dark rounded square and a dark disc, each around the mark.
  out.push([`${res}/mipmap-${d}/ic_launcher.png`, picture(48, scale, `<rect x="2" y="2" width="44" height="44" rx="9" fill="${BG}"/>${centred(48, 31)}`)]);
  out.push([`${res}/mipmap-${d}/ic_launcher_round.png`, picture(48, scale, `<circle cx="24" cy="24" r="22" fill="${BG}"/>${centred(48, 31)}`)]);
  // Adaptive icon's front layer: 108 dp, the mark well inside the 66-dp safe circle; the back layer is the colour below.
  out.push([`${res}/mipmap-${d}/ic_launcher_foreground.png`, picture(108, scale, centred(108, 52))]);
  // Android 12+ launch screen: 288-dp icon, the mark as large as on the page's splash (112).
  out.push([`${res}/drawable-${d}/splash_icon.png`, picture(288, scale, centred(288, 112))]);
}
// The full splash where older launch paths draw a picture: Android's window background, iOS's launch screen.
const androidSplash = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [d, [w, h]] of Object.entries(androidSplash)) {
  out.push([`${res}/drawable-port-${d}/splash.png`, splashSvg(w, h), w, h]);
  out.push([`${res}/drawable-land-${d}/splash.png`, splashSvg(h, w), h, w]);
}
out.push([`${res}/drawable/splash.png`, splashSvg(480, 320), 480, 320]);
// iOS: one 1024 icon (the system scales it and rounds the corners; no transparency allowed).
out.push([`${xcassets}/AppIcon.appiconset/AppIcon-1024.png`, picture(1024, 1, `<rect width="1024" height="1024" fill="${BG}"/>${centred(1024, 717)}`)]);
const iosSplash = { '1x': 'splash.png', '2x': 'splash@2x.png', '3x': 'splash@3x.png' };
for (const [s, name] of Object.entries(iosSplash)) {
  const k = Number.parseInt(s, 10);
  out.push([`${xcassets}/Splash.imageset/${name}`, splashSvg(390 * k, 844 * k), 390 * k, 844 * k]);
}
// The page's own splash, shown from the first frame after the native one.
out.push(['public/assets/splash.png', splashSvg(780, 1688), 780, 1688]);

const write = (path, text) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
// The asset catalogues hold exactly what their Contents.json lists.
for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
  for (const f of readdirSync(join(root, xcassets, set))) if (f.endsWith('.png')) rmSync(join(root, xcassets, set, f));
}
write(
  `${xcassets}/AppIcon.appiconset/Contents.json`,
  `${JSON.stringify({ images: [{ filename: 'AppIcon-1024.png', idiom: 'universal', platform: 'ios', size: '1024x1024' }], info: { author: 'xcode', version: 1 } }, null, 2)}\n`,
);
write(
  `${xcassets}/Splash.imageset/Contents.json`,
  `${JSON.stringify({ images: Object.entries(iosSplash).map(([scale, filename]) => ({ idiom: 'universal', filename, scale })), info: { author: 'xcode', version: 1 } }, null, 2)}\n`,
);
write(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/make_phone_assets.mjs. -->\n<resources>\n    <color name="ic_launcher_background">${BG}</color>\n    <color name="splash_background">${BG}</color>\n</resources>\n`,
);

await render(
  out.map(([path, svg, w, h]) => {
    const size = /width="([\d.]+)" height="([\d.]+)"/.exec(svg);
    return [path, [svg, w ?? Number(size[1]), h ?? Number(size[2])]];
  }),
  root,
);
console.log(`${out.length} pictures drawn`);
