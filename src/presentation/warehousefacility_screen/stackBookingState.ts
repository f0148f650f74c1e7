import { getDefaultStore } from 'jotai';
import { userAtom } from '../../core/session/userSession';

// The choices of a stack booking, shared by the booking form, the rate card and the warehouse
// tab: run-long atoms of the user, each put back to its initial value by its reset.

export const SELECT_STACK_TYPE = 'Select Stack Type';
export const SELECT_DATE = 'Select Date';

/** The stack type picked on the booking form. */
export const selectedValueProvider = userAtom<string | null>(() => SELECT_STACK_TYPE);
/** Yes while the stack type is Dedicated (or not yet Mix); a stack is Mix otherwise. */
export const dedicatedProvider = userAtom<boolean>(() => true);
/** The commodity arrival date picked on the rate card, as "dd-MM-yyyy". */
export const dateProvider = userAtom<string>(() => SELECT_DATE);
/** Yes when the chosen terminal has a Mix lock-in (the rate card then asks for the arrival date). */
export const lockInMix = userAtom<boolean>(() => false);

type Store = ReturnType<typeof getDefaultStore>;

export const resetSelectedValue = (store: Store = getDefaultStore()) => store.set(selectedValueProvider, SELECT_STACK_TYPE);
export const resetDedicated = (store: Store = getDefaultStore()) => store.set(dedicatedProvider, true);
export const resetDate = (store: Store = getDefaultStore()) => store.set(dateProvider, SELECT_DATE);
export const resetLockInMix = (store: Store = getDefaultStore()) => store.set(lockInMix, false);

/** All four, in the order the booking form's back press and a finished booking use. */
export function resetStackBooking(store: Store = getDefaultStore()): void {
  resetSelectedValue(store);
  resetDate(store);
  resetDedicated(store);
  resetLockInMix(store);
}
