import type { KeyboardEvent } from 'react';

/**
 * A plain tab row's keys: the arrows move the focus to the next or previous tab (wrapping round),
 * Home and End to the first or last; Enter or a tap picks. Give it to each tab's `onKeyDown`.
 */
export function moveTabFocus(e: KeyboardEvent<HTMLElement>): void {
  const tabs = Array.from(e.currentTarget.parentElement?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);
  const at = tabs.indexOf(e.currentTarget);
  const to = e.key === 'ArrowRight' ? (at + 1) % tabs.length : e.key === 'ArrowLeft' ? (at - 1 + tabs.length) % tabs.length : e.key === 'Home' ? 0 : e.key === 'End' ? tabs.length - 1 : null;
  if (to === null || at === -1) return;
  e.preventDefault();
  tabs[to]?.focus();
}
