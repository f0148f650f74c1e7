import { format } from 'node:util';

// What the unit run does with the console.
//
// Quiet: the app's debug lines (the notes of failures that the tests cause on purpose; LOG_DEBUG=1
// or LOG_REQUESTS=1 shows them) and jsdom's notes on what it does not draw or do (a canvas, a page
// navigation), which screens under test meet by design.
//
// Strict: every other error or warning fails the test it is written in. React reports its faults
// there (a duplicate key, a state write during another component's render, an update outside
// act, an un-awaited act, an error caught by a boundary), and so does jsdom (an exception thrown
// in an event handler). A test that provokes one on purpose declares it with `expectConsoleError`
// or `expectConsoleWarning`; a declared line is not printed, and one declared but never written
// fails the test too.

if (process.env.LOG_DEBUG !== '1' && process.env.LOG_REQUESTS !== '1') console.debug = () => undefined;

interface JsdomError {
  type: string;
  message: string;
  cause?: { stack?: string };
}
interface Reports {
  removeAllListeners(event: string): void;
  on(event: string, listener: (e: JsdomError) => void): void;
}

const expectedGaps = [/^Not implemented: HTMLCanvasElement's getContext\(\)/, /^Not implemented: navigation to another Document/];

const reports = (globalThis as { jsdom?: { virtualConsole?: Reports } }).jsdom?.virtualConsole;
if (reports) {
  reports.removeAllListeners('jsdomError');
  reports.on('jsdomError', (e) => {
    if (e.type === 'not-implemented' && expectedGaps.some((gap) => gap.test(e.message))) return;
    console.error(e.type === 'unhandled-exception' ? (e.cause?.stack ?? e.message) : e.message);
  });
}

type Level = 'error' | 'warn';

interface Declared {
  level: Level;
  pattern: RegExp;
  written: boolean;
}

let declared: Declared[] = [];
let unexpected: string[] = [];

function declare(level: Level, pattern: RegExp): void {
  declared.push({ level, pattern, written: false });
}

/** This test writes a console error matching `pattern` on purpose (an error boundary's report, say). */
export function expectConsoleError(pattern: RegExp): void {
  declare('error', pattern);
}

/** This test writes a console warning matching `pattern` on purpose. */
export function expectConsoleWarning(pattern: RegExp): void {
  declare('warn', pattern);
}

for (const level of ['error', 'warn'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const match = declared.find((d) => d.level === level && d.pattern.test(text));
    if (match) {
      match.written = true;
      return;
    }
    unexpected.push(`console.${level}: ${text.split('\n').slice(0, 3).join('\n  ')}`);
    write(...args);
  };
}

// What was written since the last check, a declaration left unmet: the test fails with both.
function check(): void {
  const faults = [...unexpected, ...declared.filter((d) => !d.written).map((d) => `declared but not written: console.${d.level} ${String(d.pattern)}`)];
  unexpected = [];
  declared = [];
  if (faults.length > 0) throw new Error(`The console reported a fault during this test:\n${faults.join('\n')}`);
}

// Registered before any test file's hooks (the testing library's unmount among them), so it runs
// after them. A line written once a test has ended (a timer it left running) fails the next one,
// or the file after its last test.
afterEach(check);
afterAll(check);
