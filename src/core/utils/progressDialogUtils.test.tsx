/*
 * Follows the shared loader through a real navigator and its rendered host, with just the
 * animation player replaced. Each test looks at three things that must agree: the loader on
 * screen, the kinds of routes on the stack, and isShowing. The loader's route id is module state
 * that outlives a test, so the ways a loader can leave must clear it or later shows would do
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { navigator } from '../../toolkit/navigator';
import { ProgressDialogUtils } from './progressDialogUtils';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const lottie = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn(), play: vi.fn(), pause: vi.fn(), setSubframe: vi.fn(), addEventListener: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: lottie }));

/**
 * act lets the host render the changed stack before the test queries the screen.
 */
const show = () => act(() => ProgressDialogUtils.showProgressDialog());
const hide = () => act(() => ProgressDialogUtils.hideProgressDialog());
const loaders = () => screen.queryAllByRole('progressbar', { name: 'Loading' });
const kinds = () => navigator.routes.map((r) => r.kind);

beforeEach(() => {
  // Starts from a single page. Replacing the routes also removes a loader left by an earlier test,
  // which clears its remembered id.
  act(() => void navigator.replaceAll(<h1>Home</h1>));
  render(<NavigatorHost />);
});

describe('ProgressDialogUtils', () => {
  it('shows one loader for two shows; the single hide closes it and a second hide closes nothing', async () => {
    show();
    show();
    expect(loaders()).toHaveLength(1);
    expect(kinds()).toEqual(['page', 'popup']);
    expect(ProgressDialogUtils.isShowing).toBe(true);

    hide();
    expect(loaders()).toHaveLength(0);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    // The id is already null, so this must leave the page below alone.
    hide();
    expect(kinds()).toEqual(['page']);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('popup-barrier'))],
    ['the back button', () => navigator.handleBack()],
  ])('leaves by %s: not showing from then on, the later hide closes nothing', (_way, leave) => {
    show();
    // These ways out do not go through hideProgressDialog; the route-removed listener is what
    // clears the id.
    act(() => leave());
    expect(loaders()).toHaveLength(0);
    expect(ProgressDialogUtils.isShowing).toBe(false);

    hide();
    expect(kinds()).toEqual(['page']);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it('goes with the routes on a session end, and the next show opens a loader again', () => {
    show();
    act(() => void navigator.replaceAll(<h1>Splash</h1>));
    expect(loaders()).toHaveLength(0);
    expect(ProgressDialogUtils.isShowing).toBe(false);

    // Works only because the removal cleared the id: with a stale one, showProgressDialog would
    // return early and open nothing.
    show();
    expect(loaders()).toHaveLength(1);
    expect(kinds()).toEqual(['page', 'popup']);
    hide();
    expect(kinds()).toEqual(['page']);
    expect(screen.getByRole('heading', { name: 'Splash' })).toBeVisible();
  });

  it('hide closes the loader itself, not a dialog that opened above it', () => {
    show();
    act(() => void navigator.showPopup(<p>Question</p>));
    // Removal goes by route id, not by taking the top route, so the popup left on the stack is the
    // question.
    hide();
    expect(loaders()).toHaveLength(0);
    expect(screen.getByText('Question')).toBeInTheDocument();
    expect(kinds()).toEqual(['page', 'popup']);
  });

  it('plays the tractor animation in a loop, covering its box', async () => {
    show();
    // The player may be called some time after show() returns, so the test waits for it.
    await vi.waitFor(() => expect(lottie.loadAnimation).toHaveBeenCalled());
    expect(lottie.loadAnimation).toHaveBeenLastCalledWith(
      expect.objectContaining({ loop: true, autoplay: false, path: '/assets/images/gif_tractor.json', rendererSettings: { preserveAspectRatio: 'xMidYMid slice' } }),
    );
    const box = screen.getByRole('progressbar', { name: 'Loading' });
    expect(box).toHaveStyle({ width: '150px', height: '150px', borderRadius: '10px' });
    expect(screen.getByTestId('tractor-animation')).toHaveStyle({ width: '140px' });
    hide();
  });
});
