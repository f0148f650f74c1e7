import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import type { PermissionAnswer, PermissionAnswers, PermissionAsker, RuntimePermission } from './permissions';

// Runtime permissions on Android. The app keeps its files in its own directories and hands a
// document to a viewer through a content provider, which needs none of the storage permissions
// (the manifest does not ask for them, and asking for "all files" access is refused by the store
// for an app like this): they count as granted. Location is asked of the system.
type Plugin = Pick<GeolocationPlugin, 'requestPermissions'>;

function answerOf(status: PermissionStatus): PermissionAnswer {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return 'denied';
}

export function deviceAsker(geolocation: Plugin): PermissionAsker {
  return {
    async request(permissions: readonly RuntimePermission[]) {
      const answers: PermissionAnswers = {};
      for (const permission of permissions) {
        answers[permission] = permission === 'location' ? answerOf(await geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })) : 'granted';
      }
      return answers;
    },
  };
}
