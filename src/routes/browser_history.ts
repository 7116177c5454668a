import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { displayName, type RouteInfo } from './navigator_extension';

/** The address of a stack: the name of the page on top, never its arguments. */
export function addressOf(state: { index?: number; routes: readonly { name: string; params?: object }[] }): string {
  const top = state.routes[state.index ?? state.routes.length - 1] as RouteInfo | undefined;
  if (!top) return '/';
  const name = displayName(top) || top.name;
  return name.startsWith('/') ? name : `/${encodeURIComponent(name)}`;
}

/**
 * In the browser the address bar's history mirrors the stack: a push adds an entry, a pop or
 * the browser's Back goes to the one before. An address never opens a page by itself (the
 * start-up gate decides where a visit begins, and links open only their allowed routes), and
 * arguments such as a phone number stay out of it.
 */
export const browserHistoryLinking: LinkingOptions<Record<string, object | undefined>> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: (state) => addressOf(state as Parameters<typeof addressOf>[0]),
      }
    : undefined;
