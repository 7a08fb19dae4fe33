// Records the small test videos of the development data server with headless
// Chromium (a canvas through MediaRecorder). Run by hand: node scripts/make_test_videos.mjs
import { chromium } from 'playwright-core';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, chromiumArgs } from '../e2e/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'devserver/media/videos');

const videos = [
  { name: 'goal_1.webm', colour: '#2f7d32', label: '进球 1', seconds: 4 },
  { name: 'goal_2.webm', colour: '#1f4e8c', label: '进球 2', seconds: 4 },
  { name: 'goal_3.webm', colour: '#8c3b1f', label: '进球 3', seconds: 4 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
// With recursive set, an existing folder is no error, so the script can be run again and
// overwrites the clips.
mkdirSync(outDir, { recursive: true });
for (const v of videos) {
  // Runs inside the page, so it sees just the fields of v passed as its argument; the finished
  // recording returns as base64 text.
  const b64 = await page.evaluate(async ({ colour, label, seconds }) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 180;
    document.body.appendChild(c);
    const g = c.getContext('2d');
    const stream = c.captureStream(25);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
    const chunks = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - t0) / 1000;
        g.fillStyle = colour;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#FEDA02';
        g.beginPath();
        // At 60 px a second the disc covers its 240 px in exactly 4 s, so a four-second clip shows
        // one crossing. With longer seconds it would jump back to x = 40 and start again.
        g.arc(40 + ((t * 60) % 240), 120, 14, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#fff';
        g.font = 'bold 24px sans-serif';
        // The elapsed time is drawn into the picture, so a player's position can be read off the
        // frame itself.
        g.fillText(`${label}  ${t.toFixed(1)}s`, 20, 50);
        if (t < seconds) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    // Stopping hands over the remaining data asynchronously; done resolves after that, and the
    // blob must not be built earlier.
    rec.stop();
    await done;
    const blob = new Blob(chunks, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // btoa takes a string with one character per byte, so the bytes are converted singly.
    for (const x of bytes) s += String.fromCharCode(x);
    return btoa(s);
  }, v);
  const out = Buffer.from(b64, 'base64');
  writeFileSync(join(outDir, v.name), out);
  console.log(v.name, out.length);
}
await browser.close();
