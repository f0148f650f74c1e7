// Leaving the app. On a device this ends the activity; in the browser the tab is left where it can
// be, and the request is recorded so that tests can observe it.
declare global {
  interface Window {
    __appExitCount?: number;
    __keepPageOnExit?: boolean;
  }
}

export function exitApp(): void {
  window.__appExitCount = (window.__appExitCount ?? 0) + 1;
  window.dispatchEvent(new CustomEvent('app:exit'));
  if (window.__keepPageOnExit) return;
  // Our history guard sits on top of the page that opened us: going back past it leaves the app.
  window.history.go(-2);
}
