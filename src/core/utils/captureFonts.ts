// The web fonts a capture of a region needs, inlined. The capture library would inline every face
// of every family the region names: each weight in each script's subset (Latin, Cyrillic, Greek,
// Vietnamese, Devanagari, ...), dozens of files, fetched and decoded on every capture. A region
// needs only the faces whose `unicode-range` holds one of its characters; those are inlined once
// and kept for the run.

import { withDeadline } from '../../data/apiClient/requestDeadline';

const inlined = new Map<string, Promise<string>>();

const normalize = (family: string) => family.trim().replace(/["']/g, '');

function usedFamilies(root: HTMLElement): Set<string> {
  const families = new Set<string>();
  const walk = (el: Element) => {
    for (const f of getComputedStyle(el).fontFamily.split(',')) families.add(normalize(f));
    for (const child of Array.from(el.children)) walk(child);
  };
  walk(root);
  return families;
}

/** Whether a `unicode-range` value ("U+0000-00FF, U+0131, U+4??") holds one of `codes`. */
export function rangeHolds(range: string, codes: ReadonlySet<number>): boolean {
  if (range.trim() === '') return true;
  return range.split(',').some((part) => {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (m === null) return true;
    const low = parseInt(m[1]!.replace(/\?/g, '0'), 16);
    const high = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[1]!.replace(/\?/g, 'F'), 16);
    for (const code of codes) if (code >= low && code <= high) return true;
    return false;
  });
}

function facesFor(root: HTMLElement): CSSFontFaceRule[] {
  const families = usedFamilies(root);
  const codes = new Set(Array.from(root.textContent ?? '', (c) => c.codePointAt(0)!));
  const faces: CSSFontFaceRule[] = [];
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
      if (!families.has(normalize(rule.style.getPropertyValue('font-family')))) continue;
      if (!rangeHolds(rule.style.getPropertyValue('unicode-range'), codes)) continue;
      faces.push(rule);
    }
  }
  return faces;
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
