import { userAtom } from '../../../core/session/userSession';

// The loan and finance list's screen state. These live for the whole run, so reopening the list
// asks for the page and search of the last visit; a log-out or a session end starts them again.

/** The page to request; the page arrows change it. */
export const loanPageProvider = userAtom(() => 1);

/** The search text; the search dialog sets it (the empty text included). */
export const loanSearchProvider = userAtom(() => '');

/** `current_page` of the latest answer (1 when it had none). */
export const loanCurrentPageProvider = userAtom(() => 1);

/** `last_page` of the latest answer (1 when it had none). */
export const loanLastPageProvider = userAtom(() => 1);
