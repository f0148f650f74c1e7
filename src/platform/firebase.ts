import { DefaultFirebaseOptions } from '../firebase_options';

// Firebase core only; nothing else of Firebase is used. Skipped when the project is not configured,
// and a failure never stops the start. The options (apiKey above all) are never logged.
export async function initFirebaseCore(options = DefaultFirebaseOptions.currentPlatform): Promise<boolean> {
  if (!options.apiKey || !options.appId || !options.projectId) return false;
  try {
    const { initializeApp } = await import('firebase/app');
    initializeApp({ ...options });
    return true;
  } catch {
    return false;
  }
}
