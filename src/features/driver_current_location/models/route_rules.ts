/** The driver map's pure rules: reading point texts, the directions query and the route line. */
import type { CameraPosition, LatLng } from '@/platform/maps';
import { project, unproject } from '@/platform/maps/projection';

/** "longitude,latitude" read as a point; none unless the text splits into exactly two parts. */
export function pairOf(text: string | null | undefined): { latitude: string; longitude: string } | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  return { longitude: parts[0] ?? '', latitude: parts[1] ?? '' };
}

/** One end of the query: "latitude,longitude" for a pair, else the text as a place identifier. */
function endValue(text: string | null | undefined): string | undefined {
  const pair = pairOf(text);
  if (pair) return `${pair.latitude},${pair.longitude}`;
  return text ? `place_id:${text}` : undefined;
}

/**
 * The query of the directions request, or none when either end is unusable. Values are
 * percent-encoded: a trip's point texts come from outside and must not add query parts.
 */
export function directionsQuery(origin: string | null | undefined, destination: string | null | undefined): string | undefined {
  const from = endValue(origin);
  const to = endValue(destination);
  if (from === undefined || to === undefined) return undefined;
  return `?pickup=${encodeURIComponent(from)}&destination=${encodeURIComponent(to)}`;
}

/** Decodes a line in the Encoded Polyline Algorithm Format, precision 5. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | undefined => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      if (index >= encoded.length) return undefined;
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    // A cut-off line keeps the points read so far.
    if (dLat === undefined || dLng === undefined) break;
    lat += dLat;
    lng += dLng;
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

export type MarkerIcon = 'driver' | 'pin';

/** The driver icon marks the end he is heading to; the plain pin the other. */
export function markerIcons(dropLeg: boolean): { pickUp: MarkerIcon; drop: MarkerIcon } {
  return dropLeg ? { pickUp: 'pin', drop: 'driver' } : { pickUp: 'driver', drop: 'pin' };
}

/**
 * Where Start Navigation leads: the drop-off on the drop leg, else the pick-up; only once the
 * device's position is known and the end is a coordinate pair.
 */
export function navigationTarget(options: {
  dropLeg: boolean;
  hasPosition: boolean;
  pickup: string | null | undefined;
  drop: string | null | undefined;
}): LatLng | undefined {
  if (!options.hasPosition) return undefined;
  const pair = (options.dropLeg ? pairOf(options.drop) : undefined) ?? pairOf(options.pickup);
  if (!pair) return undefined;
  const latitude = Number(pair.latitude);
  const longitude = Number(pair.longitude);
  if (pair.latitude.trim() === '' || pair.longitude.trim() === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The camera that shows the box from `southwest` to `northeast` with `padding` free at each edge. */
export function cameraForBounds(southwest: LatLng, northeast: LatLng, size: { width: number; height: number }, padding: number): CameraPosition {
  const a = project(southwest, 0);
  const b = project(northeast, 0);
  const spanX = Math.max(Math.abs(b.x - a.x), 1e-9);
  const spanY = Math.max(Math.abs(b.y - a.y), 1e-9);
  const room = { width: Math.max(size.width - 2 * padding, 1), height: Math.max(size.height - 2 * padding, 1) };
  const zoom = Math.min(21, Math.max(0, Math.log2(Math.min(room.width / spanX, room.height / spanY))));
  const centre = unproject({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 0);
  return { target: centre, zoom, bearing: 0, tilt: 0 };
}
