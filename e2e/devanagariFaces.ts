import type { CDPSession, Page } from '@playwright/test';

/**
 * The family the app bundles for Hindi. Chromium names a web font by the name in its file, family
 * and weight together ("Noto Sans Devanagari SemiBold"), not by its @font-face family.
 */
const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';
/** The bundled families: Roboto draws the Latin letters and digits beside the Devanagari ones. */
const BUNDLED_FAMILIES = ['Roboto', DEVANAGARI_FAMILY];

const ofFamily = (name: string, family: string) => name === family || name.startsWith(`${family} `);

const MARK = 'data-e2e-devanagari';
const TEXT_NODE = 3;

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * What is wrong with the faces Chromium drew one piece of Devanagari text in, or undefined when it
 * is right: a bundled Devanagari face among them, and no face besides the bundled ones (a system
 * face here is either a stand-in drawing boxes or a font a phone may not have).
 */
function faceFault(fonts: PlatformFont[]): string | undefined {
  const used = fonts.filter((f) => f.glyphCount > 0);
  if (used.length === 0) return 'no face reported';
  const foreign = used.filter((f) => !f.isCustomFont || !BUNDLED_FAMILIES.some((family) => ofFamily(f.familyName, family)));
  const devanagari = used.some((f) => f.isCustomFont && ofFamily(f.familyName, DEVANAGARI_FAMILY));
  if (devanagari && foreign.length === 0) return undefined;
  return used.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'} ×${f.glyphCount}`).join(', ');
}

interface DomNode {
  nodeType: number;
  nodeValue: string;
  backendNodeId: number;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/**
 * The faces of a form control's text. A control draws its value, placeholder or chosen option in
 * the browser's own boxes in its shadow tree, and asking the control itself misses some of them
 * (a textarea's value): ask each box that holds text.
 */
async function controlFonts(cdp: CDPSession, nodeId: number): Promise<PlatformFont[]> {
  const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true });
  const holders: number[] = [];
  const visit = (n: DomNode) => {
    if (n.children?.some((c) => c.nodeType === TEXT_NODE && c.nodeValue.trim())) holders.push(n.backendNodeId);
    n.children?.forEach(visit);
    n.shadowRoots?.forEach(visit);
  };
  (node as DomNode).shadowRoots?.forEach(visit);
  if (holders.length === 0) return [];
  const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: holders });
  const answers = await Promise.all(nodeIds.map((id) => cdp.send('CSS.getPlatformFontsForNode', { nodeId: id })));
  return answers.flatMap((a) => a.fonts);
}

interface MarkedText {
  tag: string;
  text: string;
  control: boolean;
}

/**
 * Marks the visible elements whose own text holds Devanagari, and the form controls whose value,
 * placeholder or chosen option does; gives them in document order.
 */
function markTexts(page: Page): Promise<MarkedText[]> {
  return page.evaluate((mark) => {
    const devanagari = /[\u0900-\u097F]/;
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found = new Map<Element, { text: string; control: boolean }>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent ?? '';
      if (!el || found.has(el) || !devanagari.test(text) || el.closest('script, style, title, textarea, select')) continue;
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !shown(el)) continue;
      found.set(el, { text: text.trim(), control: false });
    }
    for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input, textarea, select')) {
      const text = el instanceof HTMLSelectElement ? (el.selectedOptions[0]?.text ?? '') : el.value || el.placeholder;
      const r = el.getBoundingClientRect();
      if (devanagari.test(text) && r.width > 0 && r.height > 0 && shown(el)) found.set(el, { text: text.trim(), control: true });
    }
    // In document order, the order the inspector lists them in.
    const elements = [...found.keys()].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    for (const el of elements) el.setAttribute(mark, '');
    return elements.map((el) => ({ ...found.get(el)!, tag: el.tagName.toLowerCase() }));
  }, MARK);
}

/** The faults among the marked texts; null when the page replaced some of them in the meantime. */
async function askFaces(page: Page, texts: MarkedText[]): Promise<string[] | null> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: `[${MARK}]` });
    if (nodeIds.length !== texts.length) return null;
    const faults = await Promise.all(
      nodeIds.map(async (nodeId, i) => {
        const { tag, text, control } = texts[i]!;
        const fonts = control ? await controlFonts(cdp, nodeId) : (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts;
        const fault = faceFault(fonts);
        return fault ? `${tag} "${text.slice(0, 40)}": ${fault}` : undefined;
      }),
    );
    return faults.filter((f): f is string => f !== undefined);
  } catch (error) {
    // A node removed after the query is no longer known to the inspector.
    if (/No node|Could not find node/i.test(String(error))) return null;
    throw error;
  } finally {
    await cdp.detach();
    await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark)), MARK);
  }
}

/**
 * Every visible piece of text holding Devanagari that is not drawn in a bundled face, each as a
 * short description with the faces Chromium used for it. One walk of the page finds the texts;
 * each is then asked once for the faces of its laid-out text, on or off the viewport. Canvas
 * drawings, pictures of text, ::before/::after contents and frames are not seen.
 */
export async function devanagariFaceFaults(page: Page): Promise<string[]> {
  // A screen still settling (after a resize, say) may replace an element between the walk and
  // the questions: then walk again.
  for (let attempt = 1; ; attempt++) {
    const texts = await markTexts(page);
    if (texts.length === 0) return [];
    const faults = await askFaces(page, texts);
    if (faults !== null) return faults;
    if (attempt === 3) return [`the page kept replacing its texts during the check (${texts.length} texts)`];
    await page.waitForTimeout(250);
  }
}
