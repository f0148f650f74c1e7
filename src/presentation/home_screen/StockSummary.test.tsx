/*
 * Renders the stock summary screen against a fake backend and reads back the filter boxes, the
 * pie's slices and the request bodies. Two separate requests ask for the weights, one from the
 * screen's controller and one from the query behind the drawn figures, and most cases depend on
 * telling them apart by a header. Holding one of them back shows what the screen draws in between.
 * The chosen filters live in a store outside the screen, so they are emptied before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { currentSnackbar, hideSnackbar } from '../../toolkit/snackbar';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { commodityRequestList, terminalRequestList } from './provider/summarySelectionProviders';
import type { SummarySlices } from './stockSummaryData';
import { listeningHomeBackend, type SeenRequest } from '../../test/homeTestBackend';
import { StockSummary } from './StockSummary';
import { renderScreen } from '../../test/renderScreen';

// The chart itself is the chart library's; here the slices it is given are what counts.
vi.mock('./SummaryPieChart', () => ({
  // Writes label and value side by side, so a case can see them differ: "Released : 12.0 = 100" is
  // a real weight in the label over a placeholder slice size.
  SummaryPieChart: ({ slices }: { slices: SummarySlices }) => (
    <ul aria-label="pie">
      {slices.map((s) => (
        <li key={s.label}>{`${s.label} = ${s.value}`}</li>
      ))}
    </ul>
  ),
}));

const backend = listeningHomeBackend();

const LIST = 'user_api/user_commodity_list';
const WEIGHTS = 'user_api/user_commodity_data';

// The selection lists get new arrays because the screen changes them in place; ids toggled in one
// case would otherwise be sent by the next. Controllers, routes and the toast also outlive a
// rendered screen.
beforeEach(() => {
  backend.reset();
  navigator.resetForTests();
  locator.resetForTests();
  hideSnackbar();
  const store = getDefaultStore();
  store.set(commodityRequestList, []);
  store.set(terminalRequestList, []);
});

/**
 * The ids are numbers here but travel as text in the requests, so Wheat's 3 is expected as '3' and
 * the warehouse's 21 as '21'.
 */
const lists = {
  status: '1',
  message: 'Data found',
  data: [
    { id: 3, commodity_name: 'Wheat' },
    { id: 5, commodity_name: 'Mustard' },
  ],
  ware_housedata: [{ id: 21, warehouse_name: 'Chomu Terminal' }],
};

/** Weights by selection: everything, or wheat only. */
function weightsFor(body: string) {
  // Only the commodity list decides the answer: [] gives 12 and 3.50, while ['3'] gives 4.25 and
  // 0. A warehouse choice alone leaves the weights as they were, so the warehouse case checks the
  // request body instead.
  const picked = (JSON.parse(body) as { commodity_id: string[] }).commodity_id;
  const [released, funded] = picked.length === 0 ? ['12', '3.50'] : ['4.25', '0'];
  return { status: '1', message: 'Data found', data: { wi_loan_wgt: released, loan_total_wgt: funded, total_wgt: '15.50' } };
}

/** The screen's own weights request goes through the request facade, with the seller position. */
const fromController = (seen: SeenRequest) => 'seller_lat' in seen.headers;

function open() {
  renderScreen(<StockSummary />);
}

/**
 * Fails when there is no pie, because getByRole throws; cases that expect none use queryByRole
 * instead.
 */
const slices = () => within(screen.getByRole('list', { name: 'pie' })).getAllByRole('listitem').map((li) => li.textContent);
/**
 * Reads the raw text of the span, since the accessible name used to find the button is trimmed and
 * would hide a trailing blank.
 */
const boxText = (name: string) => screen.getByRole('button', { name }).querySelector('span')?.textContent;

describe('StockSummary', () => {
  it('shows the loader until the weights arrive, and asks for the filter lists only then', async () => {
    // Does nothing until the held request reaches the handler, which puts the real resolver here.
    // Calling it earlier would leave that request hanging.
    let release: () => void = () => undefined;
    // The controller's request is answered at once and the query's is held, so the loader seen
    // below depends on the query alone.
    backend.on(WEIGHTS, (_r, seen) =>
      fromController(seen) ? HttpResponse.json(weightsFor(seen.body)) : new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(weightsFor(seen.body))))),
    );
    backend.on(LIST, lists);
    open();
    expect(screen.getByRole('heading', { name: 'Summary' })).toBeInTheDocument();
    // Waits for both weights requests, so the held one is on its way before the loader is checked.
    await waitFor(() => expect(backend.count(WEIGHTS)).toBe(2));
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    // Only the screen's own filter-list request is out so far.
    expect(backend.count(LIST)).toBe(1);
    // The answer lets the filter part mount, and mounting it sends the second filter-list request
    // counted below.
    act(() => release());
    await screen.findByRole('button', { name: 'Commodity' });
    expect(backend.count(LIST)).toBe(2);
    expect(slices()).toEqual(['Released : 12.0 = 12', 'Funded : 3.5 = 3.5']);
  });

  it.each([
    ['an answer', (seen: SeenRequest) => HttpResponse.json(weightsFor(seen.body))],
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 })],
    // A lost connection on the screen's own request must not keep the placeholders for the visit.
    ['a lost connection', () => HttpResponse.error()],
  ])('keeps two slices of 100 until its own weights request ends, whatever the end: %s', async (_name, end) => {
    let release: () => void = () => undefined;
    // The reverse of the case above: the query is answered and the controller's request is held,
    // so the pie is drawn while the controller still counts as loading.
    backend.on(WEIGHTS, (_r, seen) =>
      fromController(seen) ? new Promise<Response>((resolve) => (release = () => resolve(end(seen)))) : HttpResponse.json(weightsFor(seen.body)),
    );
    backend.on(LIST, lists);
    open();
    await screen.findByRole('list', { name: 'pie' });
    // The labels already show the true weights while both values are 100, which makes two equal
    // halves.
    expect(slices()).toEqual(['Released : 12.0 = 100', 'Funded : 3.5 = 100']);
    act(() => release());
    // The final values come from the query's answer, so they are the same even when the
    // controller's request fails.
    await waitFor(() => expect(slices()).toEqual(['Released : 12.0 = 12', 'Funded : 3.5 = 3.5']));
  });

  it('toggles a commodity in the dialog: the box counts it, the weights are asked again with it', async () => {
    backend.on(WEIGHTS, (_r, seen) => HttpResponse.json(weightsFor(seen.body)));
    backend.on(LIST, lists);
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Commodity' }));
    const dialog = screen.getByRole('dialog', { name: 'Select Commodity' });
    // This one element is used for the whole case, so the open dialog has to update its checkbox
    // in place when the selection changes.
    const wheat = within(dialog).getByRole('checkbox', { name: 'Wheat' });
    expect(wheat).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(wheat);
    expect(wheat).toHaveAttribute('aria-checked', 'true');
    // At once: the new count over the previous weights.
    expect(boxText('1 Applied')).toBe('1 Applied ');
    expect(slices()).toEqual(['Released : 12.0 = 12', 'Funded : 3.5 = 3.5']);
    // 4.25 and 0 are the answer for a non-empty commodity list, which shows that the new request
    // carried the choice.
    await waitFor(() => expect(slices()).toEqual(['Released : 4.25 = 4.25', 'Funded : 0.0 = 0']));
    expect(JSON.parse(backend.last(WEIGHTS).body)).toEqual({ commodity_id: ['3'], warehouse_id: [] });
    // No loader for such a refetch.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);

    // The second tap takes '3' out again; the list is back to [] and the weights return to 12 and
    // 3.5.
    fireEvent.click(wheat);
    expect(wheat).toHaveAttribute('aria-checked', 'false');
    expect(boxText('Commodity')).toBe('Commodity');
    expect(getDefaultStore().get(commodityRequestList)).toEqual([]);
    await waitFor(() => expect(slices()).toEqual(['Released : 12.0 = 12', 'Funded : 3.5 = 3.5']));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('toggles a warehouse in the sheet; its box has no trailing blank', async () => {
    backend.on(WEIGHTS, (_r, seen) => HttpResponse.json(weightsFor(seen.body)));
    backend.on(LIST, lists);
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Terminal Name' }));
    const sheet = screen.getByRole('dialog', { name: 'Select Terminal' });
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Chomu Terminal' }));
    // Compared exactly, because the commodity box shows '1 Applied ' with a blank at the end and
    // this one must not.
    expect(boxText('1 Applied')).toBe('1 Applied');
    await waitFor(() => expect(JSON.parse(backend.last(WEIGHTS).body)).toEqual({ commodity_id: [], warehouse_id: ['21'] }));
    // A short drag leaves it open; dragging its top down closes it.
    const top = within(sheet).getByTestId('sheet-drag-area');
    // The pointer moves 30 px here and 100 px in the second drag; the case fixes the first as too
    // short to close the sheet and the second as enough.
    fireEvent.pointerDown(top, { clientY: 600 });
    fireEvent.pointerUp(top, { clientY: 630 });
    expect(screen.getByRole('dialog', { name: 'Select Terminal' })).toBeInTheDocument();
    fireEvent.pointerDown(top, { clientY: 600 });
    fireEvent.pointerUp(top, { clientY: 700 });
    expect(screen.queryByRole('dialog', { name: 'Select Terminal' })).toBeNull();
  });

  it('shows only the empty view when both filter lists are empty', async () => {
    backend.on(WEIGHTS, (_r, seen) => HttpResponse.json(weightsFor(seen.body)));
    // Both lists have to be empty for this view. With one of them filled the boxes are still
    // drawn, as the next case relies on.
    backend.on(LIST, { status: '1', message: 'ok', data: [], ware_housedata: [] });
    open();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Commodity' })).toBeNull();
    expect(screen.queryByRole('list', { name: 'pie' })).toBeNull();
  });

  it('answers a tap on a box with an empty list by a red toast instead of the dialog', async () => {
    backend.on(WEIGHTS, (_r, seen) => HttpResponse.json(weightsFor(seen.body)));
    // Only the commodities are emptied; the warehouse list keeps the boxes on screen so that there
    // is something to tap.
    backend.on(LIST, { ...lists, data: [] });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Commodity' }));
    expect(currentSnackbar()).toMatchObject({ message: 'No Data Available for commodity', background: '#f44336' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says "No Data Available" when nothing is released and there is no stock', async () => {
    // The zeros arrive as text, '0.00', and must still count as no stock. The filter boxes stay,
    // so another choice can be made.
    backend.on(WEIGHTS, { status: '1', message: 'ok', data: { wi_loan_wgt: '0.00', loan_total_wgt: '0.00', total_wgt: '0.00' } });
    backend.on(LIST, lists);
    open();
    expect(await screen.findByText('No Data Available')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Commodity' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'pie' })).toBeNull();
  });

  it('shows the network message and a retry in place of the body when the weights cannot be had', async () => {
    // Both weights requests fail here, but it is the query's failure that replaces the body.
    backend.on(WEIGHTS, () => HttpResponse.json({}, { status: 502 }));
    backend.on(LIST, lists);
    open();
    const shown = await screen.findByTestId('error-text');
    expect(shown).toHaveTextContent('Something went wrong. Please check your internet connection.');
    // Neither the failure's own text nor a stack trace or request details reach the screen.
    expect(shown.textContent).not.toMatch(/502|ServiceError|\bat\s|\.tsx?:|Authorization|headers/);
    expect(screen.queryByRole('button', { name: 'Commodity' })).toBeNull();

    // The working answer has to be in place before the tap on Retry, or the new request would fail
    // as well.
    backend.on(WEIGHTS, (_r, seen) => HttpResponse.json(weightsFor(seen.body)));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Commodity' })).toBeInTheDocument();
  });

  it('keeps the selection for the next visit, whose weights request carries it', async () => {
    backend.on(WEIGHTS, (_r, seen) => HttpResponse.json(weightsFor(seen.body)));
    backend.on(LIST, lists);
    // Pushing into the stored array before rendering plays the part of an earlier visit. '5' comes
    // before '3' to show that the order of choosing is kept in the request.
    getDefaultStore().get(commodityRequestList).push('5', '3');
    open();
    await screen.findByRole('button', { name: '2 Applied' });
    expect(boxText('2 Applied')).toBe('2 Applied ');
    // Leaves out the controller's own request. The first one remaining is checked, so the
    // selection must be in the opening request and not just in a later refetch.
    const provider = backend.seen.filter((s) => s.path === WEIGHTS && !fromController(s));
    expect(JSON.parse(provider[0]!.body)).toEqual({ commodity_id: ['5', '3'], warehouse_id: [] });
  });
});
