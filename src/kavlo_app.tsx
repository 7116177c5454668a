import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { OverlayHost } from './common/sheets/overlay_host';
import { AppProviders, useLocale, useIsRtl } from './common/providers/app_language_context';
import type { AppLanguage } from './common/providers/app_language';
import { NavigationErrorScreen } from './navigation_error';
import { followBrowserHistory, hasBrowserHistory } from './routes/browser_history';
import { ReadyMadePage } from './routes/ready_made_page';
import { displayName, onNavigationStateChange, type RouteInfo } from './routes/navigator_extension';
import { navigationErrorRoute, readyMadePageRoute, routeNames, Routes } from './routes/route_names';
import { RouteTable } from './routes/route_table';
import { developmentScreens } from './routes/development_routes';
import { KavloAppState } from './kavlo_app_state';
import { exposeWebTestHooks } from '@/app/dev_hooks';
import type { NavigatorObserver } from './services/analytics/analytics';
import { navigatorKey, whenNavigatorReady, type RouteParams } from '@/routes/navigator_key';

const Stack = createNativeStackNavigator<RouteParams>();

/** Tells the analytics observers about page changes, as a navigator observer would. */
function notifyObservers(observers: NavigatorObserver[], before: RouteInfo[], after: RouteInfo[]): void {
  const prevTop = before.at(-1);
  const nextTop = after.at(-1);
  if (!nextTop || prevTop?.key === nextTop.key) return;
  const wasBelow = before.some((r) => r.key === nextTop.key);
  const name = displayName(nextTop);
  for (const o of observers) {
    if (wasBelow && prevTop) o.didPop(displayName(prevTop), name);
    else if (prevTop && !after.some((r) => r.key === prevTop.key) && after.length === before.length) o.didReplace?.(name, displayName(prevTop));
    else o.didPush(name, prevTop ? displayName(prevTop) : undefined);
  }
}

/** How long after the navigator is up the other screens' code starts to arrive. */
const prefetchDelayMs = 1500;

function AppNavigator(props: { state: KavloAppState }): React.JSX.Element {
  const locale = useLocale();
  const direction = useIsRtl() ? 'rtl' : 'ltr';
  const language = locale.languageCode;
  // In the browser, start/end styles follow the nearest `dir` (not the `direction` style), and
  // the document's own direction and language serve the browser's text handling and readers.
  // The root view gets no `lang` of its own: the document's is enough, and a view given one
  // looks up the language's script (the browser's locale data) while the first screen renders.
  const webLocale = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);
  useEffect(() => {
    if (!hasBrowserHistory) return undefined;
    let stop: (() => void) | undefined;
    let gone = false;
    whenNavigatorReady(() => {
      if (!gone) stop = followBrowserHistory();
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  const routes = RouteTable.generateRoute();
  const lastRoutes = useRef<RouteInfo[]>([]);
  const observers = useRef<NavigatorObserver[]>(props.state.analytics.getObserver());

  const onStateChange = (state: NavigationState | undefined) => {
    const now = (state?.routes ?? []) as RouteInfo[];
    notifyObservers(observers.current, lastRoutes.current, now);
    lastRoutes.current = now;
    onNavigationStateChange(state);
  };

  return (
    <View style={[styles.root, { direction }]} {...webLocale}>
      <NavigationContainer
        ref={navigatorKey}
        onReady={() => {
          onStateChange(navigatorKey.getRootState());
          exposeWebTestHooks();
          // The browser build fetches screens in parts (the device bundle holds them all): after
          // the start, so that this never competes with the first screen's requests.
          if (Platform.OS === 'web') setTimeout(() => void RouteTable.prefetchScreens(), prefetchDelayMs);
        }}
        onStateChange={onStateChange}
        documentTitle={{ formatter: () => 'KAVLO' }}
      >
        <Stack.Navigator initialRouteName={Routes.splashScreen} screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={routes[name]} />
          ))}
          <Stack.Screen name={navigationErrorRoute} component={NavigationErrorScreen} options={{ headerShown: false }} />
          <Stack.Screen name={readyMadePageRoute} component={ReadyMadePage} />
          {Object.entries(developmentScreens()).map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

/** The root view: providers, the navigator from the route table, and the overlay host. */
export function KavloApp(props: { appLanguage: AppLanguage }): React.JSX.Element {
  const [state] = useState(() => {
    const s = new KavloAppState();
    s.initState();
    return s;
  });
  // Before any screen's effects run, so that code without a screen speaks the app's language.
  useLayoutEffect(() => props.appLanguage.publishMessageTable(), [props.appLanguage]);
  useEffect(() => {
    state.mounted = true;
    void state.afterFirstFrame();
    return () => {
      state.mounted = false;
    };
  }, [state]);
  return (
    <AppProviders appLanguage={props.appLanguage}>
      <AppNavigator state={state} />
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
