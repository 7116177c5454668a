/** One place the platform geocoder found at a position. */
export interface GeocodedPlace {
  /** ISO 3166-1 alpha-2 code as the geocoder gives it (any case), absent when unknown. */
  isoCountryCode: string | null;
}

export interface ReverseGeocoder {
  /** Places at a point, nearest first; empty when the geocoder knows none. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
}
