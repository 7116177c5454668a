/**
 * The shared pieces on a screen of their own over the app's navigator, with stubs for the
 * routes they open, inside the providers and the root direction of the given locale.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { locator } from '@/app/locator';
import { lookupAppLocalizations, type AppLocale, type AppLocalizations } from '@/l10n/app_localizations';
import { onNavigationStateChange } from '@/routes/navigator_extension';
import { KAVLOUser, type KAVLOUserFields } from '@/common/models/kavlo_user';
import { AppProviders } from '@/common/providers/app_language_context';
import { AppProvider } from '@/common/providers/app_provider';
import { navigatorKey, type RouteParams } from '@/routes/navigator_key';
import { english, startProcess } from '@/common/widgets/test_support/harness';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Puts the route's name into the test id, so a test can tell which of the routes was opened by
 * looking for "screen-" plus that name.
 */
function Stub(props: { route: { name: string } }): React.JSX.Element {
  return (
    <View testID={`screen-${props.route.name}`}>
      <Text>{props.route.name}</Text>
    </View>
  );
}

/**
 * Each name is registered as a Stub below. A piece that opens a further route needs its name added
 * here, or the navigator has no screen for it.
 */
export const openedRoutes = ['/IdentityVerificationView', '/IdentityDocumentsScanView', '/AddEditVehicle'];

/** Starts a process in the locale, signs in the given owner, and shows `ui` as the only screen. */
export async function renderPiece(
  ui: React.ReactElement,
  options: { locale?: AppLocale; user?: KAVLOUserFields | null } = {},
): Promise<{ l10n: AppLocalizations; rerender: (next: React.ReactElement) => void }> {
  const locale = options.locale ?? english;
  // This comes before the sign-in, because the AppProvider is taken from the locator of the
  // process that has just been started.
  const { language } = await startProcess(locale);
  // Only an explicit null leaves nobody signed in. Without a user the default verified truck owner
  // is used, and given fields replace the defaults one by one: { isVerified: false } keeps the id
  // and the role.
  if (options.user !== null) {
    locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'owner1', role: 'truck_owner', isVerified: true, ...options.user }));
  }
  const direction = language.isRtl ? 'rtl' : 'ltr';
  const tree = (piece: React.ReactElement) => {
    // Each call makes a new component type, so rerender mounts the next piece afresh and the state
    // inside the old one is lost. A test that needs its state kept cannot go through rerender.
    const Host = () => piece;
    return (
      <AppProviders appLanguage={language}>
        <View style={{ flex: 1, direction }}>
          <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
            <Stack.Navigator initialRouteName="/Host" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/Host" component={Host} />
              {openedRoutes.map((name) => (
                <Stack.Screen key={name} name={name} component={Stub} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </AppProviders>
    );
  };
  const result = render(tree(ui));
  // Gives promise work started while mounting a turn inside act, so its updates are applied before
  // the caller looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
  return { l10n: lookupAppLocalizations(locale), rerender: (next) => result.rerender(tree(next)) };
}
