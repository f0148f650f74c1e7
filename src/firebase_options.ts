const text = (value: string | undefined): string => value ?? '';

/**
 * Firebase options of the service's project (Android only), from build-time settings. Read before
 * the first screen, each by its own name, so the first screen's code carries these and no others.
 */
export const firebaseSettings = {
  apiKey: text(import.meta.env.VITE_FIREBASE_API_KEY),
  appId: text(import.meta.env.VITE_FIREBASE_APP_ID),
  messagingSenderId: text(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  projectId: text(import.meta.env.VITE_FIREBASE_PROJECT_ID),
  databaseURL: text(import.meta.env.VITE_FIREBASE_DATABASE_URL),
  storageBucket: text(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
};

export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return firebaseSettings;
  },
};
