/*
 * Runs the gate functions over one list of answers and checks both what they return to the caller
 * and whether the session-end reaction ran. The signal itself is real: only the module behind the
 * reaction is a mock, so an ending answer travels from the gate through the signal to
 * `sessionEnd`, whose recorded calls are the evidence. That record is shared by all tests here and
 * has to be emptied before each measurement. The last two groups check the status comparison and
 * the field and message readers on their own, without the signal.
 */
import { createElement } from 'react';
import { onSessionEnded } from '../../core/session/sessionEndSignal';
import { onUserSessionReset } from '../../core/session/userSession';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { localStore } from '../../platform/keyValueStore';
import { navigator } from '../../toolkit/navigator';
import { sessionEnd } from '../../routes/sessionEnd';
import { currentSnackbar, hideSnackbar } from '../../toolkit/snackbar';
import { answerField, answerMessage, endedOrRefused, endsSession, statusIs, type AnswerStop, type StatusForm } from './answerGate';

// The reaction the test setup installs (as the shell does) is this stand-in.
vi.mock('../../routes/sessionEnd', () => ({ sessionEnd: vi.fn() }));

// Recorded calls and a shown snackbar would otherwise last into the next test. `effectOf` reads
// both: one leftover call would turn a 'none' into 'ended'.
beforeEach(() => {
  vi.clearAllMocks();
  hideSnackbar();
});

/**
 * The message is fixed at "Told", so the signal tests below can name the exact arguments the
 * reaction must get.
 */
const withStatus = (status: JsonValue) => ({ status, message: 'Told' });

// Every status an answer may carry, and answers that carry none.
const answers: ReadonlyArray<[string, JsonValue]> = [
  ['text "3"', withStatus('3')],
  ['number 3', withStatus(3)],
  ['text "0"', withStatus('0')],
  ['number 0', withStatus(0)],
  ['text "1"', withStatus('1')],
  ['number 1', withStatus(1)],
  ['missing', { message: 'Told' }],
  ['null', withStatus(null)],
  ['an array', [{ status: '3', message: 'Told' }]],
  ['a text', '3'],
  ['null answer', null],
];

/**
 * 'ended' is read from the mock's calls, not from the returned value, so a gate that returned true
 * without raising the signal would not pass as 'ended'.
 */
type Effect = 'ended' | 'refused' | 'none';

/** What each gate does with an answer: the session ends, a refusal comes back, or nothing. */
function effectOf(run: () => boolean | AnswerStop | null): { stop: boolean; effect: Effect } {
  // The gate has to run before the mock's calls are counted on the lines below.
  const result = run();
  // `typeof null` is 'object' too, hence the `?.` for an `endedOrRefused` that lets its caller go
  // on.
  const refused = typeof result === 'object' && result?.kind === 'refused';
  // A recorded call wins over a refusal, so a gate that did both would show up as 'ended' and miss
  // its expected 'refused'.
  const effect: Effect = vi.mocked(sessionEnd).mock.calls.length > 0 ? 'ended' : refused ? 'refused' : 'none';
  // The gate decides only: it shows nothing itself.
  expect(currentSnackbar()).toBeNull();
  // The two gates have different results: a boolean, or an object or null. Both false and null
  // mean "go on". Text "0" through `endedOrRefused` gives an object, so stop is true; number 0
  // gives null, so stop is false.
  return { stop: result !== false && result !== null, effect };
}

describe('the session-end gate', () => {
  // Keyed by the names in `answers`, letter for letter. The last column is the strict rule: it
  // spares just the numbers 1 and 0, so an answer without a readable status, such as an array or
  // null, ends the session there while the other gates let it pass.
  const expected: Record<string, { text3: Effect; none: Effect; endedOrRefused: Effect; notNumber1Or0: Effect }> = {
    'text "3"': { text3: 'ended', none: 'none', endedOrRefused: 'ended', notNumber1Or0: 'ended' },
    'number 3': { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'ended' },
    'text "0"': { text3: 'none', none: 'none', endedOrRefused: 'refused', notNumber1Or0: 'ended' },
    'number 0': { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'none' },
    'text "1"': { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'ended' },
    'number 1': { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'none' },
    missing: { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'ended' },
    null: { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'ended' },
    'an array': { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'ended' },
    'a text': { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'ended' },
    'null answer': { text3: 'none', none: 'none', endedOrRefused: 'none', notNumber1Or0: 'ended' },
  };

  it.each(answers)('status %s', (name, answer) => {
    // A name in `answers` without a row here gives undefined, and the test then fails at
    // `want[gate]`; a new answer needs a new row.
    const want = expected[name]!;
    // `as const` keeps the gate names as literal types, which lets `want[gate]` be indexed without
    // a cast.
    for (const [gate, run] of [
      ['text3', () => endsSession(answer, 'text3')],
      ['none', () => endsSession(answer, 'none')],
      ['endedOrRefused', () => endedOrRefused(answer)],
      ['notNumber1Or0', () => endsSession(answer, 'notNumber1Or0')],
    ] as const) {
      // Four gates run inside one test, so `beforeEach` is not enough: without this, text "3"
      // under 'text3' would leave a call behind and the rule 'none' would seem to end the session.
      vi.clearAllMocks();
      const seen = effectOf(run);
      // The gate's name stands on both sides only so that a failed comparison says which gate it
      // was.
      expect({ gate, ...seen }).toEqual({ gate, stop: want[gate] !== 'none', effect: want[gate] });
    }
  });

  it('ends the session with the answer\'s message, and a model (class instance) is read like an answer', () => {
    // Class fields are own properties of the instance, so the own-key lookup finds them; a value
    // inherited from the prototype would read as missing.
    class Model {
      status: JsonValue = '3';
      message: JsonValue = 'सत्र समाप्त';
    }
    expect(endsSession(new Model())).toBe(true);
    // Has to come before the next line, whose `endedOrRefused` raises the signal a second time.
    expect(sessionEnd).toHaveBeenCalledExactlyOnceWith('सत्र समाप्त');
    expect(endedOrRefused({ status: '3', message: 'सत्र समाप्त' })).toEqual({ kind: 'ended' });
    expect(endedOrRefused({ status: '0', message: 'स्टॉक कम है' })).toEqual({ kind: 'refused', message: 'स्टॉक कम है' });
    expect(endedOrRefused({ status: '0', message: null })).toEqual({ kind: 'refused', message: '' });
  });
});

describe('the gate and the installed reaction', () => {
  // The last column lists every call the reaction should get, each as its argument list. Red
  // passes the message alone and green adds the colour, so ['Told'] and ['Told', 'green'] also pin
  // the number of arguments; an empty list means no call.
  it.each<[string, () => unknown, unknown[][]]>([
    ['text "3", red', () => endsSession(withStatus('3')), [['Told']]],
    ['text "3", green', () => endsSession(withStatus('3'), 'text3', 'green'), [['Told', 'green']]],
    ['text "3" through endedOrRefused', () => endedOrRefused(withStatus('3')), [['Told']]],
    ['number 3', () => endsSession(withStatus(3)), []],
    ['number 3 through endedOrRefused', () => endedOrRefused(withStatus(3)), []],
    ['text "3" under the rule none', () => endsSession(withStatus('3'), 'none'), []],
  ])('%s: the reaction runs once per ending answer, with the gate\'s arguments', (_case, run, calls) => {
    // A second listener beside the installed reaction: both must hear the same arguments. It is
    // removed in `finally`, so a failed expectation does not leave it registered for later rows.
    const heard = vi.fn();
    const stop = onSessionEnded(heard);
    try {
      // Flattens both result shapes: true and the 'ended' object count as a stop, false and null
      // do not.
      expect(Boolean(run())).toBe(calls.length > 0);
    } finally {
      stop();
    }
    expect(vi.mocked(sessionEnd).mock.calls).toEqual(calls);
    expect(heard.mock.calls).toEqual(calls);
  });

  it('has no effect of its own: flag, stack, snackbars and the user\'s state are the reaction\'s', () => {
    localStore.setBool('isLogin', true);
    navigator.resetForTests();
    void navigator.push(createElement('div'));
    // Counted after the push, so a reaction that cleared the stack or pushed a route would change
    // the number.
    const routes = navigator.routes.length;
    const reset = vi.fn();
    onUserSessionReset(reset);

    expect(endsSession(withStatus('3'), 'text3', 'green')).toBe(true);
    expect(endedOrRefused(withStatus('3'))).toEqual({ kind: 'ended' });

    // One call from each gate above: `endedOrRefused` goes through `endsSession` and so raises the
    // signal as well.
    expect(sessionEnd).toHaveBeenCalledTimes(2);
    expect({ isLogin: localStore.getBool('isLogin'), routes: navigator.routes.length, reset: reset.mock.calls.length }).toEqual({ isLogin: true, routes, reset: 0 });
    expect(currentSnackbar()).toBeNull();
    navigator.resetForTests();
  });
});

describe('the status comparison', () => {
  // Just the two answers that match in some form have a row; the others fall back to all false in
  // the test below.
  const expected: Record<string, Record<StatusForm, boolean>> = {
    'text "1"': { text: true, number: false, textOrNumber: true },
    'number 1': { text: false, number: true, textOrNumber: true },
  };
  it.each(answers)('is status 1? %s', (name, answer) => {
    const want = expected[name] ?? { text: false, number: false, textOrNumber: false };
    expect({ text: statusIs(answer, 1, 'text'), number: statusIs(answer, 1, 'number'), textOrNumber: statusIs(answer, 1, 'textOrNumber') }).toEqual(want);
  });

  it('never finds a status on the prototype, nor a padded text', () => {
    // `Object.create` puts the status on the prototype, where the own-key check does not look. The
    // two texts after it fail because the comparison is with the exact text "1"; turning them into
    // numbers first would accept both.
    expect(statusIs(Object.create({ status: '1' }) as JsonValue, 1, 'text')).toBe(false);
    expect(statusIs({ status: ' 1' }, 1, 'textOrNumber')).toBe(false);
    expect(statusIs({ status: '1.0' }, 1, 'textOrNumber')).toBe(false);
  });
});

describe('the readers', () => {
  // Columns: the answer, the text with the default for a missing message, and the text when the
  // caller asks for "null". The number 42 and the list go through their JSON form, so the list
  // keeps its brackets and quotes.
  it.each<[string, JsonValue, string, string]>([
    ['a text', { message: 'OTP sent' }, 'OTP sent', 'OTP sent'],
    ['missing', {}, '', 'null'],
    ['null', { message: null }, '', 'null'],
    ['a number', { message: 42 }, '42', '42'],
    ['a list', { message: ['expired'] }, '["expired"]', '["expired"]'],
    ['an answer that is no object', ['message'], '', 'null'],
  ])('message %s', (_case, answer, shown, signInShown) => {
    expect([answerMessage(answer), answerMessage(answer, 'null')]).toEqual([shown, signInShown]);
  });

  it('a field is an own key of an object answer only', () => {
    expect(answerField({ data: [1] }, 'data')).toEqual([1]);
    expect(answerField({ data: null }, 'data')).toBeNull();
    // Every plain object inherits `constructor`, so a bare `value[key]` would return a function
    // here. In the next line "0" is an own key of the array, but an array does not count as an
    // object answer.
    expect(answerField({}, 'constructor')).toBeUndefined();
    expect(answerField([1], '0')).toBeUndefined();
  });
});
