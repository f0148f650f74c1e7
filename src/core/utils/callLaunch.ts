import { launchUrl } from '../../platform/launcher';

/**
 * Opens a "tel:", "sms:" or chat link with the platform's launcher; rejects with
 * "Could not launch <link>" when the launcher cannot open it. Callers fire and forget: the promise
 * is marked as handled here, so an ignored failure shows nothing and leaves no unhandled rejection,
 * while a caller that awaits it still gets the error.
 */
export function CallLaunch(_screen: unknown, link: string): Promise<void> {
  const launched = (async () => {
    let opened = false;
    try {
      opened = await launchUrl(link);
    } catch {
      opened = false;
    }
    if (!opened) throw new Error(`Could not launch ${link}`);
  })();
  launched.catch(() => undefined);
  return launched;
}
