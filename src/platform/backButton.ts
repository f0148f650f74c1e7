// The device back button. In the browser a guard entry is kept on top of the history, so the
// browser's back arrives here as a popstate; on Android Capacitor's backButton event calls the same
// handler.
export function installBackButton(onBack: () => void): () => void {
  const guard = { appGuard: true };
  window.history.pushState(guard, '');
  const listener = () => {
    window.history.pushState(guard, '');
    onBack();
  };
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
