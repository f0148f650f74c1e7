// Noise kept out of the unit run's output: the app's debug lines (the notes of failures that the
// tests cause on purpose; LOG_DEBUG=1 or LOG_REQUESTS=1 shows them) and jsdom's notes on what it
// does not draw or do (a canvas, a page navigation), which screens under test meet by design.
// Every other console line and jsdom report still reaches the output.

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
