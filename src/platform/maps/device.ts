/**
 * The maps of the running app: the native component on the device; in the browser the
 * platform file of `native_map_view` resolves to the drawn surface.
 */
import { NativeMapView } from './native_map_view';
import type { MapSurface } from './types';

export function deviceMapSurface(): MapSurface {
  return NativeMapView;
}
