// The floor of a contract note print: the least work that turns the note on screen into the same
// one-page PDF. The note region is drawn straight onto a canvas from the layout the browser already
// has (boxes, borders, pictures, text at its line boxes), encoded as a PNG and placed on an A4 page
// with pdf-lib. Nothing is cloned, serialised or fetched, so the time is what any print must spend.
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
export const PDF_LIB_SCRIPT = join(root, 'node_modules/pdf-lib/dist/pdf-lib.min.js');

/** pdf-lib as a page global (window.PDFLib), once per page, so loading it is not in the time. */
export async function loadPdfLib(page) {
  if (await page.evaluate(() => typeof window.PDFLib === 'object')) return;
  await page.addScriptTag({ path: PDF_LIB_SCRIPT });
}

/**
 * Ms to produce the note's PDF from the region on screen, once per time asked for, in a page with
 * the note sheet open (after the app's own print, so its fonts and pictures are in). The caller sets
 * the CPU slowdown; gives the times and the last file's size.
 */
export async function printFloor(page, { times = 3, selector = '[data-testid="contract-note-region"]' } = {}) {
  await loadPdfLib(page);
  const out = [];
  let bytes = 0;
  for (let i = 0; i < times; i++) {
    const r = await page.evaluate(drawNoteToPdf, selector);
    out.push(r.ms);
    bytes = r.bytes;
  }
  return { times: out, bytes };
}

// Runs in the page: everything it needs is inside.
async function drawNoteToPdf(selector) {
  const region = document.querySelector(selector);
  if (!region) throw new Error(`no ${selector} on the page`);
  const t0 = performance.now();
  const box = region.getBoundingClientRect();
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(box.width * scale);
  canvas.height = Math.ceil(box.height * scale);
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  ctx.translate(-box.left, -box.top);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(box.left, box.top, box.width, box.height);
  const clear = (c) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c);

  const elements = [region, ...region.querySelectorAll('*')];
  const hidden = new Set();
  for (const el of elements) {
    const s = getComputedStyle(el);
    if (s.display === 'none' || s.visibility === 'hidden' || (el.parentElement && hidden.has(el.parentElement))) {
      hidden.add(el);
      continue;
    }
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const radius = parseFloat(s.borderTopLeftRadius) || 0;
    if (!clear(s.backgroundColor)) {
      ctx.fillStyle = s.backgroundColor;
      ctx.beginPath();
      ctx.roundRect(r.left, r.top, r.width, r.height, radius);
      ctx.fill();
    }
    const widths = [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth].map(parseFloat);
    const styles = [s.borderTopStyle, s.borderRightStyle, s.borderBottomStyle, s.borderLeftStyle];
    const colours = [s.borderTopColor, s.borderRightColor, s.borderBottomColor, s.borderLeftColor];
    const drawn = widths.map((w, k) => w > 0 && styles[k] !== 'none' && styles[k] !== 'hidden' && !clear(colours[k]));
    if (drawn.every(Boolean) && widths.every((w) => w === widths[0]) && colours.every((c) => c === colours[0])) {
      // One border all round (the note's frame): a stroked rounded box inside the element's edge.
      const w = widths[0];
      ctx.strokeStyle = colours[0];
      ctx.lineWidth = w;
      ctx.beginPath();
      ctx.roundRect(r.left + w / 2, r.top + w / 2, r.width - w, r.height - w, Math.max(0, radius - w / 2));
      ctx.stroke();
    } else {
      const sides = [
        [r.left, r.top, r.width, widths[0]],
        [r.right - widths[1], r.top, widths[1], r.height],
        [r.left, r.bottom - widths[2], r.width, widths[2]],
        [r.left, r.top, widths[3], r.height],
      ];
      sides.forEach((side, k) => {
        if (!drawn[k]) return;
        ctx.fillStyle = colours[k];
        ctx.fillRect(...side);
      });
    }
    if (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0) {
      ctx.save();
      ctx.beginPath();
      ctx.roundRect(r.left, r.top, r.width, r.height, radius);
      ctx.clip();
      if (s.objectFit === 'cover') {
        // The middle of the picture at the box's proportions, as the page shows it.
        const k = Math.max(r.width / el.naturalWidth, r.height / el.naturalHeight);
        const sw = r.width / k;
        const sh = r.height / k;
        ctx.drawImage(el, (el.naturalWidth - sw) / 2, (el.naturalHeight - sh) / 2, sw, sh, r.left, r.top, r.width, r.height);
      } else {
        ctx.drawImage(el, r.left, r.top, r.width, r.height);
      }
      ctx.restore();
    }
  }

  // Text at its line boxes; a node that wraps is split into its words, each at its own box.
  ctx.textBaseline = 'middle';
  const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  let lastFont = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.data.replace(/\s+/g, ' ').trim();
    const parent = node.parentElement;
    if (!text || !parent || hidden.has(parent)) continue;
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((q) => q.width > 0);
    if (rects.length === 0) continue;
    const s = getComputedStyle(parent);
    const font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    if (font !== lastFont) {
      ctx.font = font;
      lastFont = font;
    }
    ctx.fillStyle = s.color;
    if (rects.length === 1) {
      ctx.fillText(text, rects[0].left, rects[0].top + rects[0].height / 2);
      continue;
    }
    const words = node.data.matchAll(/\S+/g);
    for (const w of words) {
      range.setStart(node, w.index);
      range.setEnd(node, w.index + w[0].length);
      const q = range.getClientRects()[0];
      if (q && q.width > 0) ctx.fillText(w[0], q.left, q.top + q.height / 2);
    }
  }

  const png = await new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no PNG'))), 'image/png'));
  const { PDFDocument } = window.PDFLib;
  const doc = await PDFDocument.create();
  const image = await doc.embedPng(new Uint8Array(await png.arrayBuffer()));
  const [width, height, margin] = [595.28, 841.89, 56.69];
  const sheet = doc.addPage([width, height]);
  sheet.drawImage(image, { x: margin, y: margin, width: width - 2 * margin, height: height - 2 * margin });
  const file = await doc.save();
  return { ms: performance.now() - t0, bytes: file.byteLength };
}
