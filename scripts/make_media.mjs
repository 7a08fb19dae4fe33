// Records the sample video clips of the development data server with headless
// Chromium's MediaRecorder: short WebM files (VP8) of a drawn match scene.
// node scripts/make_media.mjs  → devserver/media/clip-1.webm … clip-3.webm
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium.mjs';

/**
 * Resolved from the script's own location, so the working directory does not matter. writeFileSync
 * creates no folders, so this one has to exist before the script runs.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../devserver/media');
const clips = [
  { name: 'clip-1', color: '#C8102E', text: 'GOAL' },
  { name: 'clip-2', color: '#1F5FAE', text: 'GOAL' },
  { name: 'clip-3', color: '#2E8B57', text: 'SKILL' },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage();
for (const c of clips) {
  // Playwright serialises this function and runs it in the page, where the script's variables do
  // not exist. The clip therefore arrives as the argument c, and the video goes back as a base64
  // string.
  const b64 = await page.evaluate(async ({ color, text }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
    const chunks = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    // The recorder delivers its last data before it fires stop, so chunks is complete once this
    // promise resolves. Reading chunks straight after rec.stop() would come too early.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const t0 = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - t0) / 1000;
        g.fillStyle = '#2E7D32';
        g.fillRect(0, 0, 320, 180);
        g.strokeStyle = 'rgba(255,255,255,0.8)';
        g.lineWidth = 2;
        g.strokeRect(10, 10, 300, 160);
        g.beginPath();
        g.moveTo(160, 10);
        g.lineTo(160, 170);
        g.stroke();
        g.beginPath();
        g.arc(160, 90, 24, 0, Math.PI * 2);
        g.stroke();
        // Moves 90 px a second from x = 40 and wraps before 280: at t = 3, 270 % 240 = 30 gives x
        // = 70.
        const x = 40 + ((t * 90) % 240);
        g.fillStyle = color;
        g.beginPath();
        g.arc(x - 20, 100 - Math.sin(t * 4) * 20, 9, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#fff';
        g.beginPath();
        g.arc(x, 110 - Math.abs(Math.sin(t * 6)) * 40, 5, 0, Math.PI * 2);
        g.fill();
        g.font = 'bold 22px sans-serif';
        g.fillStyle = '#FEDA02';
        g.fillText(text, 130, 40);
        // Recording runs in real time, so each clip takes about four seconds to make.
        if (t < 4) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    rec.stop();
    await done;
    const blob = new Blob(chunks, { type: 'video/webm' });
    const buf = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // One character per byte, because btoa rejects character codes above 255.
    for (let i = 0; i < buf.length; i++) s += String.fromCharCode(buf[i]);
    return btoa(s);
  }, c);
  const bytes = Buffer.from(b64, 'base64');
  writeFileSync(join(out, `${c.name}.webm`), bytes);
  console.log(`${c.name}.webm ${bytes.length} bytes`);
}
await browser.close();
