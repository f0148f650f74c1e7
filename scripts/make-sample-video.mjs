// Records the local backend's sample inventory video: a short canvas animation of a stack in a
// warehouse, captured with the browser's MediaRecorder (no ffmpeg needed). Run once when it
// changes: node scripts/make-sample-video.mjs
import { chromium } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { findChromium } from './chromium.mjs';

const out = new URL('../dev-backend/public/videos/inventory_sample.webm', import.meta.url);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
/**
 * The function is sent to the page as source, so it cannot use names from this script, and its
 * result must be plain data; that is why the video comes back as base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 270;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const sack = (x, y) => {
    g.fillStyle = '#e4cd98';
    g.beginPath();
    g.ellipse(x, y, 22, 15, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#b89457';
    g.fillRect(x - 6, y - 17, 12, 5);
  };
  const draw = (t) => {
    const pan = t * 60;
    g.fillStyle = '#d9d3c2';
    g.fillRect(0, 0, 480, 270);
    g.fillStyle = '#8d8471';
    g.fillRect(0, 0, 480, 40);
    // Odd rows shift by 20, half the spacing of 40, so sacks sit over the gaps below. The pan
    // reaches 180 pixels at t = 3.
    for (let r = 0; r < 6; r++) for (let c = 0; c < 12; c++) sack(40 + c * 40 + (r % 2) * 20 - pan, 220 - r * 26);
    g.fillStyle = 'rgba(0,0,0,0.55)';
    g.fillRect(0, 236, 480, 34);
    g.fillStyle = '#ffffff';
    g.font = 'bold 16px sans-serif';
    g.fillText('Stack S-12 · Wheat · 45 Qtl', 14, 258);
    g.fillStyle = '#3d6c37';
    g.fillRect(392, 12, 76, 24);
    g.fillStyle = '#ffffff';
    g.font = 'bold 13px sans-serif';
    g.fillText(`00:0${Math.floor(t)}`, 410, 29);
  };
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350_000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  // Set up before stop() so the event cannot be missed. start() gets no time slice, so the data
  // arrives on stopping, just before the stop event; once `done` resolves, `chunks` is complete.
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      // The clamp makes the last frame fall on exactly t = 3, so the timer ends on 00:03.
      draw(Math.min(t, 3));
      if (t < 3) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  // btoa() reads one character per byte, with codes 0 to 255, hence this string built byte by
  // byte.
  let s = '';
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
});
await writeFile(out, Buffer.from(base64, 'base64'));
await browser.close();
console.log(`wrote ${out.pathname}`);
