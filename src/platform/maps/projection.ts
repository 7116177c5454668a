/*
 * Converts between coordinates and world pixels, whose origin is the north-west corner and whose
 * scale doubles with each zoom level.
 */
import { normaliseLatLng, type CameraPosition, type LatLng } from './types';

const tileSize = 256;

/** Web Mercator: world pixels at a zoom level. */
export function project(position: LatLng, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  // At a pole the logarithm below would be infinite. The limit of 0.9999 holds y at about latitude
  // 89.19, so positions beyond that share one y.
  const sin = Math.min(Math.max(Math.sin((position.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((position.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(point: { x: number; y: number }, zoom: number): LatLng {
  const scale = tileSize * 2 ** zoom;
  const longitude = (point.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return normaliseLatLng({ latitude, longitude });
}

export function describeCamera(camera: CameraPosition): string {
  return `latitude ${camera.target.latitude}, longitude ${camera.target.longitude}, zoom ${camera.zoom}`;
}
