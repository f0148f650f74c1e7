/*
 * Checks when a `Locator` builds, starts and closes controllers as routes come and go on the
 * shared `navigator`. Each test makes its own `Locator`, whose constructor subscribes to route
 * removals, then moves the stack and reads the effects back through `log`. Controllers write to
 * that array from their init and close steps, so its exact content shows which instances ran and
 * in what order. The last group covers pages prepared off the stack, where `put` only holds an
 * instance until the page is open and `startStaged` is called.
 */
import { waitFor } from '@testing-library/react';
import { Controller } from './Controller';
import { Locator } from './locator';
import { navigator } from './navigator';

const log: string[] = [];

class Alpha extends Controller {
  constructor(readonly tag: string) {
    super();
  }
  override onInit() {
    log.push(`init ${this.tag}`);
  }
  override onClose() {
    log.push(`close ${this.tag}`);
  }
}
/**
 * Writes nothing to `log`, so the exact log checks below speak of `Alpha` alone.
 */
class Beta extends Controller {}

beforeEach(() => {
  log.length = 0;
  // The navigator outlives each test and so do the subscriptions of earlier locators. This reset
  // empties the stack without reporting removals, so those locators close nothing into the fresh
  // `log`. Route ids keep counting up across resets, so an owner id they still hold never matches
  // a later route.
  navigator.resetForTests();
});

describe('Locator', () => {
  it('keeps a registered controller and drops a new one of the same type', () => {
    const loc = new Locator();
    const first = loc.put(Alpha, new Alpha('first'));
    const second = loc.put(Alpha, new Alpha('second'));
    expect(second).toBe(first);
    expect(loc.find(Alpha).tag).toBe('first');
    // The second `put` returns before its start step, so the dropped instance never has `onInit`
    // run.
    expect(log).toEqual(['init first']);
  });

  it('builds a lazy registration at its first lookup only', () => {
    const loc = new Locator();
    let built = 0;
    loc.lazyPut(Alpha, () => new Alpha(`lazy${++built}`));
    expect(built).toBe(0);
    // A waiting factory counts as registered, although no instance exists yet.
    expect(loc.isRegistered(Alpha)).toBe(true);
    expect(loc.find(Alpha)).toBe(loc.find(Alpha));
    expect(built).toBe(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after removal, recreate=%s leaves it registered=%s', (recreate, registered) => {
    const loc = new Locator();
    let built = 0;
    // The stack is empty and the entry permanent, so only `remove` can close it here.
    loc.lazyPut(Alpha, () => new Alpha(`n${++built}`), { recreate, permanent: true });
    const a = loc.find(Alpha);
    loc.remove(Alpha);
    expect(log).toContain('close n1');
    expect(loc.isRegistered(Alpha)).toBe(registered);
    // With `recreate` the entry keeps its factory and loses only its instance, so this lookup
    // builds `n2`. Without it the whole entry is deleted and the lookup throws.
    if (registered) expect(loc.find(Alpha)).not.toBe(a);
    else expect(() => loc.find(Alpha)).toThrow();
  });

  it('removes what a route registered when that route leaves, running its close step', () => {
    const loc = new Locator();
    navigator.push('shell');
    loc.put(Beta, new Beta(), { permanent: true });
    navigator.push('screen');
    loc.put(Alpha, new Alpha('screen-owned'));
    navigator.showPopup('loader');
    // The owner stored for `Alpha` is the id of `screen`, and a popup has an id of its own, so
    // nothing matches.
    navigator.pop(); // the loader leaving owns nothing
    expect(loc.isRegistered(Alpha)).toBe(true);
    navigator.pop();
    expect(loc.isRegistered(Alpha)).toBe(false);
    expect(loc.isRegistered(Beta)).toBe(true);
    expect(log).toEqual(['init screen-owned', 'close screen-owned']);
  });

  it('gives a registration to the page of the route named as owner, not to the page on top', () => {
    const loc = new Locator();
    navigator.push('home');
    navigator.push('screen');
    const sheet = navigator.showPopup('sheet').id;
    navigator.push('detail');
    // The owner is resolved once, here: `pageOf` walks down from the sheet to `screen` and that
    // page's id is stored, not the sheet's. Popping `detail` or the sheet therefore leaves the
    // entry alone.
    loc.put(Alpha, new Alpha('from-sheet'), { owner: sheet });
    navigator.pop(); // detail
    navigator.pop(); // sheet: its page keeps the registration
    expect(loc.isRegistered(Alpha)).toBe(true);
    navigator.pop(); // screen
    expect(loc.isRegistered(Alpha)).toBe(false);
    expect(log).toEqual(['init from-sheet', 'close from-sheet']);
  });

  it('keeps nothing for a screen whose route has already left', () => {
    const loc = new Locator();
    navigator.push('home');
    navigator.push('screen');
    // The id has to be read before the pop. Afterwards `pageOf` finds no such route, which the
    // locator treats as an owner that is gone.
    const left = navigator.top()!.id;
    navigator.pop();
    // The caller still gets a usable instance back, but it is neither stored nor started.
    const late = loc.put(Alpha, new Alpha('late'), { owner: left });
    loc.lazyPut(Beta, () => new Beta(), { owner: left });
    expect(late.tag).toBe('late');
    expect(loc.isRegistered(Alpha)).toBe(false);
    expect(loc.isRegistered(Beta)).toBe(false);
    expect(log).toEqual([]);
  });

  it('drops what a named page binding registered when that binding throws', () => {
    const loc = new Locator();
    navigator.push('home');
    navigator.setPages([
      {
        name: '/broken',
        build: () => 'broken',
        binding: () => {
          // The new route is already on the stack while its binding runs, so it becomes the owner
          // of this registration.
          loc.put(Alpha, new Alpha('half-bound'));
          throw new Error('binding failed');
        },
      },
    ]);
    // The error comes out synchronously, not as a rejected promise, and only after the route was
    // taken back and its removal reported. That report is what closes `half-bound`.
    expect(() => navigator.pushNamed('/broken')).toThrow('binding failed');
    expect(loc.isRegistered(Alpha)).toBe(false);
    expect(log).toEqual(['init half-bound', 'close half-bound']);
    expect(navigator.routes.map((r) => r.element)).toEqual(['home']);
  });

  it('runs the ready step after the first frame', async () => {
    const loc = new Locator();
    const ready = vi.fn();
    class Gamma extends Controller {
      override onReady() {
        ready();
      }
    }
    loc.put(Gamma, new Gamma());
    // `onInit` runs inside `put`, while `onReady` waits for an animation frame and a timer, so it
    // cannot have run yet.
    expect(ready).not.toHaveBeenCalled();
    await waitFor(() => expect(ready).toHaveBeenCalled());
    expect(ready).toHaveBeenCalledTimes(1);
  });

  describe('for a page built ahead of its opening', () => {
    it('starts nothing until the page is open, then registers in the order asked, one instance per type', () => {
      const loc = new Locator();
      navigator.push('splash');
      const page = navigator.prepare('dashboard');
      const alpha = loc.put(Alpha, new Alpha('shell'), { owner: page });
      // A screen built again before the page opened gets the instance it got the first time.
      expect(loc.put(Alpha, new Alpha('again'), { owner: page })).toBe(alpha);
      const beta = loc.put(Beta, new Beta(), { owner: page });
      expect(loc.isRegistered(Alpha)).toBe(false);
      // Staged instances are kept apart from the registrations, so a lookup by type does not see
      // them.
      expect(() => loc.find(Beta)).toThrow();
      expect(log).toEqual([]);

      // Open but not yet shown: still nothing.
      void navigator.replaceAllPrepared(page);
      expect(loc.isRegistered(Alpha)).toBe(false);
      // The page has to be on the stack by now: while it is still prepared, `put` would only stage
      // the instances again.
      loc.startStaged(page);
      expect(log).toEqual(['init shell']);
      expect(loc.find(Alpha)).toBe(alpha);
      expect(loc.find(Beta)).toBe(beta);
      // The first call removed the staged list, so a repeated one finds nothing to start.
      loc.startStaged(page);
      expect(log).toEqual(['init shell']);
      // The page owns them like any registration.
      navigator.replaceAll('splash');
      expect(loc.isRegistered(Alpha)).toBe(false);
      expect(log).toEqual(['init shell', 'close shell']);
    });

    it('forgets what a dropped page asked for, starting and closing nothing', () => {
      const loc = new Locator();
      navigator.push('splash');
      const page = navigator.prepare('dashboard');
      loc.put(Alpha, new Alpha('never'), { owner: page });
      // Dropping reports the page as removed, and that makes the locator discard its staged list.
      // The start call below then finds nothing.
      navigator.dropPrepared(page);
      loc.startStaged(page);
      expect(loc.isRegistered(Alpha)).toBe(false);
      expect(log).toEqual([]);
    });

    it('gives a controller registered already to the page built ahead, and keeps it at the start', () => {
      const loc = new Locator();
      navigator.push('splash');
      const kept = loc.put(Alpha, new Alpha('kept'), { permanent: true });
      const page = navigator.prepare('dashboard');
      // An existing instance is returned before the prepared page is considered, so nothing is
      // staged and `ahead` is never started.
      expect(loc.put(Alpha, new Alpha('ahead'), { owner: page })).toBe(kept);
      // This removes `splash`, but a permanent registration has no owner and outlasts it.
      void navigator.replaceAllPrepared(page);
      loc.startStaged(page);
      expect(loc.find(Alpha)).toBe(kept);
      expect(log).toEqual(['init kept']);
    });
  });
});
