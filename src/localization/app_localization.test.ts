/*
 * Checks the text tables, the order in which a text is looked up, the loading of the Hindi table
 * on demand and the switching of the current locale. The module under test keeps its loaded
 * tables, its current locale and its i18next instance at module level. Cases about a start of the
 * app therefore set the device language, reset the module registry and import a new instance; the
 * others share the one imported here. Since a locale may have to wait for its table, cases await
 * `localeReady` before they read Hindi texts from a new instance.
 */
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { config } from '../core/config';
import {
  AppLocalization,
  appI18n,
  getAppLocale,
  initTranslations,
  localeNameFromTag,
  lookup,
  setAppLocale,
  useTr,
} from './app_localization';
import { enUs, enUsPairs } from './en_us/en_us_translations';
import { enIN, enINPairs } from './en_us/hi_in_translations';
import { keyFamilies, missingFromHindi } from './en_us/keyList.fixture';

type Module = typeof import('./app_localization');

/**
 * The browser's `language` is a getter without a setter, so the getter itself is replaced. The
 * value stays until mocks are restored after the case.
 */
function setDeviceLanguage(tag: string): void {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(tag);
}

/** A fresh module instance: what a new start of the app sees. */
async function startApp(deviceTag: string): Promise<Module> {
  // The tag must be set before `initTranslations`, which reads it once to choose the starting
  // locale; later changes count only through a `languagechange` event.
  setDeviceLanguage(deviceTag);
  vi.resetModules();
  const fresh = await import('./app_localization');
  fresh.initTranslations();
  await fresh.localeReady();
  return fresh;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('tables', () => {
  const allKeys = Object.values(keyFamilies).flat();
  // 'tcw' is the one listed key that only the Hindi table holds, so the English count is 597 - 1 =
  // 596.
  const englishKeys = allKeys.filter((key) => key !== 'tcw');

  it('hold exactly the listed keys: 596 English, 575 Hindi', () => {
    expect(allKeys).toHaveLength(597);
    // A set of the same size shows that no key is listed twice, within a family or across two.
    expect(new Set(allKeys).size).toBe(597);
    expect(missingFromHindi).toHaveLength(22);

    expect(Object.keys(enUs).sort()).toEqual([...englishKeys].sort());
    // The Hindi keys are the English ones without the 22 missing, plus 'tcw': 596 - 22 + 1 = 575.
    const hindiKeys = englishKeys.filter((key) => !missingFromHindi.includes(key)).concat('tcw');
    expect(Object.keys(enIN).sort()).toEqual(hindiKeys.sort());
    expect(Object.keys(enUs)).toHaveLength(596);
    expect(Object.keys(enIN)).toHaveLength(575);
  });

  it('list each family in table order, a repeated key at its first place', () => {
    const order = Object.keys(enUs);
    for (const [family, keys] of Object.entries(keyFamilies)) {
      const inTable = keys.filter((key) => key !== 'tcw');
      // Only the relative order within a family is compared, so keys of other families may stand
      // in between. The family name is passed as the message, to tell which one failed.
      expect(order.filter((key) => inTable.includes(key)), family).toEqual(inTable);
    }
    // 610 English and 588 Hindi pairs: 14 and 13 keys are named twice.
    expect(enUsPairs).toHaveLength(610);
    expect(enINPairs).toHaveLength(588);
    const firstCancel = enUsPairs.findIndex(([key]) => key === 'msg_cencel');
    // An object keeps a repeated key where it was first set, so the key's index equals the number
    // of different keys before its first pair. With five earlier pairs of which two share a key,
    // that would be 4.
    expect(order.indexOf('msg_cencel')).toBe(new Set(enUsPairs.slice(0, firstCancel).map(([k]) => k)).size);
  });

  it.each([
    ['msg_cencel', 'Cancel', 'रद्द करना'],
    ['msg_location', 'Location', 'स्थान'],
    ['balance', 'BNPL Balance :', 'बीएनपीएल शेष :'],
    ['msg_quantity', 'Quantity(Qtl.)', 'मात्रा(क्विंटल)'],
    ['msg_terminalname', 'Terminal Name ', 'टर्मिनल का नाम '],
    ['msg_price', 'Price(Qtl.)', 'कीमत(क्विंटल)'],
  ])('a key named twice (%s) takes its later text', (key, english, hindi) => {
    // The pair list keeps both entries while the table can hold the key once; this makes sure the
    // sample still is a repeated key.
    expect(enUsPairs.filter(([k]) => k === key)).toHaveLength(2);
    expect(enUs[key]).toBe(english);
    expect(enIN[key]).toBe(hindi);
  });

  it('keep blanks at either end and line breaks the same in both languages', () => {
    // Blank at the start, blank at the end, number of lines: 'Terminal Name ' gives [false, true,
    // 1]. Screens join some texts to others, so a lost blank would show.
    const shape = (text: string) => [text.startsWith(' '), text.endsWith(' '), text.split('\n').length];
    for (const key of Object.keys(enIN).filter((k) => k !== 'tcw')) {
      expect(shape(enIN[key] ?? ''), key).toEqual(shape(enUs[key] ?? ''));
    }
    // The comparison above would also pass if both languages had lost their line breaks, so these
    // four are checked directly.
    for (const key of ['msg_housename', 'msg_note', 'msg_info', 'msg_id']) expect(enUs[key]).toContain('\n');
    expect(enUs.msg_dont_have_an).toBe('Don’t have an account? ');
  });

  it('take the maker particulars from the configuration', () => {
    for (const table of [enUs, enIN]) {
      expect(table.msg_loc).toBe(config.maker.officeLocation);
      expect(table.msg_printername).toBe(config.maker.webDomain);
      expect(table.msg_address).toBe(config.maker.officeAddress);
      expect(table.msg_emailadd).toBe(config.maker.emailDomain);
      expect(table.acc_no).toBe(config.maker.bankBranchCode);
      expect(table.msg_msginf).toContain(config.maker.ivrPhone);
    }
    expect(enUs.msg_msginf).toBe(
      `This is a system generated contract not needed to be signed. Please call on IVR no. ${config.maker.ivrPhone} to check it authenticity`,
    );
  });

  it('are the ones registered', () => {
    // Holds only once the Hindi table has been loaded into this instance, since the module starts
    // with English alone.
    expect(AppLocalization.keys).toEqual({ en_US: enUs, hi_IN: enIN });
  });
});

describe('lookup', () => {
  // Each row gives a case name, key, locale and expected text. For 'hi_XX' the tables tried are
  // hi_XX, which does not exist, then hi_IN, then en_US. Without a locale not even English is read
  // and the key comes back. 'constructor' and 'toString' come back too, because only a table's own
  // keys count, not members every object inherits.
  it.each([
    ['Hindi device', 'msg_ok', 'hi_IN', 'ठीक है'],
    ['Hindi device, key the Hindi table lacks', 'passport_valid', 'hi_IN', 'Please Choose Your Passport Size Photo'],
    ['Hindi device, key the Hindi table lacks', 'withdrawal_statement', 'hi_IN', 'Withdrawal Statement'],
    ['Hindi of another country', 'msg_ok', 'hi_XX', 'ठीक है'],
    ['Hindi without a country', 'Do_you_want_to', 'hi', 'क्या आप वाकई ऐप से बाहर निकलना चाहते हैं?'],
    ['English (India)', 'msg_ok', 'en_IN', 'OK'],
    ['Marathi', 'msg_ok', 'mr_IN', 'OK'],
    ['French', 'varify_msg', 'fr_FR', 'You are not verified.'],
    ['no current locale', 'msg_ok', null, 'msg_ok'],
    ['text that is no key', 'No Data Found', 'en_US', 'No Data Found'],
    ['text that is no key, Hindi', 'No Data Found', 'hi_IN', 'No Data Found'],
    ['text with braces', '{{count}} bags', 'hi_IN', '{{count}} bags'],
    ['Hindi-only key under English', 'tcw', 'en_US', 'tcw'],
    ['Hindi-only key', 'tcw', 'hi_IN', 'टीसीडब्ल्यू'],
    ['keys are case-sensitive', 'msg_Price', 'en_US', 'Price'],
    ['keys are case-sensitive', 'Msg_ok', 'en_US', 'Msg_ok'],
    ['key with separators', 't&c_one', 'en_US', 'Rs 10 labour will be charged extra'],
    ['key with a slash', 'n/a', 'en_US', 'N/A'],
    ['object member name', 'constructor', 'en_US', 'constructor'],
    ['object member name', 'toString', 'hi_IN', 'toString'],
    ['blanks kept', 'msg_wallet_balance', 'hi_IN', 'वॉलेट बैलेंस :- '],
  ])('%s: %s in %s', (_case, key, locale, expected) => {
    expect(lookup(key, locale)).toBe(expected);
    if (locale !== null) {
      // i18next, asked directly, resolves the same way.
      initTranslations();
      // Interpolation is skipped so that '{{count}} bags' comes back with its braces, as it does
      // from `lookup`.
      expect(appI18n.t(key, { lng: locale, skipInterpolation: true })).toBe(expected);
    }
  });

  // Case is normalised on both sides: 'EN-gb' becomes 'en_GB'. In 'zh-Hant-TW' the four-letter
  // part is no region, so 'TW' is taken; the three digits of 'es-419' are one.
  it.each([
    ['hi-IN', 'hi_IN'],
    ['hi', 'hi'],
    ['mr-IN', 'mr_IN'],
    ['en-IN', 'en_IN'],
    ['en_US', 'en_US'],
    ['EN-gb', 'en_GB'],
    ['zh-Hant-TW', 'zh_TW'],
    ['es-419', 'es_419'],
    ['', null],
    [undefined, null],
  ])('device tag %s is locale %s', (tag, name) => {
    expect(localeNameFromTag(tag)).toBe(name);
  });
});

describe('loading the Hindi table', () => {
  /** A new start that counts the loads of the Hindi table. */
  async function countingStart(deviceTag: string) {
    // An object rather than a bare number, so the caller sees loads that happen after this
    // function has returned.
    const loads = { hindi: 0 };
    setDeviceLanguage(deviceTag);
    vi.resetModules();
    // `doMock` is not hoisted: it applies to imports made after it, which is why the module is
    // imported below. The factory counts and then hands on the real table.
    vi.doMock('./en_us/hi_in_translations', async (original) => {
      loads.hindi += 1;
      return original();
    });
    const app = await import('./app_localization');
    app.initTranslations();
    await app.localeReady();
    return { app, loads };
  }

  afterEach(() => {
    // Restoring mocks does not remove a module mock, so it is taken off here; otherwise later
    // cases would still import through the counter.
    vi.doUnmock('./en_us/hi_in_translations');
  });

  // Marathi has no table of its own and reads English, so nothing is loaded. Plain 'hi' finds
  // hi_IN through its language.
  it.each([
    ['en-US', 0, ['en_US']],
    ['mr-IN', 0, ['en_US']],
    ['hi-IN', 1, ['en_US', 'hi_IN']],
    ['hi', 1, ['en_US', 'hi_IN']],
  ])('a start on a %s device loads it %i times', async (tag, count, tables) => {
    const { app, loads } = await countingStart(tag);
    expect(loads.hindi).toBe(count);
    expect(Object.keys(app.AppLocalization.keys).sort()).toEqual(tables);
  });

  it('a Hindi start shows Hindi from the first text on', async () => {
    const { app } = await countingStart('hi-IN');
    expect(app.getAppLocale()).toBe('hi_IN');
    expect(app.tr('msg_mystock')).toBe('मेरा स्टॉक');
  });

  it.each([
    ['a choice', (app: Module) => app.setAppLocale('hi_IN')],
    [
      'a change of the device language',
      () => {
        setDeviceLanguage('hi-IN');
        window.dispatchEvent(new Event('languagechange'));
      },
    ],
  ])('%s switches the locale only once the table is here, never to English texts', async (_case, change) => {
    const { app } = await countingStart('en-US');
    const seen: string[] = [];
    // Notes locale and text at the moment of each switch. A switch made before the table had
    // arrived would be recorded as 'hi_IN Home'.
    app.appI18n.on('languageChanged', () => seen.push(`${String(app.getAppLocale())} ${app.tr('msg_home')}`));
    change(app);
    // Read in the same tick as the change, while the table is still loading: the old locale must
    // stand.
    expect(app.getAppLocale()).toBe('en_US');
    await vi.waitFor(() => expect(app.getAppLocale()).toBe('hi_IN'));
    expect(seen).toEqual(['hi_IN घर']);
  });

  it('a later choice wins over one still waiting for its table', async () => {
    const { app } = await countingStart('en-US');
    app.setAppLocale('hi_IN');
    // Taken before the second choice, because `setAppLocale` replaces the promise that
    // `localeReady` returns. Awaiting this one lets the Hindi load finish, and it must then find
    // that another locale is wanted.
    const hindi = app.localeReady();
    app.setAppLocale('en_GB');
    await hindi;
    expect(app.getAppLocale()).toBe('en_GB');
    expect(app.tr('msg_home')).toBe('Home');
  });
});

describe('current locale', () => {
  // The locale keeps the device's name even where the texts are English: 'mr-IN' is current as
  // 'mr_IN' and not as 'en_US'.
  it.each([
    ['hi-IN', 'hi_IN', 'ठीक है'],
    ['en-IN', 'en_IN', 'OK'],
    ['mr-IN', 'mr_IN', 'OK'],
    ['fr-FR', 'fr_FR', 'OK'],
  ])('starts as the device locale (%s)', async (tag, locale, ok) => {
    const app = await startApp(tag);
    expect(app.getAppLocale()).toBe(locale);
    expect(app.tr('msg_ok')).toBe(ok);
  });

  it('is the device locale again at the next start, whatever was chosen', async () => {
    const first = await startApp('en-US');
    first.setAppLocale('hi_IN');
    await first.localeReady();
    expect(first.tr('msg_mystock')).toBe('मेरा स्टॉक');

    // A new module instance stands for the restart; the choice made in the first one must not
    // carry over.
    const second = await startApp('en-US');
    expect(second.tr('msg_mystock')).toBe('My Stock');
  });

  it('follows a change of the device language, also after a choice', async () => {
    const app = await startApp('en-US');
    app.setAppLocale('hi_IN');
    await app.localeReady();
    expect(app.tr('msg_home')).toBe('घर');

    setDeviceLanguage('en-GB');
    window.dispatchEvent(new Event('languagechange'));
    // No waiting is needed here or for Hindi below: English is always loaded, and the Hindi table
    // has been since the choice above.
    expect(app.getAppLocale()).toBe('en_GB');
    expect(app.tr('msg_home')).toBe('Home');

    setDeviceLanguage('hi-IN');
    window.dispatchEvent(new Event('languagechange'));
    expect(app.tr('msg_home')).toBe('घर');
  });

  it('rebuilds screens that use the hook when it changes', () => {
    setDeviceLanguage('en-US');
    initTranslations();
    // This instance is shared with earlier cases, so its locale is set explicitly;
    // `initTranslations` does nothing when it has already run.
    setAppLocale('en_US');
    let renders = 0;
    function Tabs() {
      const t = useTr();
      renders += 1;
      // One text of each kind: a key in both tables, a key the Hindi table lacks, and a text that
      // is no key.
      return createElement('p', null, `${t('msg_home')} | ${t('passport_valid')} | ${t('No Data Found')}`);
    }
    render(createElement(Tabs));
    expect(screen.getByText('Home | Please Choose Your Passport Size Photo | No Data Found')).toBeInTheDocument();

    // The new texts are expected right after `act`, so the Hindi table must already be loaded
    // here; otherwise the switch would come later.
    act(() => setAppLocale('hi_IN'));
    expect(getAppLocale()).toBe('hi_IN');
    expect(screen.getByText('घर | Please Choose Your Passport Size Photo | No Data Found')).toBeInTheDocument();

    setDeviceLanguage('en-IN');
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByText('Home | Please Choose Your Passport Size Photo | No Data Found')).toBeInTheDocument();

    const before = renders;
    act(() => setAppLocale('en_IN'));
    // The device change has already made en_IN current. Setting the same locale again, with its
    // tables loaded, announces no change and so causes no render.
    expect(renders).toBe(before);
  });
});
