import { useCallback } from 'react';
import i18next, { type i18n } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { enUs } from './en_us/en_us_translations';
import { enIN } from './en_us/hi_in_translations';

/** Locale names are language "_" country, as the tables are registered ("en_US", "hi_IN"). */
export type LocaleName = string;

export const fallbackLocale: LocaleName = 'en_US';

export const AppLocalization = {
  keys: { en_US: enUs, hi_IN: enIN } as Readonly<Record<LocaleName, Readonly<Record<string, string>>>>,
} as const;

interface LocaleParts {
  language: string;
  country: string | null;
}

function localeParts(locale: string | null | undefined): LocaleParts | null {
  const parts = (locale ?? '').trim().split(/[-_]/).filter((p) => p !== '');
  const language = parts[0];
  if (language === undefined || !/^[A-Za-z]{2,8}$/.test(language)) return null;
  // Skip a script subtag ("zh-Hant-TW"): the country is the first two-letter or three-digit region.
  const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return { language: language.toLowerCase(), country: country === undefined ? null : country.toUpperCase() };
}

/** "hi-IN" → "hi_IN", "hi" → "hi", "en_us" → "en_US"; null when the tag holds no language. */
export function localeNameFromTag(tag: string | null | undefined): LocaleName | null {
  const parts = localeParts(tag);
  if (parts === null) return null;
  return parts.country === null ? parts.language : `${parts.language}_${parts.country}`;
}

function tableHolding(name: LocaleName, key: string): string | undefined {
  const table = AppLocalization.keys[name];
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The registered table of the same language, for a locale the app has no table of its own for. */
function sameLanguageTable(language: string): LocaleName | undefined {
  return Object.keys(AppLocalization.keys).find((name) => name.split('_')[0] === language);
}

/**
 * The text of `key` for `locale`: that locale's table, else the table of its language, else
 * English, else the key itself (screens also pass texts that are no key and expect them back).
 */
export function lookup(key: string, locale: LocaleName | null | undefined): string {
  const parts = localeParts(locale);
  if (parts === null) return key;
  const candidates: LocaleName[] = [];
  if (parts.country !== null) candidates.push(`${parts.language}_${parts.country}`);
  const sameLanguage = sameLanguageTable(parts.language);
  if (sameLanguage !== undefined) candidates.push(sameLanguage);
  candidates.push(fallbackLocale);
  for (const name of candidates) {
    const text = tableHolding(name, key);
    if (text !== undefined) return text;
  }
  return key;
}

/** The tables i18next reads after the current locale's own, in the same order as `lookup`. */
function fallbackChain(code: string): LocaleName[] {
  const parts = localeParts(code);
  const chain: LocaleName[] = [];
  const sameLanguage = parts === null ? undefined : sameLanguageTable(parts.language);
  if (sameLanguage !== undefined && sameLanguage !== code) chain.push(sameLanguage);
  if (code !== fallbackLocale) chain.push(fallbackLocale);
  return chain;
}

function deviceLocale(): LocaleName {
  const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
  return localeNameFromTag(tag) ?? fallbackLocale;
}

// Our own instance: i18next holds the current locale and tells react-i18next when it changes.
export const appI18n: i18n = i18next.createInstance();

let initialised = false;

function onDeviceLanguageChange(): void {
  // The device decides again, also after a choice on the language screen.
  setAppLocale(deviceLocale());
}

/** Sets the current locale from the device and follows the device's language from now on. */
export function initTranslations(): void {
  if (initialised) return;
  initialised = true;
  void appI18n.use(initReactI18next).init({
    resources: {
      en_US: { translation: enUs },
      hi_IN: { translation: enIN },
    },
    lng: deviceLocale(),
    fallbackLng: fallbackChain,
    load: 'currentOnly',
    // Keys hold ":", "." and "/" and texts are shown as written: no separators, no interpolation.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: true,
    returnNull: false,
    initAsync: false,
    react: { useSuspense: false },
  });
  if (typeof window !== 'undefined') window.addEventListener('languagechange', onDeviceLanguageChange);
}

/** The current locale name, or null before start-up. */
export function getAppLocale(): LocaleName | null {
  return initialised ? (appI18n.language ?? null) : null;
}

/** Sets the current locale ("en_US" or "hi_IN" from the language screen); every screen using `useTr` rebuilds. */
export function setAppLocale(localeName: LocaleName): void {
  initTranslations();
  const name = localeNameFromTag(localeName) ?? fallbackLocale;
  if (name !== appI18n.language) void appI18n.changeLanguage(name);
}

/** The text of `key` in the current locale, for code outside React. */
export function tr(key: string): string {
  initTranslations();
  return lookup(key, getAppLocale());
}

/** A `t(key)` bound to the current locale; the component rebuilds when the locale changes. */
export function useTr(): (key: string) => string {
  initTranslations();
  const { i18n: instance } = useTranslation(undefined, { i18n: appI18n, useSuspense: false });
  const locale = instance.language;
  return useCallback((key: string) => lookup(key, locale), [locale]);
}
