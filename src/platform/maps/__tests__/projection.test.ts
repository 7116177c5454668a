/** @jest-environment node */
import { project, unproject } from '@/platform/maps/projection';
import { clampLatitude, normaliseLatLng, wrapLongitude } from '@/platform/maps/types';

// Pins the rules for coordinates: clamping, wrapping, and the conversion to world pixels and back.
describe('map coordinates', () => {
  it.each([
    [36.75, 36.75],
    [90, 90],
    [91, 90],
    [-120, -90],
  ])('clamps latitude %s to %s', (input, expected) => {
    expect(clampLatitude(input)).toBe(expected);
  });

  // 180 and -180 both give -180, since the range excludes 180. For 190, the shifted value 370
  // leaves 10 after the modulo, and 10 - 180 is -170.
  it.each([
    [3.05, 3.05],
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
    [360, 0],
  ])('wraps longitude %s to %s', (input, expected) => {
    expect(wrapLongitude(input)).toBeCloseTo(expected, 10);
  });

  it('normalises both halves of a position', () => {
    expect(normaliseLatLng({ latitude: 100, longitude: 200 })).toEqual({ latitude: 90, longitude: -160 });
  });

  // The world is 256 pixels wide at zoom 0 and 512 at zoom 1. Projection does not wrap its input,
  // so longitude 180 lands on the right edge at 512 rather than at 0.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: 180 }, 1, { x: 512, y: 256 }],
  ])('projects %j at zoom %s onto world pixels %j', (position, zoom, pixels) => {
    const p = project(position, zoom);
    expect(p.x).toBeCloseTo(pixels.x);
    expect(p.y).toBeCloseTo(pixels.y);
  });

  it.each([
    [{ latitude: 36.75, longitude: 3.05 }, 15],
    [{ latitude: -33.9, longitude: 151.2 }, 10],
    [{ latitude: 0, longitude: 0 }, 0],
  ])('finds %j back from its pixels at zoom %s', (position, zoom) => {
    const back = unproject(project(position, zoom), zoom);
    expect(back.latitude).toBeCloseTo(position.latitude, 8);
    expect(back.longitude).toBeCloseTo(position.longitude, 8);
  });

  // World y grows southwards, so the more northern point has the smaller y.
  it('puts north above south', () => {
    expect(project({ latitude: 40, longitude: 0 }, 5).y).toBeLessThan(project({ latitude: 30, longitude: 0 }, 5).y);
  });
});
