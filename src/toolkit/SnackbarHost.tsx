/*
 * Draws the snackbar store's current message as a polite status bar at the bottom of its
 * container, and nothing while the store holds none.
 */
import { useSyncExternalStore } from 'react';
import { currentSnackbar, subscribeSnackbar } from './snackbar';

export function SnackbarHost() {
  const snack = useSyncExternalStore(subscribeSnackbar, currentSnackbar);
  if (!snack) return null;
  // The key is the snack's id, so another message gets a fresh element.
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="snackbar"
      key={snack.id}
      style={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 12,
        zIndex: 2000,
        padding: '14px 16px',
        borderRadius: 4,
        background: snack.background,
        color: '#ffffff',
        fontSize: 14,
        boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 6px 10px rgba(0,0,0,0.14)',
        wordBreak: 'break-word',
      }}
    >
      {snack.message}
    </div>
  );
}
