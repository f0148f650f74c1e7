/*
 * Checks the back bar as it is drawn and used: its arrow, its heading and the size of its title.
 * The navigator and the sizing metrics are shared by the whole module, so both are set back before
 * each case. Only the first case needs a navigator host, since the others render the bar alone.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { navigator } from '../toolkit/navigator';
import { scaledPoints, setMetrics } from '../toolkit/sizing';
import { BackAppBar } from './BackAppBar';

const PHONE = { width: 390, height: 844, pixelRatio: 1 };

// The bar's boxes come from its stylesheet, which the test environment does not load by itself.
beforeAll(() => {
  const sheet = document.createElement('style');
  // The path is resolved against the working directory, so the tests must be run from the project
  // root.
  sheet.textContent = readFileSync('src/widgets/backAppBar.css', 'utf8');
  document.head.append(sheet);
});
beforeEach(() => {
  navigator.resetForTests();
  setMetrics(PHONE);
});
// The spy on `pop` sits on the shared navigator object and would otherwise carry over into later
// cases.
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

  // Only null and undefined leave the title out; an empty string still renders a heading, hence
  // the 1.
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

  // Size and weight fall back separately: `{ size: 20 }` keeps weight 600. With no size given, 16
  // scaled points on this phone come to about 15.22 px.
  it.each([
    ['the bar\'s own look', undefined, `${scaledPoints(16, PHONE)}px`, '600'],
    ['a size and weight the screen names', { size: 18, weight: 500 as const }, '18px', '500'],
    ['a size alone, with the bar\'s weight', { size: 20 }, '20px', '600'],
  ])('draws its title white in %s', (_name, titleSize, fontSize, fontWeight) => {
    render(<BackAppBar title="Summary" titleSize={titleSize} />);
    expect(screen.getByRole('heading', { name: 'Summary' })).toHaveStyle({ color: '#ffffff', fontSize, fontWeight });
  });

  it('sizes its title again when the app area changes, while a named size stays', () => {
    render(
      <>
        <BackAppBar title="Buy" />
        <BackAppBar title="Summary" titleSize={{ size: 18, weight: 500 }} centerTitle />
      </>,
    );
    const small = { width: 360, height: 740, pixelRatio: 2 };
    // Changing the metrics notifies both titles, and both rebuild. The first drops from about
    // 15.22 to 13.61 px, while the named 18 is used before any scaling.
    act(() => setMetrics(small));
    expect(screen.getByRole('heading', { name: 'Buy' })).toHaveStyle({ fontSize: `${scaledPoints(16, small)}px`, textAlign: 'left' });
    expect(screen.getByRole('heading', { name: 'Summary' })).toHaveStyle({ fontSize: '18px', textAlign: 'center' });
  });
});
