import { Controller } from '../../../toolkit/Controller';
import { localStore } from '../../../platform/keyValueStore';
import { loadLocaleTables, setAppLocale } from '../../../localization/app_localization';

export type LanguageCode = 'en' | 'hi';

/** The locale each language code sets. */
export const LOCALE_OF: Readonly<Record<LanguageCode, string>> = { en: 'en_US', hi: 'hi_IN' };

/** The language screen's choice. */
export class LanguageController extends Controller {
  languageCode: string = 'en';

  override onInit(): void {
    // The cards' tables load while the user looks at them, so a choice switches the texts at once.
    for (const locale of Object.values(LOCALE_OF)) void loadLocaleTables(locale);
  }

  /** Shows the stored choice ("en" when none is stored). */
  readStored(): void {
    this.languageCode = localStore.getString('lang') ?? 'en';
    this.update();
  }

  /**
   * Stores the choice, switches the texts and tells the cards. The switch is at once when the
   * language's table is loaded (it loads when the screen opens); otherwise as soon as it is here.
   */
  choose(code: LanguageCode): void {
    this.languageCode = code;
    localStore.setString('lang', code);
    setAppLocale(LOCALE_OF[code]);
    this.update();
  }
}
