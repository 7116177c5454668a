/**
 * Test support for the toolkit's screens: a freshly started process, and the screens under
 * test on a real stack navigator over the app's navigator ref, with the overlay host on top.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { main } from '@/main';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { AppProviders } from '@/common/providers/app_language_context';
import type { AppLanguage } from '@/common/providers/app_language';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { onNavigationStateChange, type PageParams } from '@/routes/navigator_extension';
import { RouteTable } from '@/routes/route_table';
import { loadedScreen } from '@/routes/lazy_screen';
import { readyMadePageRoute, type RouteName } from '@/routes/route_names';
import { ReadyMadePage } from '@/routes/ready_made_page';
import { freshProcess } from '@/test_support/fresh_process';
import type { Platform } from '@/platform';
import { navigatorKey, type RouteParams } from '@/routes/navigator_key';

export const arabic: AppLocale = { languageCode: 'ar', countryCode: 'DZ' };
export const english: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** Runs start-up against local ports and makes the locale's table the registered one. */
export async function startProcess(locale: AppLocale = arabic, ports: Partial<Platform> = {}): Promise<{ language: AppLanguage; platform: Platform }> {
  const platform = freshProcess(ports);
  let language: AppLanguage | undefined;
  await main((l) => {
    language = l;
  });
  if (!language) throw new Error('start-up did not run the app');
  await language.changeLanguage(locale, locale.languageCode);
  registerMessageTable(lookupAppLocalizations(locale));
  return { language, platform };
}

/** A control on its own, inside the providers, the root direction and the overlay host. */
export function renderInApp(language: AppLanguage, ui: React.ReactElement) {
  const direction = language.isRtl ? 'rtl' : 'ltr';
  return render(
    <AppProviders appLanguage={language}>
      <View style={{ flex: 1, direction }} testID="app-root">
        {ui}
      </View>
      <OverlayHost />
    </AppProviders>,
  );
}

const Stack = createNativeStackNavigator<RouteParams>();

function Stub(props: { route: { name: string; params?: PageParams } }): React.JSX.Element {
  return (
    <View testID={`screen-${props.route.name}`}>
      <Text>{props.route.name}</Text>
    </View>
  );
}

/**
 * The given routes open the screens that the app's route table gives them; every other
 * route named here opens a stub. The first route is the one at the bottom of the stack.
 */
export async function renderRoutes(language: AppLanguage, options: { built: RouteName[]; stubs: string[]; initial: { name: string; args?: unknown } }) {
  const table = RouteTable.generateRoute();
  // Screens loaded on first opening are fetched up front, so each test starts on its screen.
  await Promise.all(options.built.map((name) => loadedScreen(table[name])));
  const direction = language.isRtl ? 'rtl' : 'ltr';
  const initialParams: PageParams | undefined = options.initial.args === undefined ? undefined : { arguments: options.initial.args };
  const result = render(
    <AppProviders appLanguage={language}>
      <View style={{ flex: 1, direction }}>
        <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
          <Stack.Navigator initialRouteName={options.initial.name} screenOptions={{ headerShown: false }}>
            {options.built.map((name) => (
              <Stack.Screen key={name} name={name} component={table[name]} initialParams={name === options.initial.name ? initialParams : undefined} />
            ))}
            {options.stubs.map((name) => (
              <Stack.Screen key={name} name={name} component={Stub} />
            ))}
            <Stack.Screen name={readyMadePageRoute} component={ReadyMadePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      <OverlayHost />
    </AppProviders>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return result;
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}
