import { calendarDay } from '../../core/utils/calendarDay';
import type { StatusColour } from '../../widgets/StatusLabel';

type Tr = (key: string) => string;

/** A BNPL request's status, compared as a number; a text such as "1" matches none. */
export function bnplStatus(status: unknown, t: Tr): { text: string; colour: StatusColour } {
  switch (typeof status === 'number' ? status : null) {
    case 0:
      return { text: t('msg_status_rejected'), colour: 'red' };
    case 1:
      return { text: t('progress'), colour: 'yellow' };
    case 2:
      return { text: t('msg_status_approved'), colour: 'blue' };
    case 3:
      return { text: t('msg_success'), colour: 'green' };
    case 4:
      return { text: t('use'), colour: 'appGreen' };
    default:
      return { text: '', colour: 'green' };
  }
}

/** Only a request whose status is the number 1 can be withdrawn. */
export const canWithdraw = (status: unknown) => status === 1;

/** A backend date-time as "dd-MM-yyyy", the calendar day as written; null for no date or a bad one. */
export function dayText(value: unknown): string | null {
  return typeof value === 'string' ? calendarDay(value, 'dd-MM-yyyy') : null;
}

/**
 * The KYC gate before the application: "panstatus" and "accountVerifyed" not "0" and "pancardimage"
 * not the text "null"; a value that is not stored passes.
 */
export function kycComplete(stored: (key: string) => string | null): boolean {
  return stored('panstatus') !== '0' && stored('accountVerifyed') !== '0' && stored('pancardimage') !== 'null';
}
