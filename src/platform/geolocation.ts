// The device position. In the browser: the Permissions API for the permission state and
// navigator.geolocation for the fix; on a device @capacitor/geolocation can stand behind the same
// two functions.

/** The answer to a permission request, in the words of the device permission systems. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  /** Metres the device must move before a new fix; 0 for every fix. Only watchers use it. */
  distanceFilter: number;
  timeoutMs?: number;
}

export interface GeolocationSource {
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
}

const DEFAULT_TIMEOUT_MS = 30_000;

function geo(): Geolocation | undefined {
  return typeof globalThis.navigator === 'undefined' ? undefined : globalThis.navigator.geolocation;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

function readPosition(options: PositionOptions): Promise<DevicePosition> {
  const g = geo();
  if (!g) return Promise.reject(new Error('Location is not available on this device'));
  return new Promise((resolve, reject) => {
    g.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || `Location error ${e.code}`)),
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0, timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS },
    );
  });
}

export const browserGeolocation: GeolocationSource = {
  async requestPermission() {
    const g = geo();
    if (!g) return 'restricted';
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    // No decision stored (or no Permissions API): the browser asks when a fix is requested.
    return new Promise<LocationPermission>((resolve) => {
      g.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: DEFAULT_TIMEOUT_MS },
      );
    });
  },
  getCurrentPosition: readPosition,
};

let source: GeolocationSource = browserGeolocation;

/** Tests put a stand-in here. */
export function setGeolocationSource(next: GeolocationSource): void {
  source = next;
}

export function requestLocationPermission(): Promise<LocationPermission> {
  return source.requestPermission();
}

export function getCurrentPosition(options: PositionOptions): Promise<DevicePosition> {
  return source.getCurrentPosition(options);
}
