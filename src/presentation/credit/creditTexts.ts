import { calendarDay } from '../../core/utils/calendarDay';
import { figure, moneyText, toDecimal } from '../../core/utils/numberFormat';
import type { StatusColour } from '../../widgets/StatusLabel';
import { textForm } from '../../core/utils/textForm';

type Tr = (key: string) => string;

/** An amount read from its text form as a decimal, in the money format; ₹0.00 when it does not read. */
export function creditMoney(value: unknown): string {
  return moneyText(figure(value))!;
}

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

/** The text form of a value read as a decimal number ("12.5", 12), or null. */
export function decimalOf(value: unknown): number | null {
  const d = toDecimal(value === null || value === undefined ? null : textForm(value));
  return d === null ? null : Number(d.toString());
}

/** A decoded answer that is an object: anything else (no answer, a text, a list) is no answer. */
export function isAnswerObject(answer: unknown): answer is { [key: string]: unknown } {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}
