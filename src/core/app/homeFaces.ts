import { getAppLocale } from '../../localization/app_localization';

// The faces the home tab's first screen draws its text with, by weight: Roboto's Latin set, its
// wider set for the rupee sign at the weights the prices use, and in Hindi the Devanagari face.
// Asked for by the page only at the tab's first layout, they shared the slow line with the
// pictures of that screen and then with the tabs' code fetched ahead.
const SAMPLES: readonly (readonly [weight: number, latin: string])[] = [
  [400, 'A₹'],
  [500, 'A'],
  [700, 'A₹'],
];
const DEVANAGARI_SAMPLE = 'क';
// The tabs' and screens' app-bar titles (Roboto 600): not the home tab's, but fetched at a tab's
// first layout, or at idle soon after the start, it shared the slow line with a tab's answer.
const TITLE_FACE = '600 16px Roboto';

/**
 * Fetches those faces now (the splash calls it once the home tab's first answers are in, while
 * its logo still shows and the line is free): each weight's files for its sample text, then the
 * titles' Latin face. Nothing is drawn; a face that fails is asked for again by the page when it
 * needs it. The families are the app's font stack's (`FONT_STACK`).
 */
export function fetchHomeFaces(): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  const hindi = (getAppLocale() ?? '').startsWith('hi');
  // By family: asked of the whole stack, every family's files for the text would come.
  for (const [weight, latin] of SAMPLES) {
    void document.fonts.load(`${weight} 16px Roboto`, latin).catch(() => undefined);
    if (hindi) void document.fonts.load(`${weight} 16px "Noto Sans Devanagari"`, DEVANAGARI_SAMPLE).catch(() => undefined);
  }
  void document.fonts.load(TITLE_FACE, 'A').catch(() => undefined);
}
