import { shownText } from '../../core/utils/shownText';

/** A value the booking screens show with "0" in place of a missing one. */
export function orZero(value: unknown): string {
  const text = shownText(value);
  return text === '' ? '0' : text;
}
