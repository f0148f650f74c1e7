/*
 * Runs `_getLocation` against a fake geolocation source and checks what one capture leaves behind:
 * the live texts, the stored "lat" and "long", and the callback. Each case installs its own
 * source, so the permission answer and the position or error are fixed beforehand.
 */
import { localStore } from '../../../platform/keyValueStore';
import { setGeolocationSource, type GeolocationSource, type LocationPermission } from '../../../platform/geolocation';
import { _getLocation, getLiveLatitude, getLiveLongitude, resetLivePosition } from './livePosition';

/**
 * Keeps the options of each position request in `asked`, so a case can prove that no fix was
 * requested. An `Error` given as position is thrown inside the async function and reaches the
 * caller as a rejection.
 */
function device(permission: LocationPermission, position: { latitude: number; longitude: number } | Error): GeolocationSource & { asked: unknown[] } {
  const asked: unknown[] = [];
  return {
    asked,
    requestPermission: async () => permission,
    getCurrentPosition: async (options) => {
      asked.push(options);
      if (position instanceof Error) throw position;
      return position;
    },
  };
}

// The live texts are module variables and outlast a case, so both they and the store must be
// emptied.
beforeEach(() => {
  localStore.clear();
  resetLivePosition();
});

describe('_getLocation', () => {
  // The second row pins the text form of whole numbers: 26 is kept as "26.0", not "26".
  it.each([
    [26.9124, 75.7873, '26.9124', '75.7873'],
    [26, 75, '26.0', '75.0'],
    [-33.86881, 151.2092999, '-33.86881', '151.2092999'],
  ])('granted: %d, %d become the live texts and the stored "lat"/"long"', async (lat, long, latText, longText) => {
    const source = device('granted', { latitude: lat, longitude: long });
    setGeolocationSource(source);
    const captured = vi.fn();
    await _getLocation(captured);
    expect([getLiveLatitude(), getLiveLongitude()]).toEqual([latText, longText]);
    expect([localStore.getString('lat'), localStore.getString('long')]).toEqual([latText, longText]);
    expect(captured).toHaveBeenCalledOnce();
    expect(source.asked).toEqual([{ highAccuracy: true, distanceFilter: 0 }]);
  });

  it.each<LocationPermission>(['denied', 'permanentlyDenied', 'restricted', 'limited'])('%s: no fix is asked and the stored position stays', async (permission) => {
    // With "lat" alone stored beforehand, the later null for "long" shows that nothing was
    // written.
    localStore.setString('lat', '25.1');
    const source = device(permission, { latitude: 1, longitude: 2 });
    setGeolocationSource(source);
    await _getLocation();
    expect(source.asked).toEqual([]);
    expect([localStore.getString('lat'), localStore.getString('long')]).toEqual(['25.1', null]);
  });

  it('a failed fix (location off, time-out) ends quietly', async () => {
    setGeolocationSource(device('granted', new Error('Timeout expired')));
    const captured = vi.fn();
    await expect(_getLocation(captured)).resolves.toBeUndefined();
    expect(captured).not.toHaveBeenCalled();
    expect(localStore.has('lat')).toBe(false);
    expect(getLiveLatitude()).toBe('');
  });
});
