import type { GoogleSearchResponse } from '@/model/google_search_response';

const minNameLength = 3;

const withoutCommas = (text: string) => text.replaceAll(',', '');

/** What the personal information form holds when its Update button is weighed. */
export interface ProfileFormState {
  firstName: string;
  lastName: string;
  city: string;
  phone: string;
  /** The error lines under the names and the city; none is shown when all are undefined. */
  errors: readonly (string | undefined)[];
  /** The city text came from typing in the place search. */
  isCityTyped: boolean;
  predictions: GoogleSearchResponse | undefined;
}

/**
 * Update is offered for two names of at least three characters as typed (blanks count), a city
 * and a phone, no error line, and a typed city only when it is one of the suggestions
 * (commas aside).
 */
export function isUpdateAllowed(form: ProfileFormState): boolean {
  if (form.firstName.length < minNameLength || form.lastName.length < minNameLength) return false;
  if (form.city === '' || form.phone === '') return false;
  if (form.errors.some((e) => e !== undefined)) return false;
  if (!form.isCityTyped) return true;
  const city = withoutCommas(form.city);
  return form.predictions?.predictions.some((p) => withoutCommas(p.description) === city) ?? false;
}

/**
 * A stored coordinate as a number; none when it is absent, not a number, or the 0,0 that a
 * user without a home location is given, so that it is never sent over a real one.
 */
export function storedCoordinates(latitude: string | undefined, longitude: string | undefined): { latitude?: number; longitude?: number } {
  const lat = latitude === undefined || latitude.trim() === '' ? NaN : Number(latitude);
  const lng = longitude === undefined || longitude.trim() === '' ? NaN : Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return {};
  return { latitude: lat, longitude: lng };
}

/** The body of the save: names trimmed, the city as typed, coordinates only when known. */
export function profileUpdateBody(form: { firstName: string; lastName: string; city: string; latitude?: number; longitude?: number }): Record<string, unknown> {
  const body: Record<string, unknown> = { firstname: form.firstName.trim(), lastname: form.lastName.trim(), city: form.city };
  if (form.latitude !== undefined && form.longitude !== undefined) {
    body.latitude = form.latitude;
    body.longitude = form.longitude;
  }
  return body;
}
