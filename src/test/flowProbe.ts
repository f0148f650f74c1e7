import { createElement, isValidElement, type ReactNode } from 'react';
import { HttpResponse } from 'msw';
import { colors } from '../core/utils/theme/colorConstant';
import { ProgressDialogUtils } from '../core/utils/progressDialogUtils';
import { localStore } from '../platform/keyValueStore';
import { navigator } from '../toolkit/navigator';
import { hideSnackbar, subscribeSnackbar, currentSnackbar } from '../toolkit/snackbar';
import type { Reply, SeenRequest } from './homeTestBackend';

// What a controller flow test looks at: the pages on the stack, the snackbars shown in order,
// whether the loader was up while the request was out.

/** A calling screen in a test; it renders nothing, the stack only needs its name. */
export function Screen(_props: { name: string }): ReactNode {
  return null;
}

export const screen = (name: string) => createElement(Screen, { name });

/** The stack as names: a test screen by its name, any other page by its component, popups as "popup". */
export function screens(): string[] {
  return navigator.routes.map((route) => {
    if (route.kind === 'popup') return 'popup';
    const element = route.element;
    if (!isValidElement(element)) return String(element);
    if (element.type === Screen) return (element.props as { name: string }).name;
    return typeof element.type === 'function' ? element.type.name : String(element.type);
  });
}

export interface Shown {
  message: string;
  colour: 'green' | 'red' | 'other';
}

/** Records every snackbar shown from now on. */
export function snackbarLog(): { shown: Shown[]; stop: () => void } {
  const shown: Shown[] = [];
  let lastId = 0;
  const stop = subscribeSnackbar(() => {
    const s = currentSnackbar();
    if (s === null || s.id === lastId) return;
    lastId = s.id;
    const colour = s.background === colors.brandGreen ? 'green' : s.background === colors.red500 ? 'red' : 'other';
    shown.push({ message: s.message, colour });
  });
  return { shown, stop };
}

/** How the backend answers in a table row. */
export type Answer = { json: unknown } | 'http500' | 'network';

export const answer = (json: unknown): Answer => ({ json });

/** A reply for a table row; `onRequest` runs as the request arrives, to look at the app then. */
export function replyWith(a: Answer, onRequest: () => void = () => undefined): Reply {
  return () => {
    onRequest();
    if (a === 'network') return HttpResponse.error();
    if (a === 'http500') return HttpResponse.json({ status: '0', message: 'server error' }, { status: 500 });
    return HttpResponse.json(a.json as object);
  };
}

/** A reply that waits until released, so a request can be held in flight. */
export function heldReply(body: unknown): { reply: Reply; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { release, reply: async () => (await gate, HttpResponse.json(body as object)) };
}

/** The fields of a multipart or form body, in order. */
export async function fieldsOf(seen: SeenRequest): Promise<Array<[string, string]>> {
  const form = await new Response(seen.body, { headers: { 'content-type': seen.headers['content-type'] ?? '' } }).formData();
  return [...form.entries()].map(([k, v]) => [k, String(v)]);
}

/** A signed-in start: the flag the session end clears, no loader, no snackbar, an empty stack. */
export function resetFlowState(): void {
  localStore.clear();
  localStore.setBool('isLogin', true);
  ProgressDialogUtils.hideProgressDialog();
  navigator.resetForTests();
  hideSnackbar();
}

/** The marks of a session end: logged out, the splash alone, the answer's message in red last. */
export function sessionEnded(message: string, shown: Shown[]): boolean {
  const last = shown[shown.length - 1];
  return localStore.getBool('isLogin') === false && screens().join() === 'SplashScreen' && last?.message === message && last.colour === 'red';
}
