/*
 * Handles tracker events that arrive while no UI is running: each event is logged, then dispatched
 * on its name. Payloads that contain a usable position go through `post` to
 * `LocationController.postCurrentLocation`, and provider changes go to `LogsController.postLog`,
 * both marked as background calls. Payloads come in untyped, so type guards settle their shape
 * before use, and `safeJson` keeps coordinates out of the logged text.
 */
import { devLog } from '@/app/logger';
import { platform } from '@/platform';
import type { HeadlessEvent, ProviderChangeEvent, TrackedPosition } from '@/platform/geolocation/types';
import { LogsController } from '@/services/logs_controller';
import { LocationController } from './location_controller';
import { describePosition } from './position_post';
import { authorizationStatusName } from './tracking_config';

const logName = 'headlessTask';

function log(message: string): void {
  devLog(message, logName);
}

/**
 * The optional chaining lets null, primitives and payloads without `coords` answer false instead
 * of throwing. Only the two coordinates are tested.
 */
function isPosition(value: unknown): value is TrackedPosition {
  const coords = (value as { coords?: { latitude?: unknown; longitude?: unknown } } | null)?.coords;
  return typeof coords?.latitude === 'number' && typeof coords.longitude === 'number';
}

function isProviderChange(value: unknown): value is ProviderChangeEvent {
  return typeof value === 'object' && value !== null && typeof (value as ProviderChangeEvent).enabled === 'boolean';
}

const positionKeys = new Set(['coords', 'latitude', 'longitude', 'location', 'lat', 'lng']);

/** A payload as a log line may show it: whatever holds a position is left out. */
function safeJson(value: unknown): string {
  if (isPosition(value)) return describePosition(value);
  // The replacer is applied at every depth, so `{isMoving: true, location: {...}}` is logged as
  // `{"isMoving":true,"location":"[left out]"}`. An undefined payload becomes null first, because
  // `JSON.stringify(undefined)` does not return a string.
  return JSON.stringify(value ?? null, (key, v: unknown) => (positionKeys.has(key) ? '[left out]' : v));
}

function describeEvent(event: HeadlessEvent): string {
  return `${event.name} ${safeJson(event.params)}`;
}

function post(position: TrackedPosition): void {
  // The post can reject when there is no connection; the empty catch keeps that from becoming an
  // unhandled rejection.
  LocationController.postCurrentLocation(position, { isBackground: true }).catch(() => undefined);
}

/**
 * Runs for the tracker's events while the UI is not running. It keeps no state and uses no
 * registry: the posts open the store themselves.
 */
export async function headlessTask(event: HeadlessEvent): Promise<void> {
  log(`[BackgroundGeolocation HeadlessTask]: ${describeEvent(event)}`);
  const params = event.params;
  switch (event.name) {
    case 'terminate':
      try {
        const position = await platform().backgroundGeolocation.getCurrentPosition({
          samples: 1,
          persist: true,
          maximumAge: 0,
          desiredAccuracy: 50,
          timeout: 30,
        });
        post(position);
        log(`[getCurrentPosition] Headless: ${describePosition(position)}`);
      } catch (error) {
        log(`[getCurrentPosition] Headless ERROR: ${String(error)}`);
      }
      return;
    case 'heartbeat':
      return;
    case 'providerchange':
      log(`PROVIDERCHANGE Background storageServiceLocal ${safeJson(params)}`);
      // Without a boolean `enabled` there is no way to choose between the two GPS actions, so
      // nothing is sent.
      if (!isProviderChange(params)) return;
      try {
        log('[LogsController.postLog before]');
        const answer = await LogsController.postLog(params.enabled ? 'GPS_ENABLED' : 'GPS_DISABLED', authorizationStatusName(params.status), {
          isBackground: true,
        });
        // `postLog` resolves to undefined when nobody is signed in, hence the fallback to null.
        log(`[LogsController.postLog success]: ${JSON.stringify(answer ?? null)}`);
      } catch (error) {
        // `String` is used because `postLog` can reject with a plain string as well as with an
        // object.
        log(`[LogsController.postLog error]: ${String(error)}`);
      }
      return;
    case 'location':
      if (isPosition(params)) {
        post(params);
        log(describePosition(params));
      }
      return;
    case 'motionchange': {
      // The service hands a motion change either as the position or as { isMoving, location }.
      const position = isPosition(params) ? params : (params as { location?: unknown } | null)?.location;
      if (isPosition(position)) {
        post(position);
        log(`MOTIONCHANGE ${describePosition(position)}`);
      }
      return;
    }
    case 'geofence':
    case 'geofenceschange':
    case 'schedule':
    case 'powersavechange':
      log(safeJson(params));
      return;
    case 'activitychange':
      log(`ACTIVITYCHANGE ${safeJson(params)}`);
      return;
    case 'connectivitychange':
      log(`CONNECTIVITYCHANGE ${safeJson(params)}`);
      return;
    case 'enabledchange':
      log(`ENABLEDCHANGE ${safeJson(params)}`);
      return;
    default:
      return;
  }
}
