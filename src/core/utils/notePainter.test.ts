/*
 * Exercises the painter with hand-made steps and a hand-run idle queue, so each test decides when
 * a pause may end. A drawing goes from prepare() or picture() through the fonts step, a pause, the
 * draw step and the pause inside it. The number in a finished picture tells which drawing produced
 * it, which is how a reused drawing is told from a new one. The painter lives in a shared variable
 * so that it can be dropped after each test.
 */
import { deferred } from '../../test/deferred';
import { NotePainter, type PaintSteps } from './notePainter';
import type { PagePicture } from './saveTOGalleryAndOpen';

// Idle callbacks run when the test says so.
let idle: Array<() => void> = [];
const runIdle = async () => {
  // The queue is swapped out before it runs, so a callback that asks for another idle moment lands
  // in the next round instead of this one.
  const due = idle;
  idle = [];
  for (const f of due) f();
  await Promise.resolve();
  // A timer turn lets the promise chain run on until the painter's next pause has queued its
  // callback.
  await new Promise((r) => setTimeout(r, 0));
};

const picture = (n: number): PagePicture => ({ width: n, height: 1, deflatedRgb: new Uint8Array([n]) });

function steps() {
  let drawn = 0;
  const s = {
    fonts: vi.fn(async () => '@font-face{}'),
    draw: vi.fn(async (_el: HTMLElement, _fonts: string, pause: () => Promise<void>) => {
      await pause();
      // Counted after the pause, so a drawing stopped in its pause uses up no number.
      drawn += 1;
      return picture(drawn);
    }),
  } satisfies PaintSteps;
  return s;
}

function region(text = 'Contract Note No. :- 240701'): HTMLElement {
  const el = document.createElement('div');
  el.textContent = text;
  document.body.appendChild(el);
  return el;
}

let painter: NotePainter | null = null;
beforeEach(() => {
  idle = [];
  // The painter looks this function up at each pause. The stub ignores the timeout option, so no
  // idle moment comes by itself.
  vi.stubGlobal('requestIdleCallback', (f: () => void) => (idle.push(f), idle.length));
});
afterEach(() => {
  // Takes the painter's input listeners off the document, which the next test shares.
  painter?.drop();
  painter = null;
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('NotePainter', () => {
  it('draws ahead only in idle moments, and a print then takes that drawing without drawing again', async () => {
    const s = steps();
    painter = new NotePainter(s);
    const el = region();
    painter.prepare(el);
    await Promise.resolve();
    expect(s.draw).not.toHaveBeenCalled();
    await runIdle();
    await runIdle();
    await vi.waitFor(() => expect(s.draw).toHaveBeenCalledTimes(1));
    painter.prepare(el);
    // The draw step may still sit in its own pause here; picture() wakes it and hands out the same
    // drawing.
    await expect(painter.picture(el)).resolves.toEqual(picture(1));
    expect(s.draw).toHaveBeenCalledTimes(1);
    expect(s.fonts).toHaveBeenCalledTimes(1);
  });

  it('holds back while the note is scrolled, and goes on at once when a print is tapped', async () => {
    const s = steps();
    painter = new NotePainter(s);
    const el = region();
    painter.prepare(el);
    for (let i = 0; i < 3; i++) {
      // Sets the last input to now, so the idle moment that follows is under QUIET_MS old and the
      // painter loops to wait for another.
      document.dispatchEvent(new Event('scroll'));
      await runIdle();
    }
    expect(s.draw).not.toHaveBeenCalled();
    // No idle moment comes: the print does not wait for one.
    await expect(painter.picture(el)).resolves.toEqual(picture(1));
    expect(s.draw).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (el: HTMLElement) => void]>([
    ['its text changed', (el) => (el.firstChild!.textContent = 'Contract Note No. :- 240702')],
    ['an element was added', (el) => el.appendChild(document.createElement('span'))],
    ['an attribute changed', (el) => el.setAttribute('style', 'color: red')],
    ['it was resized', (el) => Object.defineProperty(el, 'clientHeight', { value: 999, configurable: true })],
  ])('draws again when the region has changed since its drawing: %s', async (_case, change) => {
    const s = steps();
    painter = new NotePainter(s);
    const el = region();
    await expect(painter.picture(el)).resolves.toEqual(picture(1));
    change(el);
    // Mutation observers report in a microtask, so the drawing is marked stale only after this
    // turn. The resize case needs no report: current() compares the sizes itself.
    await Promise.resolve();
    await expect(painter.picture(el)).resolves.toEqual(picture(2));
  });

  it('keeps nothing for another note: another region is drawn anew', async () => {
    const s = steps();
    painter = new NotePainter(s);
    const first = region('Note 1');
    const second = region('Note 2');
    await painter.picture(first);
    await expect(painter.picture(second)).resolves.toEqual(picture(2));
    expect(s.draw.mock.calls.map((c) => c[0])).toEqual([first, second]);
  });

  it('a drawing that fails is not kept: the next print draws again', async () => {
    const s = steps();
    s.draw.mockRejectedValueOnce(new Error('the region did not draw'));
    painter = new NotePainter(s);
    const el = region();
    await expect(painter.picture(el)).rejects.toThrow('the region did not draw');
    // The rejected call never reached the counting code, so the second attempt is still picture 1.
    await expect(painter.picture(el)).resolves.toEqual(picture(1));
  });

  it('once dropped (the sheet closed), a drawing under way ends without a picture and nothing more is drawn', async () => {
    const fonts = deferred<string>();
    const s = steps();
    s.fonts.mockReturnValueOnce(fonts.promise);
    painter = new NotePainter(s);
    const el = region();
    painter.prepare(el);
    // Joins the drawing that prepare() began, which is waiting for its fonts. Once they arrive,
    // the following pause sees the drop and throws before the draw step.
    const taken = painter.picture(el);
    painter.drop();
    fonts.resolve('');
    await expect(taken).rejects.toThrow();
    expect(s.draw).not.toHaveBeenCalled();
    painter.prepare(el);
    await runIdle();
    expect(s.fonts).toHaveBeenCalledTimes(1);
  });
});
