import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { navigator } from '../toolkit/navigator';
import { BackAppBar } from './BackAppBar';

beforeEach(() => navigator.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('BackAppBar', () => {
  it('leaves the screen by its back arrow, a 48 px target with a name', () => {
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>below</p>);
      void navigator.push(<BackAppBar title="Summary" centerTitle />);
    });
    expect(screen.getByRole('heading', { name: 'Summary' })).toBeInTheDocument();
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ width: '48px', height: '48px' });
    fireEvent.click(back);
    expect(screen.queryByRole('heading', { name: 'Summary' })).toBeNull();
    expect(screen.getByText('below')).toBeVisible();
  });

  it.each([
    ['no title', null, 0],
    ['an empty title', '', 1],
  ])('with %s has %i headings; a back handler of its own replaces the pop', (_name, title, headings) => {
    const onBack = vi.fn();
    const pop = vi.spyOn(navigator, 'pop');
    render(<BackAppBar title={title} onBack={onBack} />);
    expect(screen.queryAllByRole('heading')).toHaveLength(headings);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
