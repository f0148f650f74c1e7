import { tr } from '../../localization/app_localization';
import { showSnackbar } from '../../toolkit/snackbar';
import { colors } from './theme/colorConstant';

// The app's two snackbar colours: brand green for success, red500 for failure; 2 seconds each.
export function showSuccessSnackbar(message: string): void {
  showSnackbar(message, colors.brandGreen, 2000);
}

export function showFailureSnackbar(message: string): void {
  showSnackbar(message, colors.red500, 2000);
}

/** A request that got no usable answer: the translated network message, in red. */
export function showNetworkErrorSnackbar(): void {
  showFailureSnackbar(tr('msg_network_err'));
}

/** A short neutral message (a toast): dark grey, 2 seconds, in the same host as the snackbars. */
export function showToast(message: string): void {
  showSnackbar(message, '#323232', 2000);
}
