import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import type React from 'react';
import { overlayStore } from '@/common/sheets/overlay_store';
import { isDevelopmentRoute } from './development_route_names';
import { isRouteName, navigationErrorRoute, readyMadePageRoute } from './route_names';
import { navigatorKey } from './navigator_key';

/** What every page carries in its params. */
export interface PageParams {
  /** The argument record given to the navigation call, absent when none was given. */
  arguments?: unknown;
  /** The name the page was asked for (the error page's failed name, a ready-made page's name). */
  routeName?: string;
  /** Key of a ready-made screen in `readyMadeScreens`. */
  screenId?: number;
  /** Key of the pending result of the call that pushed the page. */
  resultId?: number;
}

export interface RouteInfo {
  name: string;
  key?: string;
  params?: PageParams;
}

/** The name a page stands for: its route name, or the name it was pushed under. */
export function displayName(route: RouteInfo): string {
  if (route.name === navigationErrorRoute || route.name === readyMadePageRoute) return route.params?.routeName ?? '';
  return route.name;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** Matches a page by its name, as the pop-until calls compare. */
export function withName(name: string): RoutePredicate {
  return (route) => displayName(route) === name;
}

const readyMadeScreens = new Map<number, React.ReactElement>();
const pendingResults = new Map<number, { resolve: (value: unknown) => void; routeKey?: string }>();
let nextId = 1;

export function readyMadeScreen(id: number | undefined): React.ReactElement | undefined {
  return id === undefined ? undefined : readyMadeScreens.get(id);
}

function nav() {
  const ref = navigatorKey;
  if (!ref.isReady()) throw new Error('The navigator is not ready');
  return ref;
}

function routesOf(): RouteInfo[] {
  const state = nav().getRootState();
  return (state?.routes ?? []) as RouteInfo[];
}

function pageFor(name: string, args: unknown, resultId?: number): { name: string; params: PageParams } {
  const params: PageParams = {};
  if (args !== undefined) params.arguments = args;
  if (resultId !== undefined) params.resultId = resultId;
  if (isRouteName(name) || isDevelopmentRoute(name)) return { name, params };
  return { name: navigationErrorRoute, params: { ...params, routeName: name } };
}

function awaitPop(push: (resultId: number) => void): Promise<unknown> {
  const resultId = nextId++;
  const promise = new Promise<unknown>((resolve) => pendingResults.set(resultId, { resolve }));
  push(resultId);
  return promise;
}

/**
 * Settles the results of pages that left the stack and frees their ready-made screens.
 * The root navigator calls it on every state change.
 */
export function onNavigationStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const live = new Set<number>();
  const liveScreens = new Set<number>();
  for (const route of (state?.routes ?? []) as RouteInfo[]) {
    if (route.params?.resultId !== undefined) live.add(route.params.resultId);
    if (route.params?.screenId !== undefined) liveScreens.add(route.params.screenId);
  }
  for (const [id, pending] of pendingResults) {
    if (!live.has(id)) {
      pendingResults.delete(id);
      pending.resolve(undefined);
    }
  }
  for (const id of readyMadeScreens.keys()) if (!liveScreens.has(id)) readyMadeScreens.delete(id);
}

export const NavigatorExtension = {
  /** Pushes a named route; resolves with the value the page is popped with. */
  pushNamed(name: string, options: { arguments?: unknown } = {}): Promise<unknown> {
    return awaitPop((resultId) => {
      const page = pageFor(name, options.arguments, resultId);
      nav().dispatch(StackActions.push(page.name, page.params));
    });
  },

  /** Pushes a ready-made screen; its page carries the name and no argument record. */
  push(screen: React.ReactElement, options: { routeName?: string } = {}): Promise<unknown> {
    return awaitPop((resultId) => {
      const screenId = nextId++;
      readyMadeScreens.set(screenId, screen);
      nav().dispatch(StackActions.push(readyMadePageRoute, { screenId, resultId, routeName: options.routeName } satisfies PageParams));
    });
  },

  /**
   * Renders a named route hidden ahead of its opening; the next push of that name (or a
   * replacement by it) shows the page already drawn instead of building it on the tap.
   */
  preloadNamed(name: string): void {
    const page = pageFor(name, undefined);
    nav().dispatch(CommonActions.preload(page.name, page.params));
  },

  pushReplacementNamed(name: string): void {
    const page = pageFor(name, undefined);
    nav().dispatch(StackActions.replace(page.name, page.params));
  },

  /**
   * Pushes a named route and removes the pages below it until the predicate holds. The
   * dashboards, which the original built as ready-made screens with their tab, take that tab
   * as an argument record.
   */
  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate, options: { arguments?: unknown } = {}): void {
    const page = pageFor(name, options.arguments);
    resetKeeping(predicate, { name: page.name, params: page.params });
  },

  pushAndRemoveUntil(screen: React.ReactElement, predicate: RoutePredicate): void {
    const screenId = nextId++;
    readyMadeScreens.set(screenId, screen);
    resetKeeping(predicate, { name: readyMadePageRoute, params: { screenId } });
  },

  popAndPushNamed(name: string): void {
    const page = pageFor(name, undefined);
    const n = nav();
    if (n.canGoBack()) n.dispatch(StackActions.pop());
    n.dispatch(StackActions.push(page.name, page.params));
  },

  /** Pops the top page, settling its pusher's result with `result`. */
  pop(result?: unknown): void {
    const n = nav();
    if (!n.canGoBack()) return;
    const top = routesOf().at(-1);
    const id = top?.params?.resultId;
    if (id !== undefined) {
      const pending = pendingResults.get(id);
      pendingResults.delete(id);
      pending?.resolve(result);
    }
    n.dispatch(StackActions.pop());
  },

  popUntil(predicate: RoutePredicate): void {
    const routes = routesOf();
    let count = 0;
    for (let i = routes.length - 1; i > 0 && !predicate(routes[i] as RouteInfo); i--) count++;
    if (count > 0) nav().dispatch(StackActions.pop(count));
  },

  canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  /** The name of the page on top. */
  currentRouteName(): string | undefined {
    const top = navigatorKey.isReady() ? routesOf().at(-1) : undefined;
    return top ? displayName(top) : undefined;
  },
};

function resetKeeping(predicate: RoutePredicate, next: { name: string; params: PageParams }): void {
  const routes = routesOf();
  let keep = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (predicate(routes[i] as RouteInfo)) {
      keep = i + 1;
      break;
    }
  }
  const kept = routes.slice(0, keep);
  // The overlays belong to the screens that go; none may stay over the new page.
  if (kept.length === 0) overlayStore.closeForStackReset();
  nav().dispatch(
    CommonActions.reset({
      index: kept.length,
      routes: [...kept, next] as never,
    }),
  );
}

/** The argument record of the page that encloses a screen, or none. */
export function getArguments<T>(route: { params?: object } | undefined): T | undefined {
  return (route?.params as PageParams | undefined)?.arguments as T | undefined;
}

/** An always-false predicate: empties the stack below the new page. */
export const removeAll: RoutePredicate = () => false;
