/**
 * The session flows the root gives the request path (`registerAppHooks`): a 401/403 answer with
 * the UI, and the sign-out of a task without the UI.
 */
import type { FailedAnswer } from '@/services/app_hooks';
import type { OpenedStore } from '@/services/local_storage_service';
import * as session from './utils_session';

export type { FailedAnswer };

export function userBlockedTokenExpired(answer: FailedAnswer): Promise<void> {
  return session.userBlockedTokenExpired(answer);
}

export function onBackgroundLogout(store: OpenedStore): Promise<void> {
  return session.onBackgroundLogout(store);
}
