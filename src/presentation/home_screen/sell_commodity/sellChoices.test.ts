/*
 * Checks the deal type chosen for a vehicle and the coordinates a sale carries. The position comes
 * from state that outlives a single test, the local store and the last live capture, so the
 * teardown puts both back along with the geolocation source.
 */
import { localStore } from '../../../platform/keyValueStore';
import { setGeolocationSource } from '../../../platform/geolocation';
import { _getLocation, resetLivePosition } from '../hub/livePosition';
import { KOVAH_TARVIN_VEHICLE, sellPosition, spotDealType } from './Sellcommodity';

afterEach(() => {
  resetLivePosition();
  localStore.clear();
  setGeolocationSource({ requestPermission: async () => 'denied', getCurrentPosition: () => Promise.reject(new Error('off')) });
});

describe('the spot order', () => {
  it.each([
    [KOVAH_TARVIN_VEHICLE, 'SPOT'],
    ['ownvehicle', 'MGP'],
    ['', 'MGP'],
  ])('in vehicle %j is a %s deal', (vehicle, type) => {
    expect(spotDealType(vehicle)).toBe(type);
  });

  it('carries the stored position before any capture, "null" without one, then the live one', async () => {
    expect(sellPosition()).toEqual({ lat: 'null', long: 'null' });
    localStore.setString('lat', '26.8194');
    localStore.setString('long', '75.7873');
    expect(sellPosition()).toEqual({ lat: '26.8194', long: '75.7873' });
    setGeolocationSource({ requestPermission: async () => 'granted', getCurrentPosition: async () => ({ latitude: 26.9124, longitude: 75.78 }) });
    await _getLocation();
    // The captured numbers come back as plain texts without padding: 75.78 gives '75.78', not
    // '75.7800'.
    expect(sellPosition()).toEqual({ lat: '26.9124', long: '75.78' });
  });
});
