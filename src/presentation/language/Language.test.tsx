/*
 * Checks the language screen together with the store, the navigator and the locale: which radio is
 * checked for a stored code, and what a choice changes. Those three are shared by all the tests
 * here, so each test begins by resetting them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement, isValidElement } from 'react';
import { navigator } from '../../toolkit/navigator';
import { locator } from '../../toolkit/locator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { localStore } from '../../platform/keyValueStore';
import { getAppLocale, setAppLocale } from '../../localization/app_localization';
import { screenComponent } from '../../routes/screenRegistry';
import { Language } from './Language';

beforeEach(async () => {
  navigator.resetForTests();
  locator.resetForTests();
  await localStore.open();
  localStore.clear();
  setAppLocale('en_US');
});

/**
 * A plain route lies under the language screen, so a choice that replaced only the top one would
 * leave two routes and fail the length check.
 */
function open() {
  void navigator.push(createElement('div'));
  void navigator.push(createElement(Language));
  render(<NavigatorHost />);
}

const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

describe('Language', () => {
  it.each([
    ['nothing stored (a fresh install)', 'English', null],
    ['"en" stored', 'English', 'en'],
    ['"hi" stored', 'Hindi', 'hi'],
  ])('%s: %s is checked', (_name, expected, stored) => {
    if (stored !== null) localStore.setString('lang', stored);
    open();
    expect(checked()).toEqual([expected]);
  });

  it.each([
    ['Hindi', 'hi', 'hi_IN'],
    ['English, already checked', 'en', 'en_US'],
  ])('choosing %s stores it, switches the texts and restarts at the splash', (name, code, locale) => {
    open();
    // Case names may carry a remark after a comma: "English, already checked" is cut to "English",
    // and the pattern matches that anywhere in the radio's name.
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(name.split(',')[0] ?? '') }));
    expect(localStore.getString('lang')).toBe(code);
    expect(getAppLocale()).toBe(locale);
    expect(navigator.routes).toHaveLength(1);
    const only = navigator.routes[0]?.element;
    expect(isValidElement(only) && only.type).toBe(screenComponent('SplashScreen'));
  });
});
