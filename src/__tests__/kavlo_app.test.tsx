/*
 * Drives the root component end to end over local platform kits: navigation, connectivity toasts,
 * deep links and the registered message table. Tests start through startApp, which renews the
 * process state, runs main to obtain the language, renders the root and waits for the splash
 * screen. A test then pushes routes, sets a connectivity status or emits a link, and reads the
 * outcome from the screen, the static navigator or the locator. Because navigator, locator and
 * splash view model are process-wide, a test must not act before startApp has resolved.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { locator } from '@/app/locator';
import { KavloApp } from '@/kavlo_app';
import { main } from '@/main';
import type { AppLanguage } from '@/common/providers/app_language';
import { FakeConnectivity } from '@/platform/connectivity/local';
import { LocalDeepLinkKit } from '@/platform/deep_links/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { routeNames } from '@/routes/route_names';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';
import { freshProcess } from '@/test_support/fresh_process';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { currentL10n } from '@/l10n/current_l10n';

const ar = lookupAppLocalizations({ languageCode: 'ar', countryCode: 'DZ' });

/**
 * Returns the two kits it handed to freshProcess, so a test can emit on the same objects the
 * running app listens to. The callback given to main merely keeps the language; rendering happens
 * after main has resolved, so the registry is already filled when the first component mounts.
 */
async function startApp(connectivity = new FakeConnectivity('CONNECTED')) {
  const deepLinks = new LocalDeepLinkKit();
  freshProcess({ connectivity, deepLinks });
  let language: AppLanguage | undefined;
  await main((l) => {
    language = l;
  });
  render(<KavloApp appLanguage={language as AppLanguage} />);
  await screen.findByTestId('screen-/SplashScreen');
  // A zero-delay timer turn inside act lets promises started by the first render settle, so their
  // state updates don't land in the middle of a test's own steps.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { connectivity, deepLinks };
}

const topName = () => NavigatorExtension.currentRouteName();

describe('KavloApp', () => {
  it('opens every route of the table on its screen, whatever argument record it is given', async () => {
    await startApp();
    for (const name of routeNames) {
      await act(async () => {
        // The promise from pushNamed settles when the route is popped, so awaiting it here would
        // wait for the pop below and hang. It is discarded with void instead.
        void NavigatorExtension.pushNamed(name, { arguments: { route: name } });
      });
      expect(topName()).toBe(name);
      // Popping before the next push keeps the stack one route above the splash screen, so every
      // name is opened from the same starting point.
      await act(async () => NavigatorExtension.pop());
    }
  }, 30_000);

  it('sends an unknown name to the error page, and back returns', async () => {
    await startApp();
    await act(async () => {
      void NavigatorExtension.pushNamed('/ShipperOrderDetails');
    });
    expect(screen.getByText('Navigation error page: route: /ShipperOrderDetails')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ar.back }));
    await waitFor(() => expect(topName()).toBe('/SplashScreen'));
  });

  it('settles a pushed route with the value it is popped with', async () => {
    await startApp();
    let result: unknown;
    await act(async () => {
      // The value is picked up through then rather than await, for the same reason: the promise is
      // still open until the pop in the next act, and result stays undefined until that moment.
      void NavigatorExtension.pushNamed('/PermissionScreen').then((v) => (result = v));
    });
    await act(async () => NavigatorExtension.pop('granted'));
    expect(result).toBe('granted');
  });

  it('announces a loss and a return of connectivity, and nothing for the first status', async () => {
    const { connectivity } = await startApp(new FakeConnectivity('DISCONNECTED'));
    expect(screen.queryByTestId('toast')).toBeNull();
    // Starting offline and then going online is silent too. The restored message appears further
    // down, after a loss that happened while the app was running.
    await act(async () => connectivity.set('CONNECTED'));
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => connectivity.set('DISCONNECTED'));
    expect(screen.getByText(ar.noInternet)).toBeTruthy();
    await act(async () => connectivity.set('CONNECTED'));
    expect(screen.getByText(ar.internetRestored)).toBeTruthy();
  });

  it('resumes the market check on a return of connectivity while the gate has not led on', async () => {
    // Both spies go in before startApp, so the counts of one below cover start-up and the first
    // return of connectivity together.
    const gate = jest.spyOn(SplashScreenViewModel, 'getCountryAndNavigateTo');
    const settings = jest.spyOn(SplashScreenViewModel, 'getAppSettings');
    const { connectivity } = await startApp(new FakeConnectivity('DISCONNECTED'));
    await act(async () => connectivity.set('CONNECTED'));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(settings).toHaveBeenCalledTimes(1);

    // These static flags are set by hand to mark the gate as passed and the settings as loaded.
    // The second loss and return must then leave both counts at one.
    SplashScreenViewModel.isNavigationStarted = true;
    SplashScreenViewModel.isAppSettingsLoaded = true;
    await act(async () => connectivity.set('DISCONNECTED'));
    await act(async () => connectivity.set('CONNECTED'));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(settings).toHaveBeenCalledTimes(1);
    // The spied methods are static and outlive the test; no hook in this suite puts them back, so
    // it is done here.
    gate.mockRestore();
    settings.mockRestore();
  });

  // The third column is the code expected in storage and the fourth the campaign flag. The marker
  // counts as the text 'true': the boolean true in the second row gives false. An unclicked link
  // stores nothing although it carries both fields.
  it.each([
    ['an owner code with a campaign', { '+clicked_branch_link': true, owner_code: 'KAV1234', is_campaign: 'true' }, 'KAV1234', true],
    ['a boolean campaign marker', { '+clicked_branch_link': true, is_campaign: true }, '', false],
    ['a link that was not clicked', { '+clicked_branch_link': false, owner_code: 'KAV1234', is_campaign: 'true' }, '', false],
  ])('handles a deep link with %s', async (_label, data, storedCode, campaign) => {
    const { deepLinks } = await startApp();
    await act(async () => {
      deepLinks.emit(data);
      // Handling a link goes on after emit returns, so one timer turn passes before storage and
      // route are read.
      await new Promise((r) => setTimeout(r, 0));
    });
    const storage = locator.get(LocalStorageService);
    expect(storage.ownerInviteCode).toBe(storedCode);
    expect(storage.isInvitedByOwner).toBe(storedCode !== '');
    // Invitation flag and route both follow from the stored code: with a code the app moves to
    // '/LoginRegister', with an empty one it stays on '/SplashScreen'.
    expect(topName()).toBe(storedCode ? '/LoginRegister' : '/SplashScreen');
    expect(locator.get(KAVLOAppService).isFromSocialMediaCampaign).toBe(campaign);
  });

  it('registers the message table of the current language for code without a screen', async () => {
    // toBe compares identity, so code without a screen must get the very table that the lookup
    // returns, not an equal copy.
    await startApp();
    expect(currentL10n()).toBe(ar);
  });
});
