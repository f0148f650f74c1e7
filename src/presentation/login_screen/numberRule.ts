export const NUMBER_LENGTH = 10;

/**
 * The mobile-number rule of the sign-in forms: not empty and at least ten characters. Only the
 * length counts; gives the translation key of the message, or null when the number passes.
 */
export function numberRule(text: string): string | null {
  return text === '' || Array.from(text).length < NUMBER_LENGTH ? 'message_validation' : null;
}

/** A number the forms send: valid and exactly ten characters long. */
export function isSendableNumber(text: string): boolean {
  return numberRule(text) === null && Array.from(text).length === NUMBER_LENGTH;
}
