import { Platform } from 'react-native';
import { systemBack } from './back_road';
import { displayName, type RouteInfo } from './navigator_extension';
import { navigatorKey } from './navigator_key';

/** The address of a stack: the name of the page on top, never its arguments. */
export function addressOf(state: { index?: number; routes: readonly { name: string; params?: object }[] }): string {
  const top = state.routes[state.index ?? state.routes.length - 1] as RouteInfo | undefined;
  if (!top) return '/';
  const name = displayName(top) || top.name;
  return name.startsWith('/') ? name : `/${encodeURIComponent(name)}`;
}

/** Marks the app's two history entries in their state. */
const entryMark = 'kavloEntry';
type Entry = 'base' | 'top';

function entryOf(state: unknown): Entry | undefined {
  return typeof state === 'object' && state !== null ? ((state as Record<string, unknown>)[entryMark] as Entry | undefined) : undefined;
}

/**
 * The browser's Back is the system back action. The page keeps two history entries: the one
 * shown and one behind it. Back lands on the one behind; the entry shown is put back at once
 * (which drops anything ahead of it, so that Forward never reopens a page) and the action goes
 * to `systemBack`, which applies the page's rule as the phone's back key does. Where the phone
 * would close the app, the browser stays on the page. The address names the page on top and
 * is never read: the start-up gate decides where a visit begins.
 */
export function followBrowserHistory(win: Window = window): () => void {
  const history = win.history;
  const address = () => {
    const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    return state ? addressOf(state) : win.location.pathname;
  };
  const showAgain = () => history.pushState({ [entryMark]: 'top' }, '', address());
  // A reload keeps the entries of the page it reloads.
  if (entryOf(history.state) !== 'top') {
    history.replaceState({ [entryMark]: 'base' }, '', address());
    showAgain();
  }
  const onPopState = (event: PopStateEvent) => {
    if (entryOf(event.state) === 'top') return;
    showAgain();
    systemBack();
  };
  win.addEventListener('popstate', onPopState);
  const stopFollowing = navigatorKey.addListener('state', () => history.replaceState(history.state, '', address()));
  return () => {
    win.removeEventListener('popstate', onPopState);
    stopFollowing();
  };
}

/** Only the browser build has a history to follow. */
export const hasBrowserHistory = Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
