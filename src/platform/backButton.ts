// The device back button. In the browser a guard entry is kept on top of the history, so the
// browser's back arrives here as a popstate; on Android Capacitor's backButton event calls the same
// handler. On a keyboard, Escape is offered too: `onEscape` says whether it closed something, and
// only then is the key taken from the page.
export function installBackButton(onBack: () => void, onEscape: () => boolean = () => false): () => void {
  const guard = { appGuard: true };
  window.history.pushState(guard, '');
  const listener = () => {
    window.history.pushState(guard, '');
    onBack();
  };
  const keyListener = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    if (onEscape()) e.preventDefault();
  };
  window.addEventListener('popstate', listener);
  window.addEventListener('keydown', keyListener);
  return () => {
    window.removeEventListener('popstate', listener);
    window.removeEventListener('keydown', keyListener);
  };
}
