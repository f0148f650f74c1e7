import { signalSessionEnded } from '../../core/session/sessionEndSignal';
import { isJsonObject, type JsonValue } from '../../core/utils/jsonReaders';

// The one place that reads an answer's `status` and `message` and decides what a status means.
// Operations differ in how they compare a status: some want the text ("1"), some the number (1),
// some either; and only some let the text "3" end the session. Each caller names its rule here
// instead of comparing by hand, and applies it when it hands the answer on, not when it arrives.

/** How a status is compared with a code: as text ("1"), as a number (1), or as either. */
export type StatusForm = 'text' | 'number' | 'textOrNumber';

/**
 * Whether an operation's answer can end the session: on the text "3"; on any status but the
 * numbers 1 and 0 (the BNPL requests, whose texts "1" and "0" end it too); or never.
 */
export type SessionRule = 'text3' | 'notNumber1Or0' | 'none';

/** What a model or a decoded answer offers the gate; a key it lacks reads as missing. */
type Envelope = unknown;

// Own keys only: a key such as "constructor" must not find Object.prototype.
function own(value: Envelope, key: string): unknown {
  return isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/** One key of a decoded answer; undefined when it is missing or the answer is no object. */
export function answerField(answer: JsonValue, key: string): JsonValue | undefined {
  return own(answer, key) as JsonValue | undefined;
}

/**
 * The answer's message as it is shown: a text as it is, any other value by its JSON form. A
 * missing or null message gives `missing` (the sign-in screens show "null" there, the rest nothing).
 */
export function answerMessage(answer: Envelope, missing = ''): string {
  const message = own(answer, 'message');
  if (message === undefined || message === null) return missing;
  return typeof message === 'string' ? message : (JSON.stringify(message) ?? missing);
}

/** Whether the answer's `status` is `code` in the given form; a numeric 1 is not the text "1". */
export function statusIs(answer: Envelope, code: number, form: StatusForm): boolean {
  const status = own(answer, 'status');
  const asText = typeof status === 'string' && status === String(code);
  const asNumber = typeof status === 'number' && status === code;
  if (form === 'text') return asText;
  if (form === 'number') return asNumber;
  return asText || asNumber;
}

/** True for the text "3" only: a numeric 3 ends no session. */
export function isSessionEnded(answer: Envelope): boolean {
  return statusIs(answer, 3, 'text');
}

function ruleEnds(answer: Envelope, rule: SessionRule): boolean {
  if (rule === 'text3') return isSessionEnded(answer);
  if (rule === 'notNumber1Or0') return !statusIs(answer, 1, 'number') && !statusIs(answer, 0, 'number');
  return false;
}

/**
 * The session-end gate. Under 'text3' an answer whose status is the text "3" ends the session and
 * true tells the caller to stop (likewise under 'notNumber1Or0'); under 'none' nothing is tested. The gate only raises the signal
 * with the answer's message (and its colour when green): the reaction (login flag, splash, message,
 * the user's state dropped) is the one the shell installed.
 */
export function endsSession(answer: Envelope, rule: SessionRule = 'text3', colour: 'red' | 'green' = 'red'): boolean {
  if (!ruleEnds(answer, rule)) return false;
  if (colour === 'red') signalSessionEnded(answerMessage(answer));
  else signalSessionEnded(answerMessage(answer), colour);
  return true;
}

/** Why an answer stops its caller: the session has ended, or the backend refused it with a message. */
export type AnswerStop = { kind: 'ended' } | { kind: 'refused'; message: string };

/**
 * The two common ends of an answer: text "3" ends the session (raised here, like `endsSession`),
 * text "0" is a refusal whose message the caller shows in red. Null when the caller goes on.
 */
export function endedOrRefused(answer: Envelope): AnswerStop | null {
  if (endsSession(answer)) return { kind: 'ended' };
  if (!statusIs(answer, 0, 'text')) return null;
  return { kind: 'refused', message: answerMessage(answer) };
}
