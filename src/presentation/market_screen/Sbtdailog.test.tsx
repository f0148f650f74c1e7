/*
 * Checks that a second copy of the SBT form, prepared and then dropped, does not disturb the one
 * already on screen. The typed texts live on a DashboardController that the test registers itself,
 * so both copies can reach the same state. Each test therefore resets the backend, the flow state
 * and the locator before it registers a new controller and renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LOGIN_TOKEN_KEY, secureStore } from '../../platform/secureStore';
import { preloadScreen, screenElement } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { resetFlowState } from '../../test/flowProbe';
import { HomeTestBackend } from '../../test/homeTestBackend';
import { renderScreen } from '../../test/renderScreen';
import { DashboardController } from '../dashboard/controller/dashboardController';
import type { PriceFeed } from '../dashboard/controller/priceSocket';

const backend = new HomeTestBackend();
// A request that no handler covers raises an error instead of going out to the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeAll(() => preloadScreen('Sbtdailog'));

/**
 * Stands in for the price socket: it resolves at once to a feed whose close does nothing.
 */
const noFeed = async (): Promise<PriceFeed> => ({ close: () => undefined });

let market: DashboardController;
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  // The reset has to come before the put below, or it would drop the controller just registered.
  locator.resetForTests();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-sbt');
  backend.on('api/kova_terminals', { status: '1', terminals: [{ id: 21, name: 'Chomu Terminal' }] });
  backend.otherwise({ status: '1' });
  market = locator.put(DashboardController, new DashboardController(noFeed), { permanent: true });
});

const field = (name: RegExp) => screen.getByRole('textbox', { name });

describe('the SBT form', () => {
  it('a build of the form that is thrown away leaves the open one as the user typed it', async () => {
    renderScreen('Sbtdailog', { args: { commodityId: '3', mode: 2, modeText: 'sell' } });
    await screen.findByRole('textbox', { name: /Net Weight/ }, { timeout: 5000 });
    fireEvent.change(field(/Net Weight/), { target: { value: '25' } });
    fireEvent.change(field(/Your Price/), { target: { value: '5600' } });
    // Built ahead and dropped, as a render that is thrown away.
    let prepared = 0;
    act(() => {
      // The dropped copy differs in mode and text (1 and buy against 2 and sell) but shares the
      // commodity id, and both show the commodity list because neither text is empty.
      prepared = navigator.prepare(screenElement('Sbtdailog', { commodityId: '3', mode: 1, modeText: 'buy' }));
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    act(() => navigator.dropPrepared(prepared));
    await waitFor(() => expect(field(/Net Weight/)).toHaveValue('25'));
    expect(field(/Your Price/)).toHaveValue('5600');
    // The controller is checked as well as the inputs, since submit reads its texts and not the
    // DOM.
    expect([market.weightText.text, market.priceText.text]).toEqual(['25', '5600']);
  });
});
