/*
 * Renders InwardList on a mocked backend and checks what it shows and, above all, which requests
 * it sends. The default handler answers page 2 with one last row and any other request with four
 * rows plus the address of page 2; tests that need failures, held answers or other addresses
 * replace it. The backend records the requests it sees, so counting the inward ones shows whether
 * a search, scroll, retry or reject sent too many or too few. Opening the screen already costs one
 * request, which is why the expected counts start from one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { HomeTestBackend, ROOT, type SeenRequest } from '../../../test/homeTestBackend';
import { heldReply, resetFlowState } from '../../../test/flowProbe';
import { WarehouseController } from '../../warehousefacility_screen/controller/warehouseController';
import { InwardList } from './InwardList';
import { renderScreen } from '../../../test/renderScreen';

const backend = new HomeTestBackend();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

const DEFAULTS = 'api/kova_default_list';
const INWARD = 'user_api/kova_u_get_inword_request';
const REJECT = 'user_api/kova_u_reject_inword_request';

/**
 * The status decides the control in the last column: 1 gives the Reject button, 0 and 2 give a
 * text, and anything else gives nothing. The other fields are alike except for the stack number,
 * which is built from the id.
 */
const row = (id: number, status: number | null) => ({ id, stack_number: `S-${id}`, name: 'Chomu Terminal', category: 'Wheat', request_weight: '40', vehicle_no: 'RJ14 AB 1234', created_at: '2026-12-01 10:20:30', status });
const NEXT = `${ROOT}${INWARD}?page=2`;
/**
 * Gives the first value under the key, or undefined when the request did not carry it; an empty
 * search therefore shows as '' and not as undefined.
 */
const param = (s: SeenRequest, key: string) => s.query.find(([k]) => k === key)?.[1];
const inwardCalls = () => backend.seen.filter((s) => s.path === INWARD);

beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-w');
  // Opening the screen may also ask for the default list, so it has an answer even though no test
  // here looks at it.
  backend.on(DEFAULTS, { status: '1', terminals: [], commodites: [] });
  // A first-page request carries no page parameter, so it falls to the four-row branch.
  backend.on(INWARD, (_r, seen) =>
    HttpResponse.json(
      param(seen, 'page') === '2'
        ? { status: '1', data: { data: [row(20, 1)], next_page_url: null } }
        : { status: '1', data: { data: [row(1, 1), row(2, 0), row(3, 2), row(4, 3)], next_page_url: NEXT } },
    ),
  );
  backend.on(REJECT, { status: '1', message: 'Rejected' });
});
afterEach(() => vi.restoreAllMocks());

function open() {
  renderScreen(<InwardList />);
}
/**
 * Waits in real time inside act, so state updates that land during the wait are applied before the
 * next check. It is used to prove that something does not happen.
 */
const sleep = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Throws while no row is shown, which is what lets waitFor keep polling until the first rows
 * arrive.
 */
const rows = () => screen.getAllByTestId('inward-row');

describe('the inward list', () => {
  it('shows each status control and alternating rows; the eye opens the raw details', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const [first, second, third, fourth] = rows() as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    expect(within(first).getByRole('button', { name: 'Reject' })).toBeInTheDocument();
    expect(within(second).getByText('Rejected')).toBeInTheDocument();
    expect(within(third).getByText('Submit')).toBeInTheDocument();
    expect(within(third).queryByRole('button', { name: 'Reject' })).toBeNull();
    // Status 3 has no control of its own, so the one button left in the row is the eye.
    expect(within(fourth).getAllByRole('button')).toHaveLength(1);
    expect(getComputedStyle(first).backgroundColor).not.toBe(getComputedStyle(second).backgroundColor);
    fireEvent.click(within(fourth).getByRole('button'));
    const details = await screen.findByRole('dialog');
    // The creation time appears exactly as the backend sent it, without reformatting.
    expect(within(details).getByText('2026-12-01 10:20:30')).toBeInTheDocument();
  });

  it('an answer with no rows shows the empty view', async () => {
    backend.on(INWARD, { status: '1', data: { data: [], next_page_url: null } });
    open();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
  });

  it('typing "a" and "b" 300 ms apart sends one search for "ab", 500 ms after the second', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: 'Enter Text as per you want to search' }));
    const field = screen.getByRole('textbox');
    // The search's timer runs on a fake clock, so a busy machine cannot stretch the 300 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.change(field, { target: { value: 'a' } });
      await act(() => vi.advanceTimersByTimeAsync(300));
      fireEvent.change(field, { target: { value: 'ab' } });
      // This is 799 ms after "a" and 499 ms after "ab". Had the second keystroke not cancelled the
      // first timer, a search would have gone out at 500 ms and the count would already be 2.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(inwardCalls()).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // Real timers must be back before waitFor and sleep below, which need time to pass by
      // itself. The finally block restores them even when a check fails, so later tests do not
      // inherit the fake clock.
      vi.useRealTimers();
    }
    await waitFor(() => expect(inwardCalls()).toHaveLength(2));
    expect(param(inwardCalls()[1] as SeenRequest, 'search')).toBe('ab');
    // Leaves room for a stray extra request before the count is checked again.
    await sleep(300);
    expect(inwardCalls()).toHaveLength(2);
  });

  it('a search still waiting when the screen closes sends nothing', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: 'Enter Text as per you want to search' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'x' } });
    act(() => navigator.pop());
    // Longer than the 500 ms search wait, so a timer that survived the screen would have fired by
    // now.
    await sleep(700);
    expect(inwardCalls()).toHaveLength(1);
  });

  it('two quick scroll ends ask for page 2 once; its rows join below', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The test DOM lays nothing out, so the scroll sizes are all 0 and each scroll event counts as
    // reaching the end.
    const list = screen.getByTestId('inward-scroll');
    fireEvent.scroll(list);
    // Sent before page 2 can answer, so only the screen's own guards stop a second request for the
    // same address.
    fireEvent.scroll(list);
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Page 2 gave null as its next address, so there is nothing further to ask for.
    fireEvent.scroll(list);
    await sleep(100);
    expect(inwardCalls().filter((s) => param(s, 'page') === '2')).toHaveLength(1);
    expect(inwardCalls()).toHaveLength(2);
  });

  it('a reject with a search text reloads page 1 without it, also when the reject fails', async () => {
    // The reload must not depend on the reject succeeding, so the harder case is the one tested.
    backend.on(REJECT, () => HttpResponse.json({}, { status: 500 }));
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: 'Enter Text as per you want to search' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Whe' } });
    // Request 2 is the search, sent once the real 500 ms wait is over.
    await waitFor(() => expect(inwardCalls()).toHaveLength(2));
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Only the row with id 1 has status 1 in this answer, so its button is the one that sends id
    // '1' below.
    fireEvent.click(within(rows()[0] as HTMLElement).getByRole('button', { name: 'Reject' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Confirm Delete' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'OK' }));
    // Request 3 is the reload after the reject. Its search is '' although 'Whe' had been typed.
    await waitFor(() => expect(inwardCalls()).toHaveLength(3));
    expect(backend.count(REJECT)).toBe(1);
    expect(param(backend.last(REJECT), 'id')).toBe('1');
    expect(param(inwardCalls()[2] as SeenRequest, 'search')).toBe('');
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a "0" without a page', () => HttpResponse.json({ status: '0', message: 'none' })],
  ])('a first page failed with %s: the message and a retry that loads it', async (_case, reply) => {
    // Read anew at each request, so flipping it later makes the same handler answer well.
    let failing = true;
    const good = { status: '1', data: { data: [row(1, 1)], next_page_url: null } };
    backend.on(INWARD, () => (failing ? reply() : HttpResponse.json(good)));
    open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Something went wrong. Please check your internet connection.')).toBeInTheDocument();
    // A failed load must not look like an empty list, although both have no rows.
    expect(screen.queryByText('No Data Found')).toBeNull();
    failing = false;
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One failed load and one retry; the screen does not retry by itself.
    expect(inwardCalls()).toHaveLength(2);
  });

  it('a next page that failed keeps the rows and retries that page once', async () => {
    let failing = true;
    backend.on(INWARD, (_r, seen) =>
      param(seen, 'page') === '2'
        ? failing
          ? HttpResponse.error()
          : HttpResponse.json({ status: '1', data: { data: [row(20, 1)], next_page_url: null } })
        : HttpResponse.json({ status: '1', data: { data: [row(1, 1), row(2, 0)], next_page_url: NEXT } }),
    );
    open();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.scroll(screen.getByTestId('inward-scroll'));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(rows()).toHaveLength(2);
    // Scrolling again does not ask for the failed page by itself: the retry does.
    fireEvent.scroll(screen.getByTestId('inward-scroll'));
    await sleep(100);
    expect(inwardCalls().filter((s) => param(s, 'page') === '2')).toHaveLength(1);
    // Up to here page 2 was asked for once. The retry below makes it two, and its row joins the
    // two already shown.
    failing = false;
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(inwardCalls().filter((s) => param(s, 'page') === '2')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
  it('pages on the address each answer gives, not on a count of pages', async () => {
    const at = (cursor: string) => `${ROOT}${INWARD}?cursor=${cursor}`;
    // The chain of addresses: the first page leads to k7, k7 to q2, and q2 ends it. No page number
    // occurs, so a screen that counted pages would ask for the wrong thing.
    const after: Record<string, string | null> = { first: at('k7'), k7: at('q2'), q2: null };
    backend.on(INWARD, (_r, seen) => {
      const cursor = param(seen, 'cursor') ?? 'first';
      // The id follows the number of requests so far, which gives each page a row of its own.
      return HttpResponse.json({ status: '1', data: { data: [row(inwardCalls().length, 1)], next_page_url: after[cursor] } });
    });
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    for (const shown of [2, 3]) {
      fireEvent.scroll(screen.getByTestId('inward-scroll'));
      await waitFor(() => expect(rows()).toHaveLength(shown));
    }
    fireEvent.scroll(screen.getByTestId('inward-scroll'));
    await sleep(100);
    // The order of the parameters is checked too: a next page keeps the cursor from its address in
    // front, and search and limit follow it. The fourth scroll adds no request.
    expect(inwardCalls().map((s) => s.query)).toEqual([
      [['limit', '15'], ['search', '']],
      [['cursor', 'k7'], ['search', ''], ['limit', '15']],
      [['cursor', 'q2'], ['search', ''], ['limit', '15']],
    ]);
  });

  // The warehouse tab's controller outlives the list's screen, as in the app.
  it.each([
    ['the first page', true],
    ['a next page', false],
  ])('leaving while %s loads aborts its request; its late answer writes nothing', async (_case, firstPage) => {
    // Registered before the screen opens, so the test holds the controller the screen uses and can
    // still read it after the screen is gone.
    const c = locator.put(WarehouseController, new WarehouseController(), { permanent: true });
    const held = heldReply({ status: '1', data: { data: [row(20, 1)], next_page_url: null } });
    backend.on(INWARD, (r, seen) =>
      firstPage || param(seen, 'page') === '2' ? held.reply(r, seen) : HttpResponse.json({ status: '1', data: { data: [row(1, 1)], next_page_url: NEXT } }),
    );
    // The spy still calls the real method; it only records the arguments, among them the abort
    // signal.
    const sent = vi.spyOn(ApiClient, 'getInwordRequestListData');
    open();
    if (!firstPage) {
      await waitFor(() => expect(rows()).toHaveLength(1));
      fireEvent.scroll(screen.getByTestId('inward-scroll'));
    }
    // The request must be under way before leaving, or there would be nothing to abort.
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(firstPage ? 1 : 2));
    const before = [c.inwardList.map((r) => r.id), c.nextPageUrl];
    act(() => navigator.pop());
    // The third argument of the latest call is its signal, which must be aborted as soon as the
    // screen is popped.
    expect(sent.mock.lastCall?.[2]?.aborted).toBe(true);
    held.release();
    await sleep(100);
    // Rows and next address are as they were before leaving, and the aborted request is not
    // reported as a failure.
    expect([c.inwardList.map((r) => r.id), c.nextPageUrl, c.inwardError]).toEqual([...before, null]);
  });
});
