// A picture of a page region, drawn the way html-to-image draws it (the region cloned into an SVG
// foreignObject with its computed style inline, rendered on a canvas at the device pixel ratio),
// but with a small SVG. html-to-image writes every computed property on every element: some 350
// declarations each, which the SVG image then parses and cascades again on every print. Here the
// picture's user-agent rules are switched off, so an element left without a property gets exactly
// what CSS gives any element (its parent's value, or the initial one); a property is written only
// where that would differ from the page. The pixels come out the same.

import { withDeadline } from './deadline';

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

// `all` leaves the <style> elements (fonts, pseudo-elements) hidden, and SVG content alone.
const RESET_CSS = `@namespace url(${XHTML}); :not(style){all:unset}`;

/** The region as it will be printed: its pixels, opaque, at the device pixel ratio. */
export interface RegionPicture {
  width: number;
  height: number;
  /** Row-major RGB, 3 bytes a pixel. */
  rgb: Uint8Array;
}

let initialValues: Map<string, string> | null = null;

/** Every property's initial computed value, read once from an element reset to them. */
function initials(): Map<string, string> {
  if (initialValues !== null) return initialValues;
  const probe = document.createElement('div');
  probe.style.setProperty('all', 'initial');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const values = new Map<string, string>();
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    values.set(name, style.getPropertyValue(name));
  }
  probe.remove();
  initialValues = values;
  return values;
}

// html-to-image draws every font 0.1px under the whole pixel below its size; the printed notes
// have always looked that way.
function printedValue(name: string, value: string): string {
  if (name === 'font-size' && value.endsWith('px')) return `${Math.floor(parseFloat(value)) - 0.1}px`;
  return value;
}

type Values = Map<string, string>;

function valuesOf(style: CSSStyleDeclaration, names: readonly string[]): Values {
  const values = new Map<string, string>();
  for (const name of names) values.set(name, printedValue(name, style.getPropertyValue(name)));
  return values;
}

/** The inline style that makes the copy look like the element, given its parent's values (none for the root). */
export function styleText(values: Values, parent: Values | null, initial: Map<string, string>, everything: boolean): string {
  let text = '';
  for (const [name, value] of values) {
    // Left out only when both the inherited and the initial value give it. A colour's initial
    // value is often the element's own text colour, which the probe's need not be: always kept.
    if (!everything && parent !== null && parent.get(name) === value && initial.get(name) === value && !name.endsWith('color')) continue;
    text += `${name}:${value};`;
  }
  return text;
}

function pseudoStyles(element: Element, copy: Element, names: readonly string[]): HTMLStyleElement | null {
  let css = '';
  for (const pseudo of ['::before', '::after']) {
    const style = getComputedStyle(element, pseudo);
    const content = style.getPropertyValue('content');
    if (content === '' || content === 'none' || content === 'normal') continue;
    const mark = `p${Math.random().toString(36).slice(2)}`;
    copy.classList.add(mark);
    let body = '';
    for (const name of names) body += `${name}:${style.getPropertyValue(name)};`;
    css += `.${mark}${pseudo}{${body}}`;
  }
  if (css === '') return null;
  const node = document.createElement('style');
  node.textContent = css;
  return node;
}

async function dataUrlOf(address: string): Promise<string> {
  const blob = await withDeadline(undefined, async (signal) => {
    const answer = await fetch(address, { signal });
    if (!answer.ok) throw new Error(`picture ${answer.status}`);
    return answer.blob();
  });
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture unreadable'));
    reader.readAsDataURL(blob);
  });
}

/** A copy of `root` that draws like it outside the page; pictures still to be inlined are listed. */
function copyRegion(root: HTMLElement): { copy: HTMLElement; pictures: HTMLImageElement[] } {
  const initial = initials();
  const names = [...initial.keys()];
  const pictures: HTMLImageElement[] = [];
  const copyOf = (node: Node, parent: Values | null): Node | null => {
    if (!(node instanceof Element)) return node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE ? node.cloneNode(false) : null;
    if (node instanceof HTMLCanvasElement || node instanceof HTMLVideoElement || node instanceof HTMLIFrameElement) throw new Error(`cannot draw a ${node.tagName}`);
    const html = node.namespaceURI === XHTML;
    // SVG keeps its own children as they are, as html-to-image does.
    const copy = node.cloneNode(!html) as Element;
    const values = valuesOf(getComputedStyle(node), names);
    copy.setAttribute('style', styleText(values, parent, initial, !html || parent === null));
    const pseudo = pseudoStyles(node, copy, names);
    if (html) {
      for (const child of Array.from(node.childNodes)) {
        const c = copyOf(child, values);
        if (c !== null) copy.appendChild(c);
      }
    }
    if (pseudo !== null) copy.appendChild(pseudo);
    if (node instanceof HTMLTextAreaElement) copy.textContent = node.value;
    if (node instanceof HTMLInputElement) copy.setAttribute('value', node.value);
    if (node instanceof HTMLImageElement && !node.src.startsWith('data:')) pictures.push(copy as HTMLImageElement);
    return copy;
  };
  return { copy: copyOf(root, null) as HTMLElement, pictures };
}

const px = (style: CSSStyleDeclaration, name: string) => parseFloat(style.getPropertyValue(name)) || 0;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => void img.decode().then(() => resolve(img), reject);
    img.onerror = () => reject(new Error('the region did not draw'));
    img.decoding = 'async';
    img.src = url;
  });
}

/**
 * Draws `root` on a white canvas at the device pixel ratio, its fonts from `fontCSS` (the
 * @font-face rules with their files inlined). `pause` is awaited between the steps that hold the
 * main thread.
 */
export async function drawRegion(root: HTMLElement, fontCSS: string, pause: () => Promise<void> = async () => undefined): Promise<HTMLCanvasElement> {
  const style = getComputedStyle(root);
  const width = root.clientWidth + px(style, 'border-left-width') + px(style, 'border-right-width');
  const height = root.clientHeight + px(style, 'border-top-width') + px(style, 'border-bottom-width');
  const { copy, pictures } = copyRegion(root);
  await Promise.all(
    pictures.map(async (img) => {
      img.removeAttribute('srcset');
      img.src = await dataUrlOf(img.src);
    }),
  );
  const head = document.createElement('style');
  head.textContent = `${RESET_CSS}\n${fontCSS}`;
  copy.insertBefore(head, copy.firstChild);
  copy.style.backgroundColor = '#ffffff';

  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('width', `${width}`);
  svg.setAttribute('height', `${height}`);
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const object = document.createElementNS(SVG, 'foreignObject');
  object.setAttribute('width', '100%');
  object.setAttribute('height', '100%');
  object.setAttribute('x', '0');
  object.setAttribute('y', '0');
  svg.appendChild(object);
  object.appendChild(copy);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`);

  await pause();
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The canvas's pixels without their alpha (the canvas is opaque: it was filled white first). */
export function canvasPicture(canvas: HTMLCanvasElement): RegionPicture {
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to read');
  const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
  return { width: canvas.width, height: canvas.height, rgb: dropAlpha(rgba) };
}

export function dropAlpha(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const rgb = new Uint8Array((rgba.length / 4) * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    rgb[o] = rgba[i]!;
    rgb[o + 1] = rgba[i + 1]!;
    rgb[o + 2] = rgba[i + 2]!;
  }
  return rgb;
}
