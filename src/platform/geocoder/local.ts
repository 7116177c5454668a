import { journal, type PortJournal } from '@/platform/journal';
import type { GeocodedPlace, ReverseGeocoder } from './types';

/** Answers what it was given; the browser build has no geocoder, so it knows no place. */
export class LocalReverseGeocoder implements ReverseGeocoder {
  places: GeocodedPlace[] = [];
  failWith: unknown;
  constructor(private readonly j: PortJournal = journal) {}
  async reverseGeocode(_latitude: number, _longitude: number): Promise<GeocodedPlace[]> {
    // The browser build runs on this double: its journal keeps that a place was asked, never where.
    this.j.record('geocoder', 'reverseGeocode');
    if (this.failWith !== undefined) throw this.failWith;
    return this.places.map((p) => ({ ...p }));
  }
}
