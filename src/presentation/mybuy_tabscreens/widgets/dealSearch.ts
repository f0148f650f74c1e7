import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { useStore, type PrimitiveAtom } from 'jotai';
import { debouncer } from '../../../core/utils/debouncer';
import type { TextController } from '../../../toolkit/Controller';

/** What a deal tab shares with its screen: the one search field and the search mode. */
export interface DealSearch {
  controller: TextController;
  searchMode: boolean;
  setSearchMode: (on: boolean) => void;
  /** Tells the screen a search of its own waits in the shared debouncer (or no longer does). */
  setPending: (pending: boolean) => void;
}

export const DealSearchContext = createContext<DealSearch | null>(null);

export function useDealSearchContext(): DealSearch {
  const search = useContext(DealSearchContext);
  if (search === null) throw new Error('a deal tab stands only in its screen');
  return search;
}

/**
 * A deal tab's search: every change of the field, the empty text included, is handed to the shared
 * debouncer, which writes it to the tab's search text 500 ms after the last change. At the tab's
 * start the field and the list are made to agree: a tab swiped to while a search shows takes that
 * search; otherwise the field shows the tab's own last search (and search mode opens for it).
 */
export function useDealSearch(searchText: PrimitiveAtom<string>): void {
  const store = useStore();
  const { controller, searchMode, setSearchMode, setPending } = useDealSearchContext();

  // Before the list is first watched, so it asks once, with the search the field shows.
  useState(() => {
    if (searchMode && controller.text !== '' && store.get(searchText) !== controller.text) store.set(searchText, controller.text);
  });

  useLayoutEffect(() => {
    if (searchMode && controller.text !== '') return;
    const stored = store.get(searchText);
    controller.text = stored;
    if (stored !== '') setSearchMode(true);
    // Only at the tab's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      controller.subscribe(() => {
        const text = controller.text;
        setPending(true);
        debouncer.run(() => {
          setPending(false);
          store.set(searchText, text);
        });
      }),
    [controller, searchText, setPending, store],
  );
}
