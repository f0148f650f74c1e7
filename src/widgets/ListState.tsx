import type { ReactNode } from 'react';
import { ErrorText } from './ErrorText';

export type ListStatus = 'loading' | 'error' | 'empty' | 'ready';

/** The views a screen names for the states of its list; only the failure view has a default. */
export interface ListViews {
  /** While loading: the screen's own loader (`stockLoader`, `defaultLoader`, …). */
  loader: () => ReactNode;
  /** A list with nothing in it (`noStockData`, …); nothing when the screen names none. */
  empty?: () => ReactNode;
  /** For a screen whose failure view is fixed (nothing, `noStockData`); otherwise `ErrorText`. */
  failure?: (error: unknown) => ReactNode;
}

export interface ListStateProps extends ListViews {
  status: ListStatus;
  error?: unknown;
  onRetry: () => void;
  /** True while a retry is in flight. */
  retrying?: boolean;
  /** The list itself, built only once the state is "ready". */
  children: ReactNode | (() => ReactNode);
}

/** Loading, empty, failed or ready, for a list held in a controller's own state. */
export function ListState({ status, error, onRetry, retrying, loader, empty, failure, children }: ListStateProps) {
  switch (status) {
    case 'loading':
      return <>{loader()}</>;
    case 'error':
      return <>{failure ? failure(error) : <ErrorText error={error} onRetry={onRetry} retrying={retrying} />}</>;
    case 'empty':
      return <>{empty?.()}</>;
    case 'ready':
      return <>{typeof children === 'function' ? children() : children}</>;
  }
}

/** What `QueryListState` reads of a query: a TanStack Query result fits as it is. */
export interface QueryLike<T> {
  isPending: boolean;
  isError: boolean;
  isFetching?: boolean;
  error: unknown;
  data: T | undefined;
  refetch: () => Promise<unknown>;
}

/** The state of a query's list: a failure counts before any data it may still hold. */
export function queryListStatus<T>(query: QueryLike<T>, isEmpty?: (data: T) => boolean): ListStatus {
  if (query.isPending) return 'loading';
  if (query.isError || query.data === undefined) return 'error';
  return isEmpty?.(query.data) ? 'empty' : 'ready';
}

export interface QueryListStateProps<T> extends ListViews {
  query: QueryLike<T>;
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
}

/** `ListState` for a provider: its retry asks the query again. */
export function QueryListState<T>({ query, isEmpty, children, ...views }: QueryListStateProps<T>) {
  const status = queryListStatus(query, isEmpty);
  return (
    <ListState status={status} error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} {...views}>
      {() => (query.data === undefined ? null : children(query.data))}
    </ListState>
  );
}
