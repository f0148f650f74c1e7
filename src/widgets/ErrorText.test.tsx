/*
 * Checks that a failed load shows the user a translated message and a retry button, while a short
 * form of the failure goes only to console.debug. Each test replaces console.debug with a silent
 * spy and renders the widget; some render it again with changed props to see what is repeated. The
 * locale and the spies are shared by the whole file, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ServiceError } from '../data/apiClient/serviceError';
import { setAppLocale } from '../localization/app_localization';
import { ErrorText } from './ErrorText';

const TOKEN = 'tok-9f8e7d6c5b4a';

/** A failure as a bad answer gives it: a long value pasted into the message, a stack naming files. */
function hostileError(): ServiceError {
  // The repeated tag is 8 characters long, so 400 of them make 3,200, far past the 300 at which
  // failureDetail cuts.
  const error = new ServiceError(`JSON key "status": expected text, got number; value ${'<b>x</b>'.repeat(400)}`, 200, '1');
  error.stack = 'ServiceError: …\n    at readEnvelope (src/data/apiClient/apiClient.ts:88:11)';
  return error;
}

afterEach(() => {
  act(() => setAppLocale('en_US'));
  vi.restoreAllMocks();
});

describe('ErrorText', () => {
  it.each([
    ['en_US', 'Something went wrong. Please check your internet connection.', 'Retry'],
    ['hi_IN', 'कुछ गलत हो गया। कृपया अपना इंटरनेट कनेक्शन जांचें।', 'फिर से कोशिश करें'],
  ])('in %s shows the network message and a retry, never the failure itself', (locale, message, retry) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    act(() => setAppLocale(locale));
    render(<ErrorText error={hostileError()} onRetry={() => undefined} />);
    const view = screen.getByTestId('error-text');
    expect(view).toHaveTextContent(message);
    // A thumb-sized target and a readable text on a small phone.
    expect(screen.getByRole('button', { name: retry })).toHaveStyle({ minHeight: '44px', minWidth: '88px' });
    expect(view.querySelector('p')).toHaveStyle({ fontSize: '14px' });
    expect(view.textContent).not.toMatch(/ServiceError|JSON key|<b>|apiClient\.ts|\bat\s/);
  });

  it('writes the failure to the debug log once, as one line cut short, without its stack', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = hostileError();
    const { rerender } = render(<ErrorText error={error} onRetry={() => undefined} />);
    // The same error object is passed again. The logging effect depends on the error alone, so the
    // new onRetry function does not make it run a second time.
    rerender(<ErrorText error={error} onRetry={() => undefined} />);
    expect(debug).toHaveBeenCalledTimes(1);
    const line = String(debug.mock.calls[0]?.[0]);
    expect(line).toMatch(/^load failed: ServiceError: JSON key "status"/);
    // At most 13 characters of prefix, 300 of detail and the ellipsis: 314 in all, under the
    // bound.
    expect(line.length).toBeLessThan(340);
    expect(line).not.toContain('apiClient.ts');
  });

  it.each([
    ['a plain text', 'offline', 'load failed: offline'],
    ['no error at all', undefined, 'load failed: non-error failure (undefined)'],
    ['an object with a config', { config: { headers: { Authorization: TOKEN } } }, 'load failed: non-error failure (object)'],
  ])('logs %s without its contents beyond a text', (_name, error, expected) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<ErrorText error={error} onRetry={() => undefined} />);
    expect(debug).toHaveBeenCalledWith(expected);
    // For an object, failureDetail logs only its typeof, so the header nested inside is never
    // read.
    expect(String(debug.mock.calls[0]?.[0])).not.toContain(TOKEN);
  });

  it('calls back on each tap of retry, and sends nothing while a retry is in flight', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onRetry = vi.fn();
    const { rerender } = render(<ErrorText error={new ServiceError('offline')} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<ErrorText error={new ServiceError('offline')} onRetry={onRetry} retrying />);
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button).toBeDisabled();
    // A disabled button passes no click to its handler, so the count stays at the one call made
    // before the rerender.
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
