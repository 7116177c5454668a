/** Pure pieces of the location picker: point texts, the route's encoded path and the marker set. */
import { decimalText } from '@/api/request_parts';
import { normaliseLatLng, type LatLng } from '@/platform/maps';

export const pickupMarkerId = 'pickUp';
export const dropMarkerId = 'drop';
export const truckMarkerPrefix = 'nearestTruckers';
export const truckMarkerId = (index: number): string => `${truckMarkerPrefix}_${index}`;

export type MarkerKind = 'pickup' | 'drop' | 'truck';

/** A marker as the picker places it; the screen gives it its icon. */
export interface PlacedMarker {
  id: string;
  kind: MarkerKind;
  position: LatLng;
}

/** One end of the trip. "Set" is its own flag: 0, 0 is a real place. */
export interface TripEnd {
  isSet: boolean;
  lat: number;
  lng: number;
}

export const unsetEnd: TripEnd = { isSet: false, lat: 0, lng: 0 };

/** "latitude,longitude" with each number in its shortest decimal form (3.0 for a whole number). */
export function pointText(lat: number, lng: number): string {
  return `${decimalText(lat)},${decimalText(lng)}`;
}

/** A point text read back; none unless it holds exactly two finite numbers. */
export function readPointText(text: string | null | undefined): TripEnd {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return unsetEnd;
  const [lat, lng] = parts.map((p) => Number(p.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90) return unsetEnd;
  return { isSet: true, lat, lng };
}

/** GeoJSON order: [longitude, latitude]. */
export function endFromCoordinates(coordinates: readonly number[] | null | undefined): TripEnd {
  if (!coordinates || coordinates.length < 2) return unsetEnd;
  const lng = coordinates[0];
  const lat = coordinates[coordinates.length - 1];
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return unsetEnd;
  return { isSet: true, lat, lng };
}

/** The published encoded-polyline format, five decimal places. A broken text fails. */
export function decodePolyline(encoded: string, precision = 5): LatLng[] {
  const factor = 10 ** precision;
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new Error('The encoded route ends inside a number');
      const byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) throw new Error('The encoded route holds a character outside its alphabet');
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push({ latitude: lat / factor, longitude: lng / factor });
  }
  return points;
}

/** The set with the marker of this id taken out; no other marker moves. */
export function withoutMarker(markers: readonly PlacedMarker[], id: string): PlacedMarker[] {
  return markers.filter((m) => m.id !== id);
}

/** The set with this marker in place of the one of the same id (added at the end when new). */
export function withMarker(markers: readonly PlacedMarker[], marker: PlacedMarker): PlacedMarker[] {
  return [...withoutMarker(markers, marker.id), { ...marker, position: normaliseLatLng(marker.position) }];
}

/** The set with the truck markers replaced by these positions. */
export function withTrucks(markers: readonly PlacedMarker[], trucks: readonly LatLng[]): PlacedMarker[] {
  const kept = markers.filter((m) => m.kind !== 'truck');
  const placed = trucks.map((p, i) => ({ id: truckMarkerId(i), kind: 'truck' as const, position: normaliseLatLng(p) }));
  return [...placed, ...kept];
}
