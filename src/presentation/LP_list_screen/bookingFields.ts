import { MGP_LP_FIELDS, type MgpLpBooking } from '../../data/apiClient/apiClient';
import { textForm } from '../../core/utils/textForm';
import type { LpList } from './model/lpList';

/** The booking request of an offer: each field the text form of the offer's value ("null" when absent). */
export function bookingFields(offer: LpList): MgpLpBooking {
  const fields = {} as MgpLpBooking;
  for (const name of MGP_LP_FIELDS) fields[name] = textForm(offer[name]);
  return fields;
}
