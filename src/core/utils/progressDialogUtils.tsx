import { navigator } from '../../toolkit/navigator';
import { TractorBox } from './TractorAnimation';

// The one modal loader. Overlapping requests share it: the second show does nothing and the first
// hide closes it. It can also leave by a tap outside, by back, or with every route (session end);
// whichever way it leaves, it is no longer showing from that moment.
let loaderRoute: number | null = null;

navigator.onRouteRemoved((route) => {
  if (route.id === loaderRoute) loaderRoute = null;
});

export class ProgressDialogUtils {
  /** True exactly while the loader is on the stack. */
  static get isShowing(): boolean {
    return loaderRoute !== null;
  }

  static showProgressDialog(): void {
    if (loaderRoute !== null) return;
    loaderRoute = navigator.showPopup(<TractorBox />, { barrierDismissible: true, backDismissible: true }).id;
  }

  static hideProgressDialog(): void {
    // Closes the loader itself, wherever it lies, never a route that opened above it.
    if (loaderRoute !== null) navigator.removeRoute(loaderRoute);
    loaderRoute = null;
  }
}
