/**
 * The request path's way into the session flows: a 401/403 answer with the UI, and the sign-out
 * of a task without the UI. Kept apart from `Utils` so the request path depends on two calls only.
 */
import type { OpenedStore } from '../services/local_storage_service';
import * as session from './utils_session';

/** What the request path knows of a failed answer. */
export interface FailedAnswer {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
}

export function userBlockedTokenExpired(answer: FailedAnswer): Promise<void> {
  return session.userBlockedTokenExpired(answer);
}

export function onBackgroundLogout(store: OpenedStore): Promise<void> {
  return session.onBackgroundLogout(store);
}
