import { createNavigationContainerRef } from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteParams = Record<string, any>;

/** The root navigator; code without a screen reaches navigation through it. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();

/**
 * Runs `go` at once when the root navigator takes navigation calls, else as soon as it does: a
 * screen's layout effect runs before the navigator around it is ready.
 */
export function whenNavigatorReady(go: () => void): void {
  if (navigatorKey.isReady()) {
    go();
    return;
  }
  const stop = navigatorKey.addListener('ready', () => {
    stop();
    go();
  });
}
