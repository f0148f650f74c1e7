import type { SharePlugin } from '@capacitor/share';
import type { DeviceShare } from './share';

// The system share sheet on Android.
type Plugin = Pick<SharePlugin, 'share'>;

export function deviceShare(plugin: Plugin): DeviceShare {
  return async (text, subject) => {
    try {
      await plugin.share(subject === undefined ? { text } : { text, title: subject });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
      return error instanceof Error && /cancel/i.test(error.message) ? 'dismissed' : 'failed';
    }
  };
}
