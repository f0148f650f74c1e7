// Build-time settings by their VITE_* names, with production defaults. Tests and tools outside the
// app rely on those names, so keep them stable.
const env: Record<string, string | undefined> = import.meta.env as unknown as Record<string, string | undefined>;

export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** Firebase options of the service's project (Android only); read before the first screen. */
export const firebaseSettings = {
  apiKey: setting('VITE_FIREBASE_API_KEY', ''),
  appId: setting('VITE_FIREBASE_APP_ID', ''),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
  projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
  databaseURL: setting('VITE_FIREBASE_DATABASE_URL', ''),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
};
