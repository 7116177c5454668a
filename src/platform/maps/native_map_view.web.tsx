// The browser has no native maps component: its build takes the drawn surface instead, so the
// native module never enters the web bundle.
export { LocalMapView as NativeMapView } from './local_map_view';
