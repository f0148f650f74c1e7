import { createStore, type Atom } from 'jotai';
import { loanCurrentPageProvider, loanLastPageProvider, loanPageProvider, loanSearchProvider } from './loanProviders';

describe('loan list state', () => {
  it.each<[string, Atom<unknown>, unknown]>([
    ['loanPageProvider', loanPageProvider, 1],
    ['loanCurrentPageProvider', loanCurrentPageProvider, 1],
    ['loanLastPageProvider', loanLastPageProvider, 1],
    ['loanSearchProvider', loanSearchProvider, ''],
  ])('%s starts at its initial value', (_name, state, initial) => {
    expect(createStore().get(state)).toBe(initial);
  });
});
