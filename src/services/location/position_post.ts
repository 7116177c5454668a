/**
 * The app's own position post. It runs in the UI and in the task without the UI alike, so it
 * opens the store itself, sends on a client of its own, and touches the registry (crash
 * reports, the sign-out with screens) only when the caller is not the background task.
 * No log line carries the token or a coordinate.
 */
import { ApiUrls } from '@/api/api_urls';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import type { TrackedPosition } from '@/platform/geolocation/types';
import { isConnectionError, reportableError, timedClient } from '@/services/api_service';
import { isHttpError } from '@/services/http_client';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { OpenedStore, StorageKeys } from '@/services/local_storage_service';
import { LogsController } from '@/services/logs_controller';
import { sessionHooks } from '@/services/app_hooks';
import { onBackgroundLogout } from './background_logout';

const tag = '[API Interface] - ';

/**
 * The caller supplies these steps, which keeps this module free of an import of the controller
 * that uses it.
 */
export interface PositionPostSteps {
  /** A fresh position, or none. */
  fetchCurrentLocation(isBackground: boolean): Promise<TrackedPosition | null>;
  /** Stops tracking, as the backend asked. */
  stopTracking(isBackground: boolean): Promise<void>;
}

/**
 * Rejections may be plain strings, as some from `LogsController.postLog` are; those have no stack
 * and give an empty string.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * A missing or non-string value becomes an empty string, which `postPosition` treats as not being
 * able to post.
 */
function text(store: OpenedStore, key: string): string {
  const v = store.get(key);
  return typeof v === 'string' ? v : '';
}

/** What a log line may say of a position: never where it is. */
export function describePosition(p: TrackedPosition): string {
  return `{uuid: ${p.uuid}, timestamp: ${p.timestamp}, is_moving: ${p.is_moving}, activity: ${p.activity.type}${p.event ? `, event: ${p.event}` : ''}}`;
}

/**
 * Does nothing when no crash service is registered. The report is not awaited, so it cannot delay
 * or fail the post's own error handling.
 */
function recordFailure(error: unknown, reason: string, address: string): void {
  if (!locator.isRegistered(CrashlyticsService)) return;
  void locator
    .get(CrashlyticsService)
    .recordError(reportableError(error), stackOf(error), reason, { api: address })
    .catch(() => undefined);
}

/** The mock-location log of this process while it is being sent, so concurrent posts send it once. */
class MockLogSending {
  inFlight: Promise<void> | undefined;
}

function mockLog(): MockLogSending {
  return locator.instanceOf(MockLogSending, () => new MockLogSending());
}

/**
 * Sends a log entry only when the mock state differs from the one last stored. With true stored
 * and a real position coming in, `REAL_LOCATION` is sent and false is stored; the next real
 * position then matches and returns early.
 */
async function logMockState(store: OpenedStore, mock: boolean, isBackground: boolean): Promise<void> {
  const sending = mockLog();
  // An earlier send is awaited before the stored value is read, since it may be about to store
  // this very state. The store is then opened anew for the comparison.
  if (sending.inFlight) await sending.inFlight.catch(() => undefined);
  const fresh = await OpenedStore.open();
  if (fresh.get(StorageKeys.logIsMockLocation) === mock) return;
  sending.inFlight = (async () => {
    try {
      await LogsController.postLog(mock ? 'MOCK_LOCATION' : 'REAL_LOCATION', 'android', { isBackground });
      // Saved only after `postLog` has resolved. If the send fails, the old value stays and the
      // next post tries again.
      await store.save(StorageKeys.logIsMockLocation, mock);
    } catch (error) {
      devLog(`[location.mock LogsController.postLog error]: ${String(error)}`, 'LocationController');
      if (!isBackground && locator.isRegistered(CrashlyticsService)) {
        void locator
          .get(CrashlyticsService)
          .recordError(error, stackOf(error), String(error))
          .catch(() => undefined);
      }
    }
  })();
  try {
    await sending.inFlight;
  } finally {
    // Cleared on success and failure alike, so later posts do not wait on a finished send.
    sending.inFlight = undefined;
  }
}

/**
 * Resolves quietly in most failure cases: lost connectivity is the one rethrown to the caller, a
 * 401 or 403 leads to a sign-out, and other errors are logged.
 */
export async function postPosition(position: TrackedPosition | null, isBackground: boolean, steps: PositionPostSteps): Promise<void> {
  const client = timedClient();
  let address = '';
  let store: OpenedStore | undefined;
  try {
    store = await OpenedStore.open();
    const baseUrl = text(store, StorageKeys.baseUrl);
    const token = text(store, StorageKeys.authToken);
    const isLoggedIn = store.get(StorageKeys.isLoggedIn) === true;
    devLog(`postCurrentLocation baseUrl: ${baseUrl}, fromBackground: ${isBackground}, isLoggedIn: ${isLoggedIn}, token present: ${token !== ''}`, 'LocationController');
    // Checked before a position is fetched, so a signed-out device neither takes a fix nor sends
    // anything.
    if (!isLoggedIn || token === '' || baseUrl === '') return;
    address = ApiUrls.addCurrentLocation(baseUrl);

    const fix = position ?? (await steps.fetchCurrentLocation(isBackground));
    // Not an HTTP error, so the catch below logs it and the call ends without rejecting.
    if (!fix) throw new Error('No position to post');

    const body = {
      location: { coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } },
      token,
      isLoggedIn,
      confidence: fix.activity.confidence,
      motionType: fix.activity.type,
      isMoving: fix.is_moving,
      fromBackground: isBackground,
      map: fix,
    };
    const answer = await client.post(address, body, {
      headers: { Authorization: token, appVersion: text(store, StorageKeys.currentVersion) },
    });

    const data: unknown = answer.data;
    // Only a literal `true` in an object body stops tracking; a text body, null, or `"true"` as a
    // string does not.
    const stop = typeof data === 'object' && data !== null && (data as Record<string, unknown>).stop_tracking === true;
    if (stop) await steps.stopTracking(isBackground);
    // The comparison with `true` makes a position without a `mock` field count as real. This comes
    // after the position post, so a failed post logs no mock state.
    await logMockState(store, fix.mock === true, isBackground);
  } catch (error) {
    if (!isHttpError(error)) {
      devLog(`${tag}error in Post call to PostLocation: ${String(error)}\n${stackOf(error)}`, 'LocationController');
      return;
    }
    // Recorded before the cases below are told apart, so lost connections and expired sessions are
    // reported from the UI too.
    if (!isBackground) recordFailure(error, error.message, address);
    if (isConnectionError(error)) {
      devLog(`${tag}Post call to PostLocation: no connection to the backend`, 'LocationController');
      throw Errors.noConnectivity;
    }
    const response = error.response;
    // The backend no longer accepts the session. The background task signs out on the store opened
    // above, while the UI goes through the session hook, which can involve screens.
    if (response && (response.status === 401 || response.status === 403)) {
      if (isBackground) {
        if (store) await onBackgroundLogout(store);
      } else {
        await sessionHooks().userBlockedTokenExpired({ statusCode: response.status, data: response.data, headers: {} });
      }
      return;
    }
    // Other statuses, such as 500, end here: the promise resolves and this position is not sent
    // again by this method.
    devLog(`${tag}Post call to PostLocation (${response?.status ?? 'null'}): ${error.message}\n${stackOf(error)}`, 'LocationController');
  }
}
