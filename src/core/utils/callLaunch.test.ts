/*
 * Runs CallLaunch through the app's launcher inside jsdom and checks what reaches the platform: an
 * anchor click for telephone, SMS and chat links, `window.open` for a web link, and nothing at all
 * for a refused text. The click spy and `window.__launchedLinks` record a launch independently, so
 * both are emptied before each test and the spies are undone after it.
 */
import { CallLaunch } from './callLaunch';

let clicked: string[] = [];

beforeEach(() => {
  clicked = [];
  window.__launchedLinks = [];
  // jsdom cannot follow a "tel:" link; record what the anchor would have opened.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // `href` gives back the parsed address, not the text passed in: the space in `text=sample
    // text` is recorded as `%20`.
    clicked.push(this.href);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('CallLaunch', () => {
  it.each([
    ['a telephone link', 'tel:+911800000000', 'tel:+911800000000'],
    ['an SMS link', 'sms:+911800000000', 'sms:+911800000000'],
    ['a chat link with a space in it', 'whatsapp://send?text=sample text&phone=911800000000', 'whatsapp://send?text=sample%20text&phone=911800000000'],
  ])('opens %s through the system and completes', async (_case, link, opened) => {
    await expect(CallLaunch(null, link)).resolves.toBeUndefined();
    expect(clicked).toEqual([opened]);
    expect(window.__launchedLinks).toEqual([opened]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('opens a web link in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await CallLaunch(null, 'https://example.in/help');
    expect(open).toHaveBeenCalledWith('https://example.in/help', '_blank', 'noopener');
    expect(clicked).toEqual([]);
  });

  it.each(['', 'not a link', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'refuses %j with "Could not launch" and the link, opening nothing',
    async (link) => {
      await expect(CallLaunch(null, link)).rejects.toThrow(`Could not launch ${link}`);
      expect(clicked).toEqual([]);
      expect(window.__launchedLinks).toEqual([]);
    },
  );

  it('a caller that does not wait for a failed launch leaves no unhandled rejection', async () => {
    // Node's own record of rejections nobody handled (the test runner runs in Node).
    const process = (globalThis as unknown as { process: { on(e: string, f: () => void): void; off(e: string, f: () => void): void } }).process;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void CallLaunch(null, 'javascript:void(0)');
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // check waits on a real timer. Looking straight after the call would pass even if the
      // rejection had no handler.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
