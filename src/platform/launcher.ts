// Opens outgoing links (dialler, messages, chat app, web pages) with the platform's launcher. In the
// browser a "tel:", "sms:" or app link goes through an anchor, so the system picks its handler; a
// web link opens in a new tab. The test builds record every accepted launch.
declare global {
  interface Window {
    __launchedLinks?: string[];
  }
}

// Only schemes the app has a use for: anything else (javascript:, data:, file:) is refused.
const APP_SCHEMES = new Set(['tel:', 'sms:', 'mailto:', 'whatsapp:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

export type DeviceLauncher = (link: string) => Promise<boolean>;

/** The system's launcher when the app runs as an installed app (set at start). */
let deviceLauncher: DeviceLauncher | null = null;

export function setDeviceLauncher(next: DeviceLauncher | null): void {
  deviceLauncher = next;
}

/** Hands `link` to the system; false when it cannot be opened here. */
export async function launchUrl(link: string): Promise<boolean> {
  const url = parse(link.trim());
  if (url === null) return false;
  const web = WEB_SCHEMES.has(url.protocol);
  if (!web && !APP_SCHEMES.has(url.protocol)) return false;
  const target = url.href;
  if (deviceLauncher) return deviceLauncher(target);
  try {
    if (web) {
      const opened = window.open(target, '_blank', 'noopener');
      // With "noopener" some browsers give null even when the tab opened; the anchor is the fallback.
      if (opened === null) clickAnchor(target, '_blank');
    } else {
      clickAnchor(target, undefined);
    }
  } catch {
    return false;
  }
  // Written out here (not behind a helper) so that a build for users drops it with its name.
  if (import.meta.env.VITE_E2E_HOOKS === '1' || import.meta.env.MODE === 'test') (window.__launchedLinks ??= []).push(target);
  return true;
}

function clickAnchor(href: string, target: string | undefined): void {
  const a = document.createElement('a');
  a.href = href;
  if (target) a.target = target;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
