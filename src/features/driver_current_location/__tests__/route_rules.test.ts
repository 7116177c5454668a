/** @jest-environment node */
import { cameraForBounds, decodePolyline, directionsQuery, markerIcons, navigationTarget } from '@/features/driver_current_location/models/route_rules';

/**
 * Drops the leading "?" and lets URLSearchParams undo the percent-encoding, so the cases compare
 * plain values. A "&" left unencoded in a place text would show up here as an extra key.
 */
const decoded = (query: string) => Object.fromEntries(new URLSearchParams(query.slice(1)));

describe('the directions query', () => {
  it.each([
    ['two pairs, latitude first', '3.05,36.75', '3.20,36.70', { pickup: '36.75,3.05', destination: '36.70,3.20' }],
    ['place identifiers', 'ChIJ abc&x=1', 'ChIJdef', { pickup: 'place_id:ChIJ abc&x=1', destination: 'place_id:ChIJdef' }],
    ['a text with three parts counts as a place identifier', '1,2,3', '3.20,36.70', { pickup: 'place_id:1,2,3', destination: '36.70,3.20' }],
  ])('%s', (_name, from, to, expected) => {
    const query = directionsQuery(from, to) as string;
    expect(decoded(query)).toEqual(expected);
    // Nothing of the texts reaches the query unencoded.
    expect(query).not.toMatch(/[ &]x=|\s/);
  });

  it('the reviewer pair reads pickup=36.75,3.05 and destination=36.70,3.20', () => {
    expect(decodeURIComponent(directionsQuery('3.05,36.75', '3.20,36.70') as string)).toBe('?pickup=36.75,3.05&destination=36.70,3.20');
  });

  it.each([
    ['', '3.20,36.70'],
    ['3.05,36.75', ''],
    [null, undefined],
  ])('no query without both ends (%p, %p)', (from, to) => {
    // An empty, null or undefined text splits into a single part, so it is no pair, and being
    // falsy it gets no "place_id:" form either. One such end is enough to drop the query.
    expect(directionsQuery(from, to)).toBeUndefined();
  });
});

describe('polyline decoding', () => {
  it('reads the format at precision 5', () => {
    // Each step is added to the running sums: 38.5 + 2.2 gives 40.7, and -120.2 - 0.75 gives
    // -120.95.
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('an empty or cut-off line keeps what was read', () => {
    expect(decodePolyline('')).toEqual([]);
    // The text stops after the second point's latitude. With no longitude to read, the loop breaks
    // before that half point is added.
    expect(decodePolyline('_p~iF~ps|U_ulL')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });
});

describe('markers and the navigation target', () => {
  it('the driver icon marks the end of the current leg', () => {
    expect(markerIcons(false)).toEqual({ pickUp: 'driver', drop: 'pin' });
    expect(markerIcons(true)).toEqual({ pickUp: 'pin', drop: 'driver' });
  });

  it.each([
    ['drop leg with a drop pair', true, true, '3.05,36.75', '3.20,36.70', { latitude: 36.7, longitude: 3.2 }],
    ['drop leg whose drop is not a pair leads to the pick-up', true, true, '3.05,36.75', 'ChIJdef', { latitude: 36.75, longitude: 3.05 }],
    ['pick leg', false, true, '3.05,36.75', '3.20,36.70', { latitude: 36.75, longitude: 3.05 }],
    ['before the first position', true, false, '3.05,36.75', '3.20,36.70', undefined],
    ['no pairs at all', false, true, 'ChIJabc', null, undefined],
    ['a pair that is not numeric', false, true, 'east,north', null, undefined],
  ])('%s', (_name, dropLeg, hasPosition, pickup, drop, expected) => {
    // "east,north" does split into a pair, so it is the later number check that rejects it, while
    // "ChIJabc" already fails the split.
    expect(navigationTarget({ dropLeg, hasPosition, pickup, drop })).toEqual(expected);
  });
});

it('the route overview centres the box and fits it inside the padding', () => {
  // Padding of 50 on both sides leaves 300 of the 400 pixels. The box is wider than it is tall
  // once projected, so its width sets the zoom.
  const camera = cameraForBounds({ latitude: 36.7, longitude: 3.0 }, { latitude: 36.8, longitude: 3.2 }, { width: 400, height: 400 }, 50);
  // The middle is taken in projected coordinates, where latitude is not evenly spaced, hence the
  // looser tolerance than for longitude.
  expect(camera.target.latitude).toBeCloseTo(36.75, 2);
  expect(camera.target.longitude).toBeCloseTo(3.1, 5);
  // 0.2 degrees of longitude across 300 pixels: 256 * 2^z * 0.2 / 360 = 300.
  expect(camera.zoom).toBeCloseTo(Math.log2((300 * 360) / (256 * 0.2)), 5);
});
