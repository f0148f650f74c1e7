import { floatText } from '../../../core/utils/numberFormat';
import { localStore } from '../../../platform/keyValueStore';
import { getCurrentPosition, requestLocationPermission } from '../../../platform/geolocation';

// The last captured device position, process-wide, in the same text form as the stored "lat" and
// "long". Empty until a first capture in this run.
let liveLatitude = '';
let liveLongitude = '';

export function getLiveLatitude(): string {
  return liveLatitude;
}

export function getLiveLongitude(): string {
  return liveLongitude;
}

/** Forgets the live position (log-out). */
export function resetLivePosition(): void {
  liveLatitude = '';
  liveLongitude = '';
}

/**
 * Captures the device position once when the location permission is granted: the live position
 * and the stored "lat"/"long" take the new texts, then `onCaptured` runs. Any other permission
 * answer, and any failure to read the position, ends quietly and leaves the stored position as it
 * was. Never rejects.
 */
export async function _getLocation(onCaptured?: () => void): Promise<void> {
  try {
    const permission = await requestLocationPermission();
    if (permission !== 'granted') return;
    const position = await getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
    liveLatitude = floatText(position.latitude);
    liveLongitude = floatText(position.longitude);
    localStore.setString('lat', liveLatitude);
    localStore.setString('long', liveLongitude);
    onCaptured?.();
  } catch {
    // Location off, time-out, no location on this device: nothing to report.
  }
}
