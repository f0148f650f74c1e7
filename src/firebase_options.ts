import { firebaseSettings } from './core/setting';

/** Firebase options of the service's project, from build-time settings (Android only). */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return firebaseSettings;
  },
};
