/*
 * Turns coordinates into country codes through expo-location, which is required inside the call,
 * so importing this module does not load it.
 */
import type { GeocodedPlace, ReverseGeocoder } from './types';

/** The device's own geocoder (Android's), through expo-location. */
export class DeviceReverseGeocoder implements ReverseGeocoder {
  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const location: typeof import('expo-location') = require('expo-location');
    const found = await location.reverseGeocodeAsync({ latitude, longitude });
    // Only the country code is kept, with a missing one turned into null.
    return found.map((p) => ({ isoCountryCode: p.isoCountryCode ?? null }));
  }
}
