/*
 * Checks the rules of the navigation stack: which route leaves, in what order removals are
 * reported, and what the promise given to the opener resolves to. Each test drives its own
 * `Navigator` and reads the result through `routes`, a snapshot renewed after each change. Plain
 * strings stand as route elements, so a stack can be compared as a list of names. Later groups
 * cover the back and Escape keys, where a route's own handler comes before the default, and pages
 * prepared off the stack, which are opened or dropped by id.
 */
import { Navigator } from './navigator';

/**
 * Gives a navigator with no routes or listeners left from another test. The exit handler adds one
 * item per call, so the length of `exits` counts how often the app was asked to close.
 */
function fresh() {
  const nav = new Navigator();
  const exits: number[] = [];
  nav.setExitHandler(() => exits.push(1));
  return { nav, exits };
}

describe('Navigator', () => {
  it('hands a pushed route its result when it is popped', async () => {
    const { nav } = fresh();
    nav.push('home');
    const result = nav.push<string>('picker');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.routes).toHaveLength(1);
  });

  // `replace` takes only the top route and `replaceAll` takes them all, but `b` is removed either
  // way, so its opener must be released with `undefined` and not left waiting.
  it.each([
    ['replace', (nav: Navigator) => nav.replace('next'), ['a', 'next']],
    ['replaceAll', (nav: Navigator) => nav.replaceAll('next'), ['next']],
  ] as const)('%s settles the removed routes with no result', async (_, op, remaining) => {
    const { nav } = fresh();
    nav.push('a');
    const b = nav.push('b');
    // The promise of the new page is not awaited: that page stays open, so it would not settle.
    void op(nav);
    await expect(b).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.element)).toEqual(remaining);
  });

  it('reports every removed route, top-most first, on replaceAll', () => {
    const { nav } = fresh();
    nav.push('a');
    nav.push('b');
    nav.showPopup('dialog');
    const removed: unknown[] = [];
    nav.onRouteRemoved((r) => removed.push(r.element));
    nav.replaceAll('splash');
    // The stack is stored bottom first as a, b, dialog, and is reversed before the removals are
    // reported.
    expect(removed).toEqual(['dialog', 'b', 'a']);
  });

  it('runs a named page binding with the new route already current', () => {
    const { nav } = fresh();
    const seen: Array<string | undefined> = [];
    // `home` was pushed without a name, so a binding run before the push would record `undefined`
    // here.
    nav.setPages([{ name: '/login', build: () => 'login', binding: () => seen.push(nav.currentPage()?.name) }]);
    nav.push('home');
    nav.pushNamed('/login');
    expect(seen).toEqual(['/login']);
    expect(() => nav.pushNamed('/missing')).toThrow();
  });

  it('takes back a named page whose binding throws, and tells the screen', () => {
    const { nav } = fresh();
    nav.setPages([
      {
        name: '/login',
        build: () => 'login',
        binding: () => {
          throw new Error('screens not loaded');
        },
      },
    ]);
    nav.push('home');
    const seen: unknown[][] = [];
    // Subscribers are told once, after the failed route has been taken back, so they never see a
    // stack holding `/login`.
    nav.subscribe(() => seen.push(nav.getSnapshot().map((r) => r.element)));
    const removed: unknown[] = [];
    nav.onRouteRemoved((r) => removed.push(r.name));
    expect(() => nav.pushNamed('/login')).toThrow('screens not loaded');
    expect(nav.routes.map((r) => r.element)).toEqual(['home']);
    expect(nav.currentPage()?.element).toBe('home');
    // The removal is reported although opening failed, which lets listeners clean up what the
    // binding had set up.
    expect(removed).toEqual(['/login']);
    expect(seen.at(-1)).toEqual(['home']);
  });

  describe('back button', () => {
    it('closes a popup first, then pops pages, then leaves the app at the root', () => {
      const { nav, exits } = fresh();
      nav.push('home');
      nav.push('detail');
      nav.showPopup('sheet');
      // The sheet was given no options, and an unset `backDismissible` allows closing.
      nav.handleBack();
      expect(nav.routes.map((r) => r.element)).toEqual(['home', 'detail']);
      nav.handleBack();
      expect(nav.routes.map((r) => r.element)).toEqual(['home']);
      expect(exits).toHaveLength(0);
      // With one route left, back calls the exit handler and keeps that route on the stack.
      nav.handleBack();
      expect(exits).toHaveLength(1);
      expect(nav.routes).toHaveLength(1);
    });

    it('Escape closes the top popup as back does, runs its handler, and leaves pages alone', () => {
      const { nav, exits } = fresh();
      nav.push('home');
      expect(nav.handleEscape()).toBe(false);
      nav.push('detail');
      // Back would pop `detail` here, but Escape acts only when a popup is on top.
      expect(nav.handleEscape()).toBe(false);
      expect(nav.routes).toHaveLength(2);
      nav.showPopup('drawer');
      expect(nav.handleEscape()).toBe(true);
      expect(nav.routes.map((r) => r.element)).toEqual(['home', 'detail']);
      nav.showPopup('question', { backDismissible: false });
      // True means that a popup took the key, not that it closed: this one refuses back and stays.
      expect(nav.handleEscape()).toBe(true);
      expect(nav.routes).toHaveLength(3);
      const answered: string[] = [];
      // Index 2 is the question popup, above `home` and `detail`. The fallback of -1 matches no
      // route, since ids start at 1.
      nav.addBackHandler(nav.routes[2]?.id ?? -1, () => answered.push('handler'));
      nav.handleEscape();
      expect(answered).toEqual(['handler']);
      expect(exits).toHaveLength(0);
    });

    it('leaves a popup that refuses back in place', () => {
      const { nav } = fresh();
      nav.push('home');
      nav.showPopup('question', { backDismissible: false });
      nav.handleBack();
      expect(nav.routes).toHaveLength(2);
    });

    it('gives back to the top route handler, newest first, and only while that route is on top', () => {
      const { nav } = fresh();
      nav.push('shell');
      const shell = nav.top()!;
      const calls: string[] = [];
      nav.addBackHandler(shell.id, () => calls.push('old'));
      const off = nav.addBackHandler(shell.id, () => calls.push('new'));
      // A handler replaces the default action entirely, so with `shell` as the only route the app
      // is not left.
      nav.handleBack();
      off();
      nav.handleBack();
      nav.push('detail');
      // `detail` is on top and has no handler, so it is popped by default and the handler left on
      // `shell` is not called.
      nav.handleBack();
      expect(calls).toEqual(['new', 'old']);
      expect(nav.routes).toHaveLength(1);
    });
  });

  it('closes a popup that lies below another one', async () => {
    const { nav } = fresh();
    nav.push('home');
    const loader = nav.showPopup('loader');
    nav.showPopup('dialog');
    // Removal goes by id, so the loader can close while `dialog` stays above it; a `pop` would
    // have taken the dialog.
    nav.removeRoute(loader.id);
    await expect(loader.result).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.element)).toEqual(['home', 'dialog']);
  });

  describe('a page prepared ahead of its opening', () => {
    it('stays off the stack until replaceAllPrepared puts that same route on it, settling the old routes', async () => {
      const { nav } = fresh();
      const splash = nav.push('splash');
      const removed: unknown[] = [];
      nav.onRouteRemoved((r) => removed.push(r.element));
      const id = nav.prepare('dashboard');
      expect(nav.routes.map((r) => r.element)).toEqual(['splash']);
      expect(nav.currentPage()?.element).toBe('splash');
      expect(nav.contains(id)).toBe(false);
      expect(nav.getPrepared()?.id).toBe(id);

      // Taken before opening, because `getPrepared` gives null afterwards. The comparison below
      // then shows that the stack holds the prepared route and not a newly built one.
      const prepared = nav.getPrepared();
      void nav.replaceAllPrepared(id);
      await expect(splash).resolves.toBeUndefined();
      expect(nav.routes).toEqual([prepared]);
      expect(nav.getPrepared()).toBeNull();
      // Moving from prepared to open is not a removal, so only the old route is reported.
      expect(removed).toEqual(['splash']);
      // Once opened it is not prepared any more.
      expect(nav.replaceAllPrepared(id)).toBeNull();
    });

    it('is dropped by a newer preparation or by dropPrepared, reported as removed and opened by no one', () => {
      const { nav } = fresh();
      nav.push('splash');
      const removed: unknown[] = [];
      nav.onRouteRemoved((r) => removed.push(r.element));
      const first = nav.prepare('first');
      // Only one page can be prepared at a time, so this drops `first` and reports it as removed
      // although it was never on the stack.
      const second = nav.prepare('second');
      expect(removed).toEqual(['first']);
      expect(nav.replaceAllPrepared(first)).toBeNull();
      // An outdated id is ignored, so a late caller cannot drop the newer preparation.
      nav.dropPrepared(first);
      expect(nav.getPrepared()?.id).toBe(second);
      nav.dropPrepared(second);
      expect(removed).toEqual(['first', 'second']);
      expect(nav.replaceAllPrepared(second)).toBeNull();
      expect(nav.routes.map((r) => r.element)).toEqual(['splash']);
    });
  });
});
