import { act, render, screen } from '@testing-library/react';
import { useAfterFirstPaint } from './afterFirstPaint';

function Probe({ onBuild }: { onBuild?: (late: boolean) => void }) {
  const late = useAfterFirstPaint();
  onBuild?.(late);
  return <p>{late ? 'late part' : 'first frame'}</p>;
}

describe('useAfterFirstPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('builds the late part only after the first frame has been drawn, and then once', () => {
    const builds: boolean[] = [];
    render(<Probe onBuild={(late) => builds.push(late)} />);
    expect(screen.getByText('first frame')).toBeInTheDocument();
    // The frame's callback alone is not enough: the timeout it sets runs after the paint.
    act(() => void vi.advanceTimersToNextFrame());
    expect(screen.getByText('first frame')).toBeInTheDocument();
    act(() => void vi.runAllTimers());
    expect(screen.getByText('late part')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(builds.filter((late) => late)).toHaveLength(1);
  });

  it('a screen gone before its first frame was drawn leaves nothing pending', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
