/**
 * Screens that a sheet opens while it stays open underneath. Sheets are drawn above every
 * screen here, so the sheet gives way while the screen is on top and comes back when the user
 * returns to the screen it was opened over. When that screen has gone meanwhile (the stack was
 * replaced), the sheet went with it.
 */
import { Utils } from '@/common/actions/utils';

function topRouteKey(): string | undefined {
  if (!Utils.navigatorKey.isReady()) return undefined;
  return Utils.navigatorKey.getRootState()?.routes.at(-1)?.key;
}

/**
 * Closes the sheet, runs `push` (a navigation that settles when the pushed screen leaves the
 * stack) and reopens the sheet with `reopen` once the screen below is on top again.
 */
export async function pushOverSheet(close: () => void, reopen: () => void, push: () => Promise<unknown>): Promise<void> {
  const below = topRouteKey();
  close();
  await push();
  if (below !== undefined && topRouteKey() === below) reopen();
}
