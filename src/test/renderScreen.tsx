import type { ReactElement, ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { getDefaultStore, type WritableAtom } from 'jotai';
import { onTestFinished } from 'vitest';
import { screenElement, type ScreenArgs, type ScreenName, type ScreenProps } from '../routes/screenRegistry';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { navigator } from '../toolkit/navigator';
import { createQueryClient } from '../toolkit/queryClient';

// Opens a screen as the app shows it, for the screen tests: the query client and the navigator's
// host around the stack, the screen pushed on top of whatever pages it is opened from. The
// sign-in and the backend's answers are the test's own (`resetFlowState`, `listeningBackend`).

/** An atom's value for the screen to find when it builds. */
export interface AtomPreset {
  atom: WritableAtom<unknown, [never], unknown>;
  value: unknown;
}

export function preset<V>(atom: WritableAtom<unknown, [V], unknown>, value: V): AtomPreset {
  return { atom: atom as WritableAtom<unknown, [never], unknown>, value };
}

/** A query client for one test, emptied when the test ends. */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  onTestFinished(() => client.clear());
  return client;
}

export interface HostOptions {
  /** The client to render with; by default a new one, emptied when the test ends. */
  client?: QueryClient;
}

export interface RenderedHost extends RenderResult {
  client: QueryClient;
}

/** The navigator's host inside the app's query client, with whatever is on the stack. */
export function renderHost({ client = testQueryClient() }: HostOptions = {}): RenderedHost {
  const result = render(
    <QueryClientProvider client={client}>
      <NavigatorHost />
    </QueryClientProvider>,
  );
  return { ...result, client };
}

export interface ScreenOptions<K extends ScreenName = ScreenName> extends HostOptions {
  /** The route arguments of a screen opened by name. */
  args?: ScreenProps<K>;
  /** Pages under the screen, bottom first: where a back press or a pop lands. */
  below?: ReactNode[];
  /** Atom values set before the screen builds. */
  atoms?: AtomPreset[];
  /** How the screen reaches the stack: pushed (the default) or replacing every route. */
  open?: 'push' | 'replaceAll';
}

export interface RenderedScreen extends RenderedHost {
  /** The screen's route result, settled when it leaves the stack. */
  closed: Promise<unknown>;
}

/** Renders the host and opens `screen` (an element, or a screen's name with `args`) on the stack. */
export function renderScreen<K extends ScreenName>(screen: ReactElement | K, options: ScreenOptions<K> = {}): RenderedScreen {
  const store = getDefaultStore();
  for (const { atom, value } of options.atoms ?? []) store.set(atom, value as never);
  const host = renderHost(options);
  const element = typeof screen === 'string' ? screenElement(screen, ...((options.args === undefined ? [] : [options.args]) as ScreenArgs<K>)) : screen;
  let closed: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    for (const page of options.below ?? []) void navigator.push(page);
    closed = options.open === 'replaceAll' ? navigator.replaceAll(element) : navigator.push(element);
  });
  return { ...host, closed };
}
