/*
 * Checks that a list area shows exactly the view its state calls for, and that retry reaches the
 * request behind it. The first group passes a status straight to ListState, the second derives it
 * from hand-made query objects through QueryListState, and the last runs a real query client from
 * loading through failure to success. All of them read the result through shown(), which tells the
 * views apart by the role or text each one draws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '../toolkit/queryClient';
import { ServiceError } from '../data/apiClient/serviceError';
import { ListState, QueryListState, type ListStatus, type QueryLike } from './ListState';

const loader = () => <div role="progressbar" aria-label="Loading" />;
const empty = () => <p>No Data Found</p>;
/**
 * The English text ErrorText draws. shown() recognises a failure by it, so these tests need the
 * English locale and change along with that translation.
 */
const MESSAGE = 'Something went wrong. Please check your internet connection.';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** What the view shows, in words: one of the four states. */
function shown(): string {
  // The first match wins, so a view drawn together with a later one would go unnoticed here.
  if (screen.queryByRole('progressbar')) return 'loader';
  if (screen.queryByText(MESSAGE)) return 'error';
  if (screen.queryByText('No Data Found')) return 'empty';
  if (screen.queryByText('the list')) return 'list';
  return 'nothing';
}

describe('ListState', () => {
  it.each<[ListStatus, string]>([
    ['loading', 'loader'],
    ['error', 'error'],
    ['empty', 'empty'],
    ['ready', 'list'],
  ])('%s shows the %s and nothing else', (status, expected) => {
    // A spy as the children function, so the test can tell a list that was never built from one
    // that was built but not shown.
    const list = vi.fn(() => <p>the list</p>);
    render(
      <ListState status={status} error={new ServiceError('HTTP 500')} onRetry={() => undefined} loader={loader} empty={empty}>
        {list}
      </ListState>,
    );
    expect(shown()).toBe(expected);
    // The list is built only when there is one: a list built from missing data would throw.
    expect(list).toHaveBeenCalledTimes(status === 'ready' ? 1 : 0);
  });

  it('shows a screen’s own failure view instead of the message, and nothing for an empty list without a view', () => {
    const { rerender } = render(
      <ListState status="error" onRetry={() => undefined} loader={loader} failure={empty}>
        <p>the list</p>
      </ListState>,
    );
    // The failure prop was given the empty view, so "empty" here means that it replaced ErrorText
    // although the status is "error".
    expect(shown()).toBe('empty');
    rerender(
      <ListState status="empty" onRetry={() => undefined} loader={loader}>
        <p>the list</p>
      </ListState>,
    );
    expect(shown()).toBe('nothing');
  });
});

type Rows = readonly string[];

/**
 * Left as they are, these defaults count as a failure: queryListStatus gives "error" when data is
 * undefined even if isError is false. A case for an empty or filled list therefore has to pass
 * data.
 */
function query(over: Partial<QueryLike<Rows>>): QueryLike<Rows> {
  return { isPending: false, isError: false, isFetching: false, error: null, data: undefined, refetch: vi.fn(() => Promise.resolve()), ...over };
}

describe('QueryListState', () => {
  const view = (q: QueryLike<Rows>) => (
    <QueryListState query={q} loader={loader} empty={empty} isEmpty={(rows) => rows.length === 0}>
      {(rows) => <p>{rows.length > 0 ? 'the list' : 'an empty list was built'}</p>}
    </QueryListState>
  );

  // The order of checks in queryListStatus decides these: pending first, then a failure or missing
  // data, and only then isEmpty. That is why a failed query holding a row still gives "error".
  it.each<[string, Partial<QueryLike<Rows>>, string]>([
    ['pending', { isPending: true, isFetching: true }, 'loader'],
    ['failed', { isError: true, error: new ServiceError('HTTP 500') }, 'error'],
    // A refetch that failed keeps the old rows: the failure counts, as it did on the screens.
    ['failed with old rows', { isError: true, error: new ServiceError('HTTP 500'), data: ['wheat'] }, 'error'],
    ['empty', { data: [] }, 'empty'],
    ['with rows', { data: ['wheat'] }, 'list'],
  ])('a %s query shows the %s', (_name, over, expected) => {
    render(view(query(over)));
    expect(shown()).toBe(expected);
  });

  it('asks the query again on retry, and waits while that request is in flight', () => {
    const failed = query({ isError: true, error: new ServiceError('HTTP 500') });
    const { rerender } = render(view(failed));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
    // isFetching is handed on as retrying, which disables the button. The status stays "error"
    // because isPending is still false, so the message remains on screen meanwhile.
    rerender(view({ ...failed, isFetching: true }));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
  });
});

describe('QueryListState with a provider', () => {
  let client: QueryClient;
  beforeEach(() => {
    // A new client for each test, so a result cached under the "prices" key cannot carry over into
    // the next one.
    client = createQueryClient();
  });
  afterEach(() => client.clear());

  function Prices({ fetch }: { fetch: () => Promise<Rows> }) {
    const prices = useQuery({ queryKey: ['prices'], queryFn: fetch });
    return (
      <QueryListState query={prices} loader={loader} empty={empty} isEmpty={(rows) => rows.length === 0}>
        {(rows) => <p>{rows.length > 0 ? 'the list' : ''}</p>}
      </QueryListState>
    );
  }

  it('goes from the loader to the message, and to the list once the retry succeeds', async () => {
    // One answer for each expected request: the first load is rejected, the retry resolves with a
    // row.
    const fetch = vi.fn<() => Promise<Rows>>().mockRejectedValueOnce(new ServiceError('Connection refused')).mockResolvedValueOnce(['wheat']);
    render(
      <QueryClientProvider client={client}>
        <Prices fetch={fetch} />
      </QueryClientProvider>,
    );
    expect(shown()).toBe('loader');
    await waitFor(() => expect(shown()).toBe('error'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shown()).toBe('list'));
    // Two calls are the first load and the tapped retry. A client that repeated failed requests by
    // itself would use up the second answer before the message was ever shown.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
