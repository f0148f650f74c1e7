import { render } from '@testing-library/react';
import { Controller } from './Controller';
import { locator } from './locator';
import { navigator } from './navigator';
import { useRegisterController } from './useController';

// A controller whose constructor claims process-wide state, as the stock tab's does (the newest
// instance is the one the session reset clears).
const built = new Set<Controller>();
let newest: Controller | null = null;
class Counted extends Controller {
  constructor() {
    super();
    built.add(this);
    newest = [...built].at(-1) ?? null;
  }
}

function Screen({ onController }: { onController: (c: Counted) => void }) {
  onController(useRegisterController(Counted, () => new Counted()));
  return null;
}

beforeEach(() => {
  built.clear();
  newest = null;
  navigator.resetForTests();
  locator.resetForTests();
});

describe('useRegisterController', () => {
  it('gives a later build the registered controller without constructing another', () => {
    const seen: Counted[] = [];
    const first = render(<Screen onController={(c) => seen.push(c)} />);
    const registered = locator.find(Counted);
    expect(newest).toBe(registered);
    first.unmount();
    render(<Screen onController={(c) => seen.push(c)} />);
    expect(seen.every((c) => c === registered)).toBe(true);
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
    expect(made).toBe(1);
    expect(newest).toBe(locator.find(Counted));
  });
});
