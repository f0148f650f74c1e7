import { describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

function mount() {
  const onRefresh = vi.fn();
  let commits = 0;
  render(
    <Profiler id="pull" onRender={() => (commits += 1)}>
      <PullToRefresh onRefresh={onRefresh} label="Refreshing">
        <p>rows</p>
      </PullToRefresh>
    </Profiler>,
  );
  const scroller = screen.getByTestId('home-scroll');
  const content = screen.getByText('rows').parentElement!;
  return { onRefresh, scroller, content, commits: () => commits };
}

/** A finger down at y 100, then ten moves `step` px apart; the moves' commits and the content's last shift. */
function drag(m: ReturnType<typeof mount>, step: number) {
  fireEvent.touchStart(m.scroller, { touches: [{ clientX: 50, clientY: 100 }] });
  const before = m.commits();
  for (let i = 1; i <= 10; i++) fireEvent.touchMove(m.scroller, { touches: [{ clientX: 50, clientY: 100 + i * step }] });
  return { commits: m.commits() - before, shift: m.content.style.transform };
}

describe('PullToRefresh', () => {
  it('follows a pull without a render per move and refreshes once past the trigger', () => {
    const m = mount();
    const pulled = drag(m, 15);
    // One render brings the indicator; the ten moves themselves render nothing.
    expect(pulled.commits).toBe(1);
    expect(pulled.shift).toBe(`translateY(${Math.min(110, 150 * 0.55) * 0.4}px)`);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    fireEvent.touchEnd(m.scroller);
    expect(m.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(m.content.style.transform).toBe('');
  });

  it.each([
    // Short of the trigger: the indicator comes, once.
    ['a short pull', 5, 1, `translateY(${50 * 0.55 * 0.4}px)`],
    // Up the list: a plain scroll, nothing to draw.
    ['a drag up the list', -30, 0, ''],
  ])('%s: no refresh', (_, step, commits, shift) => {
    const m = mount();
    expect(drag(m, step)).toEqual({ commits, shift });
    fireEvent.touchEnd(m.scroller);
    expect(m.onRefresh).not.toHaveBeenCalled();
  });

  it('a list scrolled down does not pull', () => {
    const m = mount();
    m.scroller.scrollTop = 40;
    const moved = drag(m, 20);
    expect(moved).toEqual({ commits: 0, shift: '' });
    fireEvent.touchEnd(m.scroller);
    expect(m.onRefresh).not.toHaveBeenCalled();
  });
});
