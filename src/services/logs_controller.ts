/*
 * Posts a named device event to the backend, with credentials read from the device's store at each
 * call. Nothing is kept between calls, so the UI and the background task can both use it. Failures
 * are turned into a small set of rejections, except an expired session, which starts the matching
 * sign-out and resolves.
 */
import { ApiUrls } from '@/api/api_urls';
import { devLog } from '@/app/logger';
import { isConnectionError, timedClient } from './api_service';
import { isHttpError } from './http_client';
import { sessionHooks } from './app_hooks';
import { onBackgroundLogout } from './location/background_logout';
import { Errors } from './errors';
import { OpenedStore, StorageKeys } from './local_storage_service';

/**
 * Device events for the backend's log (location provider changes, mock positions). Built to
 * run in the task without the UI as well: it opens the store itself, takes the stored base URL
 * and sends on a client of its own.
 */
export class LogsController {
  static async postLog(action: string, message: string, options: { isBackground?: boolean } = {}): Promise<unknown> {
    const isBackground = options.isBackground ?? false;
    let store: OpenedStore;
    let address = '';
    try {
      store = await OpenedStore.open();
      const text = (key: string) => {
        const v = store.get(key);
        return typeof v === 'string' ? v : '';
      };
      const baseUrl = text(StorageKeys.baseUrl);
      const token = text(StorageKeys.authToken);
      const isLoggedIn = store.get(StorageKeys.isLoggedIn) === true;
      devLog(`postLog fromBackground: ${isBackground}, isLoggedIn: ${isLoggedIn}`, 'LogsController');
      // Resolves to undefined rather than rejecting, so callers cannot treat a resolved promise as
      // proof that the entry was sent.
      if (!isLoggedIn || token === '' || baseUrl === '') return undefined;
      address = ApiUrls.logs(baseUrl);
      const body = { action, message, fromBackground: isBackground, token, isLoggedIn };
      const answer = await timedClient().post(address, body, {
        headers: { Authorization: token, appVersion: text(StorageKeys.currentVersion) },
      });
      return answer.data;
    } catch (error) {
      if (!isHttpError(error)) {
        devLog(`[API Interface] - error in Post call to UserLogsGPS: ${String(error)}\n${error instanceof Error ? error.stack : ''}`, 'LogsController');
        // The original error appears only in the log line above; callers receive this general one.
        throw Errors.other;
      }
      if (isConnectionError(error)) {
        devLog('[API Interface] - Post call to UserLogsGPS: no connection', 'LogsController');
        throw Errors.noConnectivity;
      }
      const response = error.response;
      const status = response?.status;
      if (response && (status === 401 || status === 403)) {
        devLog('Background 403/401', 'LogsController');
        // The store is set by now, because the HTTP error comes from the post, which runs after
        // the store was opened.
        if (isBackground) return onBackgroundLogout(store!);
        // The hook's result is returned as this method's own, so after a 401 or 403 the caller
        // sees whatever the sign-out yields.
        return sessionHooks().userBlockedTokenExpired({ statusCode: response.status, data: response.data, headers: {} });
      }
      devLog(`[API Interface] - Post call to UserLogsGPS (${status ?? 'null'}): ${String(error)}\n${error.stack ?? ''}`, 'LogsController');
      const data: unknown = response?.data ?? '';
      // A missing response becomes an empty string above, so it takes this path together with text
      // bodies.
      if (typeof data === 'string') throw 'Something went wrong';
      const serverMessage = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).message : undefined;
      // Rejects with a string, not an Error: a body of `{message: 'Bad action'}` makes the caller
      // catch `'Bad action'`.
      throw typeof serverMessage === 'string' ? serverMessage : '';
    }
  }
}
