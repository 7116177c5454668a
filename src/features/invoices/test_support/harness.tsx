/*
 * Mounts a small app around an empty home screen, so that a test can push invoice pages onto a
 * real navigation stack. The seeded key-value store goes through process start-up, whose language
 * and platform then feed the rendered tree. What the test gets back are the local launcher and
 * crash reports, to check what the pages did.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { AppProviders } from '@/common/providers/app_language_context';
import { startProcess } from '@/common/widgets/test_support/harness';
import type { AppLocale } from '@/l10n/app_localizations';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { LocalUrlLauncher } from '@/platform/url_launcher/local';
import { navigatorKey } from '@/routes/navigator_key';
import { onNavigationStateChange } from '@/routes/navigator_extension';
import { ReadyMadePage } from '@/routes/ready_made_page';
import { readyMadePageRoute } from '@/routes/route_names';

const Stack = createNativeStackNavigator();

function Home(): React.JSX.Element {
  return <View testID="screen-home" />;
}

/**
 * Eight rounds let chained promises resolve one after another, with the state updates they cause
 * applied inside act. A longer chain may still be pending afterwards, and long timers are not
 * waited out.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A signed-in Algerian owner on a bare stack that can host pages pushed without a route name. */
export async function startOwner(locale: AppLocale, stored: Record<string, string | boolean> = {}) {
  // The caller's entries are spread last, so they win: passing { userCountryCode: 'fr' } replaces
  // 'dz' and keeps the rest.
  const keyValueStore = new MemoryKeyValueStore({
    isLoggedIn: true,
    authToken: 'tok_test',
    sId: '64a000000000000000000002',
    role: 'truck_owner',
    userCountryCode: 'dz',
    language_code: locale.languageCode,
    ...stored,
  });
  const { language, platform } = await startProcess(locale, { keyValueStore });
  render(
    <AppProviders appLanguage={language}>
      <View style={{ flex: 1, direction: language.isRtl ? 'rtl' : 'ltr' }}>
        <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
          <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name={readyMadePageRoute} component={ReadyMadePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
      <OverlayHost />
    </AppProviders>,
  );
  await settle();
  // The casts are unchecked at run time: they rely on start-up having installed the local launcher
  // and crash reporter.
  return {
    launcher: platform.urlLauncher as LocalUrlLauncher,
    crashReports: (platform.crashReporter as LocalCrashReporter).reports,
  };
}
