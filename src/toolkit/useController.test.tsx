/*
 * Exercises how long a registered controller lives and when its updates rebuild a view. The first
 * group pushes pages through the navigator and compares ownership by the page with ownership by
 * the view, using a counter that can be hidden while its page stays. The second renders a bare
 * component and counts constructions, because building an instance has a side effect there. Both
 * groups share the navigator and locator singletons, which are reset before each case.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Controller } from './Controller';
import { locator } from './locator';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { useRegisterController, type RegisterControllerOptions } from './useController';
import { useViewController } from './useViewController';

class CountController extends Controller {
  count = 0;
  closed = false;
  bump() {
    // The count changes in place on the same instance; only the `update()` after it can make a
    // watching view read the new value.
    this.count++;
    this.update();
  }
  override onClose() {
    this.closed = true;
  }
}

function RegisteredCounter({ options }: { options?: RegisterControllerOptions }) {
  const c = useRegisterController(CountController, () => new CountController(), options);
  return <p>{`count ${c.count}`}</p>;
}

function ViewCounter() {
  const c = useViewController(CountController, () => new CountController());
  return <p>{`count ${c.count}`}</p>;
}

/**
 * The choice is made between two components rather than two hooks, so each component calls the
 * same hooks on every build.
 */
function Counter({ options }: { options?: RegisterControllerOptions | 'view' }) {
  return options === 'view' ? <ViewCounter /> : <RegisteredCounter options={options} />;
}

/** A page whose counter view can be taken away while the page stays. */
function Page({ options }: { options?: RegisterControllerOptions | 'view' }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Counter options={options} />}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </>
  );
}

beforeEach(() => {
  navigator.resetForTests();
  locator.resetForTests();
  render(<NavigatorHost />);
});

describe('useRegisterController', () => {
  // After one bump the controller holds 1 in both rows. The unwatched screen still shows 0 because
  // its snapshot is a constant, so React sees no change to rebuild for.
  it.each<[string, RegisterControllerOptions | undefined, string]>([
    ['without watch, an update rebuilds nothing', undefined, 'count 0'],
    ['with watch, an update rebuilds the screen', { watch: true }, 'count 1'],
  ])('%s', (_, options, shown) => {
    act(() => void navigator.push(<Page options={options} />));
    act(() => locator.find(CountController).bump());
    expect(screen.getByText(/^count/)).toHaveTextContent(shown);
  });

  it('keeps the registered one, which the page owns: it goes when the page goes', () => {
    act(() => void navigator.push(<p>below</p>));
    act(() => void navigator.push(<Page />));
    const first = locator.find(CountController);
    act(() => void navigator.push(<Page />));
    expect(locator.find(CountController)).toBe(first);
    act(() => navigator.pop());
    // Unmounts the counter but not its page. The registration is tied to the page's route id, so
    // it has to survive this and end with the pop that follows.
    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    expect(locator.find(CountController)).toBe(first);
    act(() => navigator.pop());
    expect(locator.isRegistered(CountController)).toBe(false);
    expect(first.closed).toBe(true);
  });

  it('owned by the view: the view that registered it removes it as it goes, one that found it registered does not', () => {
    const options = 'view' as const;
    act(() => void navigator.push(<Page options={options} />));
    const first = locator.find(CountController);
    act(() => void navigator.push(<Page options={options} />));
    // The last hide button is the upper page's. Its view found the controller registered, so its
    // effect returned no cleanup and hiding it removes nothing.
    fireEvent.click(screen.getAllByRole('button', { name: 'hide' }).at(-1)!);
    expect(locator.find(CountController)).toBe(first);
    act(() => navigator.pop());
    // The page is still on the stack here, so the removal comes from the view's own cleanup and
    // not from the page being popped.
    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    expect(locator.isRegistered(CountController)).toBe(false);
    expect(first.closed).toBe(true);
  });
});

// A controller whose constructor claims process-wide state, as the stock tab's does (the newest
// instance is the one the session reset clears).
const built = new Set<Controller>();
let newest: Controller | null = null;
class Counted extends Controller {
  constructor() {
    super();
    built.add(this);
    // A Set keeps insertion order, so the last element is the instance constructed most recently.
    newest = [...built].at(-1) ?? null;
  }
}

function Screen({ onController }: { onController: (c: Counted) => void }) {
  // Reports during the build itself, so the list holds what every build received.
  onController(useRegisterController(Counted, () => new Counted()));
  return null;
}

describe('useRegisterController and a constructor with process-wide state', () => {
  beforeEach(() => {
    built.clear();
    newest = null;
  });

  it('gives a later build the registered controller without constructing another', () => {
    const seen: Counted[] = [];
    const first = render(<Screen onController={(c) => seen.push(c)} />);
    const registered = locator.find(Counted);
    expect(newest).toBe(registered);
    // Rendered outside a page, the controller has no owning route, and the hook has no cleanup of
    // its own, so the registration outlives this unmount.
    first.unmount();
    render(<Screen onController={(c) => seen.push(c)} />);
    expect(seen.every((c) => c === registered)).toBe(true);
    // An instance built and then dropped would pass the check on `seen` but would show up here as
    // the newest.
    expect(newest).toBe(registered);
  });

  it('builds a lazily registered controller through its factory, once', () => {
    let made = 0;
    locator.lazyPut(Counted, () => {
      made++;
      return new Counted();
    });
    render(<Screen onController={() => undefined} />);
    render(<Screen onController={() => undefined} />);
    // Zero would mean the hook took the lazy registration for none and used its own `create`; two
    // would mean the second screen ran the factory again.
    expect(made).toBe(1);
    expect(newest).toBe(locator.find(Counted));
  });
});
