import { devLog } from '@/app/logger';
import { Errors } from '@/services/errors';
import { currentL10n } from '@/l10n/current_l10n';
import { uiRequests } from '@/services/app_hooks';

/**
 * Refuses a request before anything is sent: the user sees the error toast and the caller gets
 * `Errors.other`, as for any request that could not be built.
 */
export function refuseRequest(reason: string): never {
  devLog(`[API Interface] - request refused: ${reason}`, 'ApiService');
  uiRequests().toast(currentL10n().somethingWentWrong);
  throw Errors.other;
}

/**
 * One path segment from an identifier. Identifiers reach paths from push messages and lists,
 * so each is encoded, and one that is empty or would climb the path is refused instead of
 * posting to the collection's own address.
 */
export function pathSegment(id: string | null | undefined, what = 'identifier'): string {
  if (id === null || id === undefined || id.trim() === '' || id === '.' || id === '..') {
    refuseRequest(`empty or invalid ${what}`);
  }
  return encodeURIComponent(id);
}

/** A query string ("?a=1&b=2") with every value encoded; keys keep the given order. */
export function query(params: [string, string | number | boolean][]): string {
  const search = new URLSearchParams();
  for (const [key, value] of params) search.append(key, String(value));
  const text = search.toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * A real number as a URL shows it: the shortest text that reads back as the same number, with
 * one decimal zero for a whole number (36.75, 3.0).
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
