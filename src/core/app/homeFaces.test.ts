/*
 * Checks which font loads are asked for, and in what order, in English and in Hindi, against a
 * stub of `document.fonts` whose loads fail. The locale is set before the call because the
 * Devanagari requests depend on it, and the cleanup puts English back.
 */
import { localeReady, setAppLocale } from '../../localization/app_localization';
import { fetchHomeFaces } from './homeFaces';

describe('fetchHomeFaces', () => {
  let load: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    load = vi.fn(() => Promise.reject(new Error('offline')));
    // `configurable` lets the next test define the property again with its own mock; without it
    // the second definition would throw.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  });
  afterEach(async () => {
    setAppLocale('en_US');
    await localeReady();
  });

  it.each([
    ['en_US', ['400 16px Roboto|A₹', '500 16px Roboto|A', '700 16px Roboto|A₹', '600 16px Roboto|A']],
    [
      'hi_IN',
      [
        '400 16px Roboto|A₹',
        '400 16px "Noto Sans Devanagari"|क',
        '500 16px Roboto|A',
        '500 16px "Noto Sans Devanagari"|क',
        '700 16px Roboto|A₹',
        '700 16px "Noto Sans Devanagari"|क',
        '600 16px Roboto|A',
      ],
    ],
  ])('in %s asks each family only for the text it draws, and a face that fails is let be', async (locale, asked) => {
    setAppLocale(locale);
    await localeReady();
    fetchHomeFaces();
    expect(load.mock.calls.map(([font, text]) => `${font}|${text}`)).toEqual(asked);
    // The rejections are caught: nothing is left unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
