import { createNavigationContainerRef } from '@react-navigation/native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteParams = Record<string, any>;

/** The root navigator; code without a screen reaches navigation through it. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();
