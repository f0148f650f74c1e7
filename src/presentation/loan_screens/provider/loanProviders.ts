import { atom } from 'jotai';

// The loan and finance list's screen state. These live for the whole run, so reopening the list
// asks for the page and search of the last visit.

/** The page to request; the page arrows change it. */
export const loanPageProvider = atom(1);

/** The search text; the search dialog sets it (the empty text included). */
export const loanSearchProvider = atom('');

/** `current_page` of the latest answer (1 when it had none). */
export const loanCurrentPageProvider = atom(1);

/** `last_page` of the latest answer (1 when it had none). */
export const loanLastPageProvider = atom(1);
