/*
 * Checks the block page through the app's own navigation: that its route resolves to it, what it
 * shows in English and Arabic, and where its two controls lead. The tests that render it go
 * through one helper, which builds up a stack and then replaces it with the block page. Assertions
 * on the stack compare route names only, so the neighbouring screens can be stubs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonController } from '@/api/controllers/common_controller';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { RouteTable } from '@/routes/route_table';
import { loadedScreen } from '@/routes/lazy_screen';
import { PermanentBlockPage } from '@/shell/permanent_block_page';
import { arabic, english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';

async function openAsTheBlockFlowDoes(locale = english) {
  const { language } = await startProcess(locale);
  await renderRoutes(language, {
    built: ['/PermanentBlockPage'],
    stubs: ['/SplashScreen', '/OwnerDashboardView', '/GetStarted'],
    initial: { name: '/SplashScreen' },
  });
  // Starts the push without awaiting its promise, so the helper does not depend on when that
  // settles.
  await act(async () => {
    void NavigatorExtension.pushNamed('/OwnerDashboardView');
  });
  // Two routes, the splash screen and the dashboard, lie on the stack by now. Without them the
  // test that the page is alone would pass even if nothing were removed.
  await act(async () => NavigatorExtension.pushNamedAndRemoveUntil('/PermanentBlockPage', removeAll));
}

// Puts back the real getContactUs, which the last test replaces.
afterEach(() => jest.restoreAllMocks());

describe('PermanentBlockPage', () => {
  it('is the screen of the "/PermanentBlockPage" route', async () => {
    await expect(loadedScreen(RouteTable.generateRoute()['/PermanentBlockPage'])).resolves.toBe(PermanentBlockPage);
  });

  it.each([
    ['English', english],
    ['Arabic', arabic],
  ])('in %s shows the block picture, title, explanation, support link and logo', async (_label, locale) => {
    const l10n = lookupAppLocalizations(locale);
    await openAsTheBlockFlowDoes(locale);
    expect(screen.getByTestId('delete-cross-image')).toBeTruthy();
    expect(screen.getByText(l10n.accountBlocked)).toBeTruthy();
    expect(screen.getByText(l10n.accountBlockedDesc)).toBeTruthy();
    expect(screen.getByRole('button', { name: l10n.contactSupport })).toBeTruthy();
    expect(screen.getByTestId('logo-grey')).toBeTruthy();
  });

  it('is alone on the stack, so back cannot return to the screen before', async () => {
    await openAsTheBlockFlowDoes();
    expect(stackNames()).toEqual(['/PermanentBlockPage']);
    expect(NavigatorExtension.canPop()).toBe(false);
  });

  it('leads from its close icon to "/GetStarted" with nothing behind it', async () => {
    await openAsTheBlockFlowDoes();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: lookupAppLocalizations(english).close })));
    expect(stackNames()).toEqual(['/GetStarted']);
  });

  it('calls support from its link', async () => {
    // The mocked result keeps the press from running the real support request; only the call
    // itself is counted.
    const getContactUs = jest.spyOn(CommonController, 'getContactUs').mockResolvedValue(null);
    await openAsTheBlockFlowDoes();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: lookupAppLocalizations(english).contactSupport })));
    expect(getContactUs).toHaveBeenCalledTimes(1);
  });
});
