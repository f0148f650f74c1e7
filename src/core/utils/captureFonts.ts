// The web fonts a capture of a region needs, inlined. The capture library would inline every face
// of every family the region names: each weight in each script's subset (Latin, Cyrillic, Greek,
// Vietnamese, Devanagari, ...), dozens of files, fetched and decoded on every capture. A region
// needs only the faces the browser draws its text with: for each character, the first family of
// its element's stack with a face whose `unicode-range` holds it, in the element's weight and
// style. Those are inlined once and kept for the run; the picture then decodes only them.

import { withDeadline } from './deadline';

const inlined = new Map<string, Promise<string>>();

const normalize = (family: string) => family.trim().replace(/["']/g, '');

/** The code point spans of a `unicode-range` value; a part it cannot read counts as every character. */
function rangeSpans(range: string): Array<[number, number]> {
  if (range.trim() === '') return [[0, Infinity]];
  return range.split(',').map((part): [number, number] => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (m === null) return [0, Infinity];
    const low = parseInt(m[1]!.replace(/\?/g, '0'), 16);
    const high = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, 'F'), 16);
    return [low, high];
  });
}

const spansHold = (spans: Array<[number, number]>, code: number) => spans.some(([low, high]) => code >= low && code <= high);

/** Whether a `unicode-range` value ("U+0000-00FF, U+0131, U+4??") holds one of `codes`. */
export function rangeHolds(range: string, codes: ReadonlySet<number>): boolean {
  const spans = rangeSpans(range);
  for (const code of codes) if (spansHold(spans, code)) return true;
  return false;
}

interface Face {
  rule: CSSFontFaceRule;
  spans: Array<[number, number]>;
  weight: string;
  style: string;
}

function pageFaces(): Map<string, Face[]> {
  const byFamily = new Map<string, Face[]>();
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet cannot be read; it holds none of our faces.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const family = normalize(rule.style.getPropertyValue('font-family'));
      const face = { rule, spans: rangeSpans(rule.style.getPropertyValue('unicode-range')), weight: rule.style.getPropertyValue('font-weight') || '400', style: rule.style.getPropertyValue('font-style') || 'normal' };
      byFamily.set(family, [...(byFamily.get(family) ?? []), face]);
    }
  }
  return byFamily;
}

const WEIGHTS: Record<string, string> = { normal: '400', bold: '700' };

/** The faces of one family the browser may pick for a weight and style: the exact ones, else all. */
function picked(faces: Face[], weight: string, style: string): Face[] {
  const w = WEIGHTS[weight] ?? weight;
  const styled = faces.filter((f) => f.style === style);
  const inStyle = styled.length > 0 ? styled : faces;
  const exact = inStyle.filter((f) => (WEIGHTS[f.weight] ?? f.weight) === w);
  return exact.length > 0 ? exact : inStyle;
}

// Drawn by the layout without being in the text: the ellipsis of a clamped paragraph.
const DRAWN_EXTRA = '\u2026';

function facesFor(root: HTMLElement): CSSFontFaceRule[] {
  const byFamily = pageFaces();
  const needed = new Set<CSSFontFaceRule>();
  const seen = new Set<string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    if (element === null || node.textContent === null) continue;
    const style = getComputedStyle(element);
    const stack = style.fontFamily.split(',').map(normalize);
    const key = `${stack.join(',')}|${style.fontWeight}|${style.fontStyle}`;
    for (const char of new Set(node.textContent + DRAWN_EXTRA)) {
      if (seen.has(`${key}|${char}`)) continue;
      seen.add(`${key}|${char}`);
      const code = char.codePointAt(0)!;
      for (const family of stack) {
        const holding = (byFamily.get(family) ?? []).filter((f) => spansHold(f.spans, code));
        if (holding.length === 0) continue;
        for (const f of picked(holding, style.fontWeight, style.fontStyle)) needed.add(f.rule);
        break;
      }
    }
  }
  // In the page's order: of overlapping faces the later one is tried first.
  return [...byFamily.values()].flat().map((f) => f.rule).filter((rule) => needed.has(rule));
}

async function dataUrl(address: string): Promise<string> {
  // Under the request deadline: a font that never arrives must not hold every later print.
  const blob = await withDeadline(undefined, async (signal) => (await fetch(address, { signal })).blob());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('font unreadable'));
    reader.readAsDataURL(blob);
  });
}

async function inline(rule: CSSFontFaceRule): Promise<string> {
  const base = rule.parentStyleSheet?.href ?? document.baseURI;
  let css = rule.cssText;
  for (const m of css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) {
    if (m[1]!.startsWith('data:')) continue;
    css = css.replace(m[0], `url("${await dataUrl(new URL(m[1]!, base).href)}")`);
  }
  return css;
}

/** The @font-face rules `root` needs with their files inlined; the same faces are inlined once. */
export function fontEmbedCSSFor(root: HTMLElement): Promise<string> {
  const faces = facesFor(root);
  const key = faces.map((f) => f.cssText).join('\n');
  let css = inlined.get(key);
  if (css === undefined) {
    css = Promise.all(faces.map(inline)).then((parts) => parts.join('\n'));
    // A failed fetch is not kept: the next capture tries again.
    css.catch(() => inlined.delete(key));
    inlined.set(key, css);
  }
  return css;
}
