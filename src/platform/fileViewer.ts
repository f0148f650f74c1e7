// Opens a stored file with the system's viewer. In the browser the file becomes a Blob URL opened
// in a new tab, where the browser's own PDF viewer shows it. The test builds record each opening.
export interface OpenedFile {
  name: string;
  url: string;
  type: string;
  size: number;
}

declare global {
  interface Window {
    __openedFiles?: OpenedFile[];
  }
}

// The new tab reads the address after we hand it over; keep it alive long enough for that.
const URL_LIFETIME_MS = 60_000;

export type DeviceViewer = (file: Blob, name: string, type: string) => Promise<void>;

/** The system's viewer when the app runs as an installed app (set at start). */
let deviceViewer: DeviceViewer | null = null;

export function setDeviceViewer(next: DeviceViewer | null): void {
  deviceViewer = next;
}

export async function openFile(file: Blob, name: string, type = 'application/pdf'): Promise<void> {
  if (deviceViewer) return deviceViewer(file, name, type);
  const typed = file.type === type ? file : new Blob([file], { type });
  const url = URL.createObjectURL(typed);
  try {
    const tab = window.open(url, '_blank');
    if (tab === null) {
      // A blocked pop-up: a link click is treated as the user's own navigation.
      const a = document.createElement('a');
      a.href = url;
      a.target = '_blank';
      a.rel = 'noopener';
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    }
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  // Written out here (not behind a helper) so that a build for users drops it with its name.
  if (import.meta.env.VITE_E2E_HOOKS === '1' || import.meta.env.MODE === 'test') {
    (window.__openedFiles ??= []).push({ name, url, type, size: typed.size });
  }
  setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
}
