/*
 * Checks when a language choice is stored and when the texts change, with the Hindi table loaded
 * before the tap and with it still on its way. Each test starts from freshly imported modules,
 * because loaded tables and the current locale would otherwise carry over from the test before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A new start of the app on an English device: the Hindi table is not loaded yet. */
async function englishStart() {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue('en-US');
  // The registry is emptied before the three imports, so the controller works on the same new
  // store and tables that the test gets back.
  vi.resetModules();
  const localization = await import('../../../localization/app_localization');
  const { localStore } = await import('../../../platform/keyValueStore');
  const { LanguageController } = await import('./languageController');
  await localStore.open();
  localStore.clear();
  localization.initTranslations();
  return { localization, localStore, controller: new LanguageController() };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LanguageController.choose', () => {
  it('switches to Hindi texts at the tap: the table loaded while the screen was open', async () => {
    const { localization, localStore, controller } = await englishStart();
    expect(Object.keys(localization.AppLocalization.keys)).toEqual(['en_US']);
    controller.onInit();
    // `onInit` does not wait for the tables it requests, so the test polls until the Hindi one is
    // there.
    await vi.waitFor(() => expect(Object.keys(localization.AppLocalization.keys)).toContain('hi_IN'));

    controller.choose('hi');
    expect(localStore.getString('lang')).toBe('hi');
    expect(localization.getAppLocale()).toBe('hi_IN');
    expect(localization.tr('msg_home')).toBe('घर');
  });

  it('a tap before the table is here stores the choice at once and switches when the table arrives', async () => {
    const { localization, localStore, controller } = await englishStart();
    const notified = vi.fn();
    controller.subscribe(notified);
    controller.choose('hi');
    expect(localStore.getString('lang')).toBe('hi');
    // The cards hear of the choice at the tap, while the texts are still English.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(localization.tr('msg_home')).toBe('Home');

    await localization.localeReady();
    expect(localization.getAppLocale()).toBe('hi_IN');
    expect(localization.tr('msg_home')).toBe('घर');
  });
});
