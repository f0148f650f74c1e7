import { userAtom } from '../../../core/session/userSession';
import type { Bank } from '../model/stockResponseModel';

// The my-stock tab's state for the run: reopening the tab asks for the page and search last set.
// They belong to the user, so a log-out or a session end starts them again.

/** The page to ask for; the page arrows change it. A new search keeps it. */
export const pageProvider = userAtom(() => 1);

/** `last_page` of the latest answer that was still asked for (1 when it had none). */
export const lastPageProvider = userAtom(() => 1);

/** `current_page` of that answer (1 when it had none). */
export const currentPageProvider = userAtom(() => 1);

/** The search text; the debounced search field writes it. */
export const searchProvider = userAtom(() => '');

/** The lenders of the latest answer, handed to the loan application. */
export const listOfBanks = userAtom((): Bank[] => []);
