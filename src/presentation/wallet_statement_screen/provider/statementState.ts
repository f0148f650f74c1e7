import { getDefaultStore } from 'jotai';
import { userAtom } from '../../../core/session/userSession';

// The statement's chosen dates and the balances of its last completed load. They outlive the
// screen: the wallet's tabs reset the dates, the PDF takes the balances. A log-out or a session
// end starts them again.

type Store = ReturnType<typeof getDefaultStore>;

/** The chosen from-date as "dd-MM-yyyy"; empty until one is picked. */
export const fromDateProvider = userAtom(() => '');

/** The chosen to-date as "dd-MM-yyyy"; empty until one is picked. */
export const toDateProvider = userAtom(() => '');

/** The opening balance of the last completed load. */
export const openingBalance = userAtom(() => 0);

/** The closing balance of the last completed load, as the backend sent it. */
export const closingBalance = userAtom(() => '0.0');

/** Back to no date chosen: the to-date first, then the from-date. */
export function invalidateStatementDates(store: Store = getDefaultStore()): void {
  store.set(toDateProvider, '');
  store.set(fromDateProvider, '');
}
