// The picture of one note, drawn ahead while the note is read, so that a print only waits for
// what is left of it. The drawing waits for idle moments without scrolling or touches, so it never
// holds up the sheet's opening or a scroll; a print tapped meanwhile has it go on at once. The
// picture is kept only while the region stays as it was drawn, and only for this painter (one per
// open sheet): another note, or the sheet's closing, drops it.

import { fontEmbedCSSFor } from './captureFonts';
import { canvasPicture, drawRegion } from './noteCapture';
import type { PagePicture, RegionPainter } from './saveTOGalleryAndOpen';

/** How long after a scroll or a touch the page counts as still in use. */
export const QUIET_MS = 300;

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The steps of a drawing; tests put in their own. */
export interface PaintSteps {
  fonts(element: HTMLElement): Promise<string>;
  draw(element: HTMLElement, fonts: string, pause: () => Promise<void>): Promise<PagePicture>;
}

export const pageSteps: PaintSteps = {
  async fonts(element) {
    // A face still loading would be drawn in its place-holder.
    await document.fonts.ready;
    return fontEmbedCSSFor(element);
  },
  async draw(element, fonts, pause) {
    const canvas = await drawRegion(element, fonts, pause);
    await pause();
    const picture = canvasPicture(canvas);
    return { width: picture.width, height: picture.height, deflatedRgb: await deflate(picture.rgb) };
  },
};

const INPUT_EVENTS = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown'] as const;

interface Drawing {
  element: HTMLElement;
  width: number;
  height: number;
  picture: Promise<PagePicture>;
  stale: boolean;
  observer: MutationObserver;
}

export class NotePainter implements RegionPainter {
  private drawing: Drawing | null = null;
  private urgent = false;
  private wake: (() => void) | null = null;
  private lastInput = -Infinity;
  private dropped = false;
  private readonly onInput = () => {
    this.lastInput = performance.now();
  };

  constructor(private readonly steps: PaintSteps = pageSteps) {
    for (const type of INPUT_EVENTS) document.addEventListener(type, this.onInput, { capture: true, passive: true });
  }

  /** Starts drawing `element` in the page's idle moments. */
  prepare(element: HTMLElement): void {
    if (this.dropped || this.current(element) !== null) return;
    this.start(element);
  }

  /** The picture of `element`: the one drawn ahead if the region is unchanged since, else a new one. */
  picture(element: HTMLElement): Promise<PagePicture> {
    this.urgent = true;
    this.wake?.();
    return (this.current(element) ?? this.start(element)).picture;
  }

  /** Forgets the picture and stops listening; a drawing under way is not used. */
  drop(): void {
    this.dropped = true;
    this.forget();
    for (const type of INPUT_EVENTS) document.removeEventListener(type, this.onInput, { capture: true });
    this.wake?.();
  }

  private current(element: HTMLElement): Drawing | null {
    const d = this.drawing;
    if (d === null || d.stale || d.element !== element || d.width !== element.clientWidth || d.height !== element.clientHeight) return null;
    return d;
  }

  private forget(): void {
    this.drawing?.observer.disconnect();
    this.drawing = null;
  }

  private start(element: HTMLElement): Drawing {
    this.forget();
    const observer = new MutationObserver(() => (drawing.stale = true));
    const drawing: Drawing = { element, width: element.clientWidth, height: element.clientHeight, stale: false, observer, picture: Promise.resolve(null as never) };
    observer.observe(element, { subtree: true, childList: true, characterData: true, attributes: true });
    drawing.picture = (async () => {
      const fonts = await this.steps.fonts(element);
      await this.pause();
      return this.steps.draw(element, fonts, () => this.pause());
    })();
    // A failed drawing is not kept: the next print draws again.
    drawing.picture.catch(() => {
      if (this.drawing === drawing) this.forget();
    });
    this.drawing = drawing;
    return drawing;
  }

  /** Resolves in an idle moment with no scroll or touch for a while, or at once for a print. */
  private async pause(): Promise<void> {
    while (!this.urgent && !this.dropped) {
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        const idle = globalThis.requestIdleCallback ?? ((f: () => void) => setTimeout(f, 50));
        idle(() => resolve(), { timeout: 1000 });
      });
      this.wake = null;
      if (performance.now() - this.lastInput >= QUIET_MS) return;
    }
    if (this.dropped) throw new Error('The note was closed');
  }
}
