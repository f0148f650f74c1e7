/*
 * Checks that pages and popups can be rendered hidden ahead of time and then opened without being
 * built again. The sample components and controllers append to one shared log when they are built,
 * started, given effects or removed, and the tests compare that log as an exact sequence. Each
 * test mounts the host over a base page, prepares something, lets React finish the hidden work,
 * then opens or drops it. The navigator and locator are shared by all the tests, so both are reset
 * before each one.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './Controller';
import { locator } from './locator';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useRegisterController } from './useController';

const log: string[] = [];

class ShellController extends Controller {
  override onInit() {
    log.push('shell starts');
  }
}
class TabController extends Controller {
  override onInit() {
    log.push('tab starts');
  }
}

function Tab() {
  useRegisterController(TabController, () => new TabController());
  useLayoutEffect(() => void log.push('tab layout effect'), []);
  useEffect(() => void log.push('tab effect'), []);
  return <p>tab</p>;
}

/**
 * Registration comes before the state initialiser, so an ordinary opening logs "shell starts"
 * ahead of "shell built", while a prepared one logs them the other way round. Tab is a child, so
 * its effects run before the shell's.
 */
function Shell() {
  useRegisterController(ShellController, () => new ShellController());
  // Built once: a second build would mean the prepared tree was thrown away.
  useState(() => log.push('shell built'));
  useEffect(() => void log.push('shell effect'), []);
  return (
    <section aria-label="shell">
      <Tab />
    </section>
  );
}

beforeEach(() => {
  // Emptied in place, because the components and controllers all push to this same array.
  log.length = 0;
  navigator.resetForTests();
  locator.resetForTests();
});

// Lets React finish the low-priority build of a hidden page.
const idle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('a page prepared ahead of its opening', () => {
  it('is built hidden, starts nothing and runs no effect until it opens; then keeps what was built', async () => {
    // `void` keeps the promise from `push` out of `act`, which would otherwise treat the callback
    // as async and wait on it.
    act(() => void navigator.push(<p>splash</p>));
    render(<NavigatorHost />);
    act(() => void navigator.prepare(<Shell />));
    await idle();
    expect(screen.getByText('tab')).not.toBeVisible();
    expect(screen.getByText('splash')).toBeVisible();
    // This single entry shows that the hidden build ran once, with no controller started and no
    // effect run.
    expect(log).toEqual(['shell built']);
    expect(locator.isRegistered(ShellController)).toBe(false);

    act(() => void navigator.replaceAllPrepared(navigator.getPrepared()!.id));
    expect(screen.getByText('tab')).toBeVisible();
    expect(screen.queryByText('splash')).toBeNull();
    // Controllers start in the order their screens asked, before any effect of those screens.
    expect(log).toEqual(['shell built', 'shell starts', 'tab starts', 'tab layout effect', 'tab effect', 'shell effect']);
    expect(locator.isRegistered(ShellController)).toBe(true);
    expect(locator.isRegistered(TabController)).toBe(true);
  });

  it('waits while the host cannot draw it yet, and a dropped page leaves nothing behind', async () => {
    act(() => void navigator.push(<p>splash</p>));
    const host = render(<NavigatorHost drawPrepared={false} />);
    act(() => void navigator.prepare(<Shell />));
    await idle();
    expect(screen.queryByText('tab')).toBeNull();
    host.rerender(<NavigatorHost />);
    await idle();
    expect(screen.getByText('tab')).not.toBeVisible();

    act(() => navigator.dropPrepared());
    await idle();
    expect(screen.queryByText('tab')).toBeNull();
    // Still one entry: nothing was built while `drawPrepared` was false, and dropping the page
    // started no controller.
    expect(log).toEqual(['shell built']);
    expect(locator.isRegistered(ShellController)).toBe(false);
    expect(locator.isRegistered(TabController)).toBe(false);
  });

  it('a page opened the usual way registers as it is built, as before', () => {
    act(() => void navigator.push(<p>splash</p>));
    render(<NavigatorHost />);
    act(() => void navigator.replaceAll(<Shell />));
    expect(screen.getByText('tab')).toBeVisible();
    expect(log).toEqual(['shell starts', 'shell built', 'tab starts', 'tab layout effect', 'tab effect', 'shell effect']);
  });
});

function Sheet() {
  // The initialiser runs once per mount, so a second "sheet built" would mean the prepared sheet
  // had been discarded and rebuilt.
  useState(() => log.push('sheet built'));
  useEffect(() => {
    log.push('sheet effect');
    return () => void log.push('sheet gone');
  }, []);
  return <p>sheet</p>;
}

describe('a popup prepared ahead of its opening', () => {
  it('is built hidden with no effect run; shown, it keeps what was built and lies on top; closed, it goes', async () => {
    act(() => void navigator.push(<p>page</p>));
    render(<NavigatorHost />);
    let id = 0;
    act(() => void (id = navigator.preparePopup(<Sheet />, { barrierDismissible: true })));
    await idle();
    expect(screen.getByText('sheet')).not.toBeVisible();
    expect(navigator.routes).toHaveLength(1);
    expect(log).toEqual(['sheet built']);

    let shown: ReturnType<typeof navigator.showPreparedPopup> = null;
    act(() => void (shown = navigator.showPreparedPopup(id)));
    expect(screen.getByText('sheet')).toBeVisible();
    // The popup keeps the id it got when prepared, and it comes last because the top route is at
    // the end of the list.
    expect(navigator.routes.map((r) => r.id)).toEqual([expect.any(Number), id]);
    expect(log).toEqual(['sheet built', 'sheet effect']);
    // Shown once: it is no longer the prepared one.
    expect(navigator.showPreparedPopup(id)).toBeNull();

    act(() => screen.getAllByTestId('popup-barrier')[0]!.click());
    expect(screen.queryByText('sheet')).toBeNull();
    expect(log).toEqual(['sheet built', 'sheet effect', 'sheet gone']);
    // Closing by the barrier supplies no value, so the result settles as undefined.
    await expect(shown!.result).resolves.toBeUndefined();
  });

  it('a new route set, or a drop, leaves nothing of it', async () => {
    act(() => void navigator.push(<p>page</p>));
    render(<NavigatorHost />);
    let id = 0;
    act(() => void (id = navigator.preparePopup(<Sheet />)));
    await idle();
    act(() => void navigator.replaceAll(<p>login</p>));
    await idle();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(navigator.showPreparedPopup(id)).toBeNull();

    act(() => void (id = navigator.preparePopup(<Sheet />)));
    await idle();
    // An id that isn't the prepared popup's must leave it in place; only the matching id on the
    // next drop removes it.
    act(() => navigator.dropPreparedPopup(id + 1));
    expect(screen.getByText('sheet')).not.toBeVisible();
    act(() => navigator.dropPreparedPopup(id));
    await idle();
    expect(screen.queryByText('sheet')).toBeNull();
    // The sheet is prepared twice here, so its build entries are filtered out; an empty rest means
    // neither its effect nor its cleanup ever ran.
    expect(log.filter((l) => l !== 'sheet built')).toEqual([]);
  });
});
