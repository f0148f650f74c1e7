import { Controller } from '../../../toolkit/Controller';
import { localStore } from '../../../platform/keyValueStore';
import { setAppLocale } from '../../../localization/app_localization';

export type LanguageCode = 'en' | 'hi';

/** The locale each language code sets. */
export const LOCALE_OF: Readonly<Record<LanguageCode, string>> = { en: 'en_US', hi: 'hi_IN' };

/** The language screen's choice. */
export class LanguageController extends Controller {
  languageCode: string = 'en';

  /** Shows the stored choice ("en" when none is stored). */
  readStored(): void {
    this.languageCode = localStore.getString('lang') ?? 'en';
    this.update();
  }

  /** Stores the choice, switches the texts at once and tells the cards. */
  choose(code: LanguageCode): void {
    this.languageCode = code;
    localStore.setString('lang', code);
    setAppLocale(LOCALE_OF[code]);
    this.update();
  }
}
