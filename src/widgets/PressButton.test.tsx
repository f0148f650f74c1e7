/*
 * Presses one button that sits inside a form, so a single render covers three things: the type and
 * classes on the element, the ripple drawn after a pointer press, and a click that reaches the
 * caller's handler without submitting the form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PressButton } from './pressRipple';

afterEach(() => vi.useRealTimers());

describe('PressButton', () => {
  it('is a plain button that never submits a form, keeps its own classes and props, and ripples on a press', () => {
    vi.useFakeTimers();
    const submit = vi.fn((e: Event) => e.preventDefault());
    const tap = vi.fn();
    render(
      <form onSubmit={(e) => submit(e.nativeEvent)}>
        <PressButton className="ms-link" aria-label="Open" onClick={tap}>
          GP-1
        </PressButton>
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('press-button', 'press-ripple-host', 'ms-link');
    fireEvent.pointerDown(button, { button: 0, clientX: 5, clientY: 5 });
    // With fake timers a frame callback runs only when the clock is moved, so one frame is stepped
    // before the ripple is looked for.
    vi.advanceTimersToNextFrame();
    expect(button.querySelector('.press-ripple-layer > .press-ripple')).not.toBeNull();
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
  });
});
