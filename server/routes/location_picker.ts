/** The location picker's answers that depend on the points asked: the route line and the trucks near a pick-up. */
import { placeDetailsAnswer } from '../fixtures';
import type { Json } from '../fixtures/demo';

interface Point {
  lat: number;
  lng: number;
}

/**
 * Doubling frees the lowest bit for the sign, and a negative is then inverted: 1 becomes 2 and -1
 * becomes 1. The bits go out five at a time, lowest first, with 0x20 marking that more follow. For
 * 100, v is 200: the low bits 8 give 'g', the remaining 6 gives 'E', so the result is "gE".
 */
function encodeNumber(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The published encoded-polyline format, five decimal places. */
export function encodePolyline(points: readonly Point[]): string {
  let lat = 0;
  let lng = 0;
  let out = '';
  for (const p of points) {
    const la = Math.round(p.lat * 1e5);
    const ln = Math.round(p.lng * 1e5);
    // Differences are taken between rounded values, so rounding errors do not add up along the
    // line; the first point is measured from 0,0.
    out += encodeNumber(la - lat) + encodeNumber(ln - lng);
    lat = la;
    lng = ln;
  }
  return out;
}

/** "lat,lng", or "place_id:<id>" of a place the search handed out; none for anything else. */
export function readEnd(value: string | undefined): Point | undefined {
  if (!value) return undefined;
  if (value.startsWith('place_id:')) {
    const answer = placeDetailsAnswer(value.slice('place_id:'.length)) as { data: { result: { geometry: { location: Point } } } };
    return answer.data.result.geometry.location;
  }
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(value);
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The pattern only checks the form, so the ranges are checked here: "91,3" matches it and still
  // gives undefined.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function kmBetween(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A road-like line between two points: a gentle bend through twelve steps, with distance and time. */
export function directionsBetween(pickup: Point, destination: Point): Json {
  const steps = 12;
  const bend = 0.08;
  const points = Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    // The sine is 0 at the start and practically 0 at the end, so the line meets both points and
    // bends most in the middle. From 36,3 to 36,4 the midpoint is 36.08,3.5.
    const swing = Math.sin(Math.PI * t) * bend;
    return {
      lat: pickup.lat + (destination.lat - pickup.lat) * t + swing * (destination.lng - pickup.lng),
      lng: pickup.lng + (destination.lng - pickup.lng) * t - swing * (destination.lat - pickup.lat),
    };
  });
  // The straight distance is lengthened by a fifth and held to at least 1 km, even for equal
  // points. A straight 100 km gives 120 km, which at 70 km/h is 103 minutes, written "1 hours 43
  // mins".
  const km = Math.max(1, Math.round(kmBetween(pickup, destination) * 1.2));
  const minutes = Math.round((km / 70) * 60);
  const eta = minutes >= 60 ? `${Math.floor(minutes / 60)} hours ${minutes % 60} mins` : `${minutes} mins`;
  return {
    status: true,
    message: 'Success',
    data: {
      eta,
      etaTraffic: { text: eta, value: minutes * 60 },
      distance: `${km} km`,
      startLocation: pickup,
      endLocation: destination,
      northeast: { lat: Math.max(...points.map((p) => p.lat)), lng: Math.max(...points.map((p) => p.lng)) },
      southwest: { lat: Math.min(...points.map((p) => p.lat)), lng: Math.min(...points.map((p) => p.lng)) },
      polyline: encodePolyline(points),
    },
  };
}

/** Three trucks a few kilometres around the pick-up. */
export function trucksAround(lat: number, lng: number): Json {
  // Fixed offsets in degrees, so the same pick-up gets the same three positions each time; a
  // latitude of 36.7 gives 36.721, 36.685 and 36.709.
  const offsets = [
    [0.021, 0.018],
    [-0.015, 0.027],
    [0.009, -0.024],
  ];
  return {
    status: true,
    message: 'Nearest truckers',
    message_debug: '',
    data: offsets.map(([a, b]) => ({ lat: Number((lat + a).toFixed(5)), lng: Number((lng + b).toFixed(5)) })),
  };
}
