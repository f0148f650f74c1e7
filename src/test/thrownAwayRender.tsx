import { startTransition, Suspense, use, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { act } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';

const never = new Promise<never>(() => undefined);
function Waiting(): null {
  use(never);
  return null;
}

/**
 * Builds `element` the way a transition builds a screen it then throws away: the element renders,
 * a sibling after it suspends for good, and nothing of it is ever committed.
 */
export async function renderThrownAway(element: ReactElement, client: QueryClient): Promise<void> {
  const root = createRoot(document.createElement('div'));
  const tree = (built: boolean) => (
    <QueryClientProvider client={client}>
      <Suspense fallback={null}>
        {built && element}
        {built && <Waiting />}
      </Suspense>
    </QueryClientProvider>
  );
  act(() => root.render(tree(false)));
  await act(async () => {
    startTransition(() => root.render(tree(true)));
    await new Promise((r) => setTimeout(r, 50));
  });
  act(() => root.unmount());
}
