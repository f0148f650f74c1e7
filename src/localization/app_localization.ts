import { useCallback } from 'react';
import i18next, { type i18n } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { enUs } from './en_us/en_us_translations';

/** Locale names are language "_" country, as the tables are registered ("en_US", "hi_IN"). */
export type LocaleName = string;

type Table = Readonly<Record<string, string>>;

export const fallbackLocale: LocaleName = 'en_US';

// English is always here: every lookup falls back to it. The others load when a locale needs them.
const tableLoaders: Readonly<Record<LocaleName, () => Promise<Table>>> = {
  hi_IN: () => import('./en_us/hi_in_translations').then((m) => m.enIN),
};
const loadedTables: Record<LocaleName, Table> = { en_US: enUs };
const loading = new Map<LocaleName, Promise<void>>();
const knownLocales: readonly LocaleName[] = [fallbackLocale, ...Object.keys(tableLoaders)];

export const AppLocalization = {
  /** The tables loaded so far, by locale name. */
  keys: loadedTables as Readonly<Record<LocaleName, Table>>,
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
  return knownLocales.find((name) => name.split('_')[0] === language);
}

/** The registered tables that `lookup` reads for `locale`, English last. */
function tablesOf(locale: LocaleName): LocaleName[] {
  const parts = localeParts(locale);
  if (parts === null) return [];
  const names: LocaleName[] = [];
  if (parts.country !== null) names.push(`${parts.language}_${parts.country}`);
  const sameLanguage = sameLanguageTable(parts.language);
  if (sameLanguage !== undefined) names.push(sameLanguage);
  return names.filter((name) => knownLocales.includes(name));
}

function tablesReady(locale: LocaleName): boolean {
  return tablesOf(locale).every((name) => Object.hasOwn(loadedTables, name));
}

function loadTable(name: LocaleName): Promise<void> {
  const load = tableLoaders[name];
  if (load === undefined || Object.hasOwn(loadedTables, name)) return Promise.resolve();
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = load().then(
      (table) => {
        loadedTables[name] = table;
        if (initialised) appI18n.addResourceBundle(name, 'translation', table);
      },
      () => {
        // A failed load (a bad network) is tried again the next time the locale is wanted.
        loading.delete(name);
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Loads the tables `locale` needs; it resolves at once when they are loaded, also after a failed load. */
export function loadLocaleTables(locale: LocaleName): Promise<void> {
  return Promise.all(tablesOf(locale).map(loadTable)).then(() => undefined);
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

// The locale asked for last: a switch waiting for its table gives way to a later one.
let wanted: LocaleName | null = null;
let switched: Promise<void> = Promise.resolve();

function onDeviceLanguageChange(): void {
  // The device decides again, also after a choice on the language screen.
  setAppLocale(deviceLocale());
}

function resources(): Record<LocaleName, { translation: Table }> {
  return Object.fromEntries(Object.entries(loadedTables).map(([name, table]) => [name, { translation: table }]));
}

/** Sets the current locale from the device and follows the device's language from now on. */
export function initTranslations(): void {
  if (initialised) return;
  initialised = true;
  const start = deviceLocale();
  wanted = start;
  const ready = tablesReady(start);
  void appI18n.use(initReactI18next).init({
    resources: resources(),
    // The current locale is the device's as soon as its table is here (the splash shows no text).
    lng: ready ? start : fallbackLocale,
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
  if (!ready) switchTo(start);
}

/** Resolves when the locale asked for last (at start or since) is in place with its tables. */
export function localeReady(): Promise<void> {
  return switched;
}

function switchTo(name: LocaleName): void {
  wanted = name;
  if (tablesReady(name)) {
    if (name !== appI18n.language) void appI18n.changeLanguage(name);
    switched = Promise.resolve();
    return;
  }
  // Without its table the locale would show English: switch once the table is here (or has
  // failed), and rebuild the screens even when the locale was already this one.
  switched = loadLocaleTables(name).then(() => {
    if (wanted === name) void appI18n.changeLanguage(name);
  });
}

/** The current locale name, or null before start-up. */
export function getAppLocale(): LocaleName | null {
  return initialised ? (appI18n.language ?? null) : null;
}

/**
 * Sets the current locale ("en_US" or "hi_IN" from the language screen); every screen using `useTr`
 * rebuilds. With its table loaded the switch is at once; otherwise it happens when the table is
 * here (`localeReady` tells when).
 */
export function setAppLocale(localeName: LocaleName): void {
  initTranslations();
  switchTo(localeNameFromTag(localeName) ?? fallbackLocale);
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
