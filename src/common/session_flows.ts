/**
 * The request path's way into the session flows: a 401/403 answer with the UI, and the sign-out
 * of a task without the UI. These are placeholders that only log; the blocking and sign-out
 * flows replace them with the permanent-block page, the invoice-block screen and the sign-out.
 */
import { devLog } from '../app/logger';
import type { OpenedStore } from '../services/local_storage_service';

/** What the request path knows of a failed answer. */
export interface FailedAnswer {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
}

export async function userBlockedTokenExpired(answer: FailedAnswer): Promise<void> {
  devLog(`userBlockedTokenExpired: status ${answer.statusCode}`, 'SessionFlows');
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export async function onBackgroundLogout(store: OpenedStore): Promise<void> {
  devLog('Background logout', 'SessionFlows');
}
