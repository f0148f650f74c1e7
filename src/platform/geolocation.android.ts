import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import type { GeolocationSource, LocationPermission } from './geolocation';

// The device position on Android, through the system's location services.
type Plugin = Pick<GeolocationPlugin, 'requestPermissions' | 'getCurrentPosition'>;

const DEFAULT_TIMEOUT_MS = 30_000;

function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  // "Approximate" only: a coarse position is not what the callers ask for.
  if (status.coarseLocation === 'granted') return 'limited';
  return 'denied';
}

export function deviceGeolocation(plugin: Plugin): GeolocationSource {
  return {
    async requestPermission() {
      try {
        return permissionOf(await plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
      } catch {
        // Location services switched off (or no location hardware): the system answers with an error.
        return 'restricted';
      }
    },
    async getCurrentPosition(options) {
      const p = await plugin.getCurrentPosition({
        enableHighAccuracy: options.highAccuracy,
        maximumAge: 0,
        timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
  };
}
