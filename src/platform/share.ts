// The system share sheet. In the browser: the Web Share API where it exists (Android Chrome),
// otherwise the text goes to the clipboard. Every share is recorded so that tests can observe it.
declare global {
  interface Window {
    __sharedTexts?: Array<{ text: string; subject?: string }>;
  }
}

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type DeviceShare = (text: string, subject?: string) => Promise<ShareOutcome>;

/** The app's own share sheet when it runs as an installed app (set at start). */
let deviceShare: DeviceShare | null = null;

export function setDeviceShare(next: DeviceShare | null): void {
  deviceShare = next;
}

export async function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  (window.__sharedTexts ??= []).push(subject === undefined ? { text } : { text, subject });
  if (deviceShare) return deviceShare(text, subject);
  const nav = globalThis.navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share(subject === undefined ? { text } : { text, title: subject });
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'failed';
    }
  }
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
