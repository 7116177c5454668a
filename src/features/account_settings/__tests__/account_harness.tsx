/**
 * Test support for the account screens: a started process with a signed-in user, the screens
 * under test on a real stack (ready-made pages included) over stubs of the screens they lead
 * to, and what left the process.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { KAVLOUser, type KAVLOUserFields } from '@/common/models/kavlo_user';
import { AppProviders } from '@/common/providers/app_language_context';
import type { AppLanguage } from '@/common/providers/app_language';
import { AppProvider } from '@/common/providers/app_provider';
import { navigatorKey, type RouteParams } from '@/routes/navigator_key';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import type { Platform } from '@/platform';
import type { LocalProductAnalytics } from '@/platform/analytics/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { LocalPackageInfo } from '@/platform/package_info/local';
import type { LocalUrlLauncher } from '@/platform/url_launcher/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { NavigatorExtension, onNavigationStateChange, type PageParams } from '@/routes/navigator_extension';
import { ReadyMadePage } from '@/routes/ready_made_page';
import { readyMadePageRoute, type RouteName } from '@/routes/route_names';
import { RouteTable } from '@/routes/route_table';
import { LocalStorageService } from '@/services/local_storage_service';

/**
 * Expected wording is looked up in the same tables the app reads, so a changed translation does
 * not break a test. Both are fixed at import and do not follow the language a test registers
 * later.
 */
export const en = lookupAppLocalizations(english);
export const ar = lookupAppLocalizations({ languageCode: 'ar', countryCode: 'DZ' });

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Shows only the route's name, and carries it in the test id as well: '/FAQ' gives `screen-/FAQ`,
 * slash included.
 */
function Stub(props: { route: { name: string; params?: PageParams } }): React.JSX.Element {
  return (
    <View testID={`screen-${props.route.name}`}>
      <Text>{props.route.name}</Text>
    </View>
  );
}

/** Every screen the account area opens or returns to, as stubs unless built for the test. */
const stubbed: RouteName[] = [
  '/UserProfile',
  '/IdentityVerificationView',
  '/IdentityDocumentsScanView',
  '/TermsAndConditions',
  '/FAQ',
  '/LanguageSelectionScreen',
  '/ContactUs',
  '/DeleteProfileView',
  '/LoginRegister',
  '/OwnerDashboardView',
  '/ShipperDashboardView',
  '/DriverDashboardView',
];

/**
 * The handles are picked up once, at start-up. `events` reads `analytics` after later presses, so
 * that field has to be the list the port goes on appending to, not a snapshot of it.
 */
export interface AccountWorld {
  language: AppLanguage;
  platform: Platform;
  storage: LocalStorageService;
  analytics: LocalProductAnalytics['sent'];
  crashReports: LocalCrashReporter['reports'];
  launcher: LocalUrlLauncher;
}

/**
 * What the device's storage holds for a signed-in user. The id and the phone number match those of
 * the default user in `startAccount`; change them in both places, or the screens see two different
 * people.
 */
export const signedInKeys = (role: string): Record<string, StoredValue> => ({
  isLoggedIn: true,
  authToken: 'tok_test',
  sId: 'user-1',
  role,
  Number: '+213550000001',
  userCountryCode: 'dz',
});

/** Starts the process with the stored keys and, unless told otherwise, a signed-in user. */
export async function startAccount(
  options: { locale?: AppLocale; user?: KAVLOUserFields | null; stored?: Record<string, StoredValue>; packageName?: string; versionName?: string } = {},
): Promise<AccountWorld> {
  // `stored` replaces the whole default set and is not merged with it, so a test that passes it
  // must list each key it needs. Without it the stored role follows the user's, and is 'shipper'
  // when no user or role is given.
  const keyValueStore = new MemoryKeyValueStore(options.stored ?? signedInKeys(options.user?.role ?? 'shipper'));
  // The store must be filled before `startProcess`, since start-up runs against it. The wider type
  // lets `packageName` travel along with the ports.
  const ports: Partial<Platform> & { packageName?: string } = { keyValueStore };
  if (options.packageName) ports.packageName = options.packageName;
  const { language, platform } = await startProcess(options.locale ?? english, ports);
  const storage = locator.get(LocalStorageService);
  // The token also goes through the service when the process counts as signed in. The test is for
  // the boolean `true`: a `stored` set without `isLoggedIn: true` gets no token here.
  if (options.stored === undefined || options.stored.isLoggedIn === true) await storage.setAuthToken('tok_test');
  (platform.packageInfo as LocalPackageInfo).versionName = options.versionName ?? '1.2.3';
  // Only `null` leaves the process without a current user; leaving the option out gives the
  // default one. The caller's fields are spread last and win, so `{ role: 'truck_driver' }`
  // changes the role and keeps the id, the names and the phone.
  if (options.user !== null) {
    locator
      .get(AppProvider)
      .setCurrentUser(new KAVLOUser({ id: 'user-1', firstname: 'Samir', lastname: 'Haddad', phoneNumber: '+213550000001', role: 'shipper', ...options.user }));
  }
  return {
    language,
    platform,
    storage,
    analytics: (platform.productAnalytics as LocalProductAnalytics).sent,
    crashReports: (platform.crashReporter as LocalCrashReporter).reports,
    launcher: platform.urlLauncher as LocalUrlLauncher,
  };
}

/** Opens `name` over the routes `below`, bottom first; `built` routes open their real screens. */
export async function openAccountScreen(world: AccountWorld, name: RouteName, options: { below?: string[]; built?: RouteName[] } = {}): Promise<void> {
  const table = RouteTable.generateRoute();
  // `built` only chooses the component of a route that is registered below. A route named there
  // must also be in `stubbed`, in `below`, or be `name` itself, or the navigator will not know it.
  const built = new Set<RouteName>([name, ...(options.built ?? [])]);
  // With '/ShipperDashboardView' below '/AccountSettings', the dashboard becomes the initial route
  // and the settings are pushed onto it. With nothing below, `name` is the initial route and
  // `rest` is empty.
  const [first, ...rest] = [...(options.below ?? []), name];
  const direction = world.language.isRtl ? 'rtl' : 'ltr';
  // A set, because a navigator refuses two screens of the same name, and a route in `below` is
  // often in `stubbed` too.
  const routes = new Set<string>([...stubbed, ...(options.below ?? []), name]);
  render(
    <AppProviders appLanguage={world.language}>
      <View style={{ flex: 1, direction }}>
        <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
            {[...routes].map((route) => (
              <Stack.Screen key={route} name={route} component={built.has(route as RouteName) ? table[route as RouteName] : Stub} />
            ))}
            <Stack.Screen name={readyMadePageRoute} component={ReadyMadePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      <OverlayHost />
    </AppProviders>,
  );
  // One `act` for each push lets the navigator render a route before the next goes on top, which
  // keeps the order of `below`. The result of the push is deliberately not awaited.
  for (const route of rest) {
    await act(async () => {
      void NavigatorExtension.pushNamed(route);
    });
  }
  await settle();
}

/**
 * Each round lets pending promises continue and applies the renders they cause; several are needed
 * because a reply may render something that starts the next promise. It waits for no particular
 * condition, so a longer chain may need more rounds.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Events sent to the product analytics back end: name and parameters. */
export function events(world: AccountWorld): { name: string; params?: unknown }[] {
  // Other operations recorded by the port are dropped and the order of sending is kept. `params`
  // is undefined for an event sent without parameters.
  return world.analytics.filter((s) => s.op === 'logEvent').map((s) => ({ name: s.args[0] as string, params: s.args[1] }));
}

/**
 * The overlay store and the spied methods belong to modules that tests in a file share, so they
 * would carry over into the next test. A test that calls this midway has to install its spies
 * again.
 */
export function cleanUpAccount(): void {
  overlayStore.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
}
