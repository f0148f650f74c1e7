import { config } from './core/config';

/** Firebase options of the service's project, from build-time settings (Android only). */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return config.firebase;
  },
};
