/*
 * Drives the first run of the app from the gate to the language choice, the welcome screen and
 * sign-in. Each test starts the gate anew, and most then press tiles or send back events and read
 * the route names from stack(), the stored keys from app.kv, or the exits recorded in journal. The
 * middle group relies on the navigator rendering the welcome screen before a tile is pressed, and
 * follows that screen by its route key.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type ViewStyle } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { AppLocalizationsEnUs, AppLocalizationsFrFr } from '@/l10n/test_support/message_tables';
import { journal } from '@/platform/journal';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { settle, stack, startGate } from '@/features/splash_screen/test_support/gate_harness';
import { currentL10n } from '@/l10n/current_l10n';
import { navigatorKey } from '@/routes/navigator_key';

const fr = AppLocalizationsFrFr;
/**
 * Arabic is also what the app speaks until a tile is pressed, which later tests rely on.
 */
const ar = lookupAppLocalizations({ languageCode: 'ar' });

afterEach(() => {
  // The store is shared by all tests here, so an overlay left open would show up in the next one;
  // act covers the redraw that the reset can cause.
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/** A first run in the market the device is in: the gate leads to the language choice. */
async function firstRun(country = 'DZ') {
  const app = await startGate({ placeCountry: country });
  // Waiting for the exact stack makes sure the gate itself is gone, so later stack checks start
  // from one known route.
  await waitFor(() => expect(stack()).toEqual(['/SelectLang']));
  return app;
}

const tileLabels = () => screen.getAllByTestId(/^language-tile-/).map((t) => t.props.accessibilityLabel as string);

describe('the language choice', () => {
  it.each([
    ['Algeria', 'DZ', ['العربية', 'Français', 'English'], 'flag-dz', 'language-animation'],
    ['Morocco', 'MA', ['العربية', 'Français', 'English'], 'flag-ma', 'language-animation'],
    ['Egypt', 'EG', ['العربية', 'English'], 'flag-eg', 'language-animation-eg'],
  ])('offers the languages of %s', async (_label, country, labels, arabicFlag, animation) => {
    await firstRun(country);
    expect(tileLabels()).toEqual(labels);
    expect(within(screen.getByTestId('language-tile-ar')).getByTestId(arabicFlag)).toBeTruthy();
    // The animation is looked up among hidden elements too, as queries can skip what is hidden
    // from accessibility.
    expect(screen.getByTestId(animation, { includeHiddenElements: true })).toBeTruthy();
  });

  it('turns the app French, stores fr/FR and gives code without a screen the French table', async () => {
    const app = await firstRun();
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang', '/GetStarted']));
    await settle();
    expect(screen.getByText(fr.getStarted)).toBeTruthy();
    expect(screen.getByText(fr.theBestWay)).toBeTruthy();
    expect(app.kv.data.get('language_code')).toBe('fr');
    expect(app.kv.data.get('langCountryCode')).toBe('FR');
    // Compared by identity: currentL10n has to hand out the French table itself, not an equal
    // copy.
    expect(currentL10n()).toBe(fr);
  });

  // The country goes from DZ to absent rather than to another value, so the test asks has() and
  // not get().
  it('removes the stored country when Arabic is chosen over Arabic of Algeria', async () => {
    const app = await firstRun();
    expect(app.kv.data.get('langCountryCode')).toBe('DZ');
    fireEvent.press(screen.getByRole('button', { name: 'العربية' }));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang', '/GetStarted']));
    await settle();
    expect(app.kv.data.get('language_code')).toBe('ar');
    expect(app.kv.data.has('langCountryCode')).toBe(false);
  });

  it('pushes one welcome screen for a quick double tap', async () => {
    await firstRun();
    const english = screen.getByRole('button', { name: 'English' });
    // Both presses hit the same node with no wait between them, so the second arrives before the
    // app has settled.
    fireEvent.press(english);
    fireEvent.press(english);
    await settle();
    expect(stack()).toEqual(['/SelectLang', '/GetStarted']);
  });

  it('closes the app on back', async () => {
    await firstRun();
    // Forgets the calls made during start-up, so that the exit found below stems from the back
    // press.
    journal.calls.length = 0;
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(journal.ops('processExit')).toEqual(['processExit.exit']);
    expect(stack()).toEqual(['/SelectLang']);
  });
});

/** The welcome screen rendered ahead of the tap, once the language choice has been drawn. */
async function preloadedWelcome(): Promise<string> {
  let key: string | undefined;
  await waitFor(() => {
    // A preloaded route is kept apart from the routes in the stack, so it does not show in
    // stack(). Its key is returned to prove later that the pushed screen is this same one.
    const state = navigatorKey.getRootState() as StackNavigationState<ParamListBase> | undefined;
    key = state?.preloadedRoutes.find((r) => r.name === '/GetStarted')?.key;
    expect(key).toBeDefined();
  });
  return key as string;
}

const topKey = () => navigatorKey.getRootState()?.routes.at(-1)?.key;

describe('the welcome screen rendered ahead', () => {
  it.each([
    ['English', AppLocalizationsEnUs, false],
    ['Français', fr, false],
    ['العربية', ar, true],
  ])('is the one the %s tile shows, in that language and direction', async (label, table, rtl) => {
    const app = await firstRun();
    const ahead = await preloadedWelcome();
    // However long the device takes to store the choice, the screen speaks it from its first frame.
    jest.spyOn(app.kv, 'set').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Checked with no wait, so the push has to happen within the press itself.
    expect(stack()).toEqual(['/SelectLang', '/GetStarted']);
    expect(topKey()).toBe(ahead);
    const welcome = within(screen.getByTestId('screen-/GetStarted'));
    expect(welcome.getByText(table.getStarted)).toBeTruthy();
    expect(welcome.getByText(table.theBestWay)).toBeTruthy();
    // The screen was first rendered while the app was Arabic, so leftover Arabic text would show
    // up here; the Arabic row is skipped because the text belongs there.
    if (table !== ar) expect(welcome.queryByText(ar.getStarted)).toBeNull();
    expect(welcome.getByTestId('get-started-back').findByProps({ mirrored: rtl })).toBeTruthy();
    expect(StyleSheet.flatten(screen.root.props.style as ViewStyle).direction).toBe(rtl ? 'rtl' : 'ltr');
  });

  it('keeps the back rules: back returns to the choice, which renders it ahead again, and back there closes the app', async () => {
    await firstRun();
    const first = await preloadedWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(topKey()).toBe(first);
    journal.calls.length = 0;
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(stack()).toEqual(['/SelectLang']);
    expect(journal.ops('processExit')).toEqual([]);
    const again = await preloadedWelcome();
    // A different key shows that a fresh screen was preloaded, not the popped one put back.
    expect(again).not.toBe(first);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(journal.ops('processExit')).toEqual(['processExit.exit']);
    expect(stack()).toEqual(['/SelectLang']);
  });
});

describe('the welcome screen', () => {
  it('goes back to the language choice, where a new choice opens a new welcome screen', async () => {
    await firstRun();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang', '/GetStarted']));
    fireEvent.press(screen.getByTestId('get-started-back'));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang']));
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang', '/GetStarted']));
  });

  it('opens the language choice in its place when it was opened alone', async () => {
    await firstRun();
    // Leaves /GetStarted as the sole route, so back has nothing to pop to and must put the
    // language choice in its place.
    act(() => NavigatorExtension.pushNamedAndRemoveUntil('/GetStarted', removeAll));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: ar.back }));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang']));
  });

  it('leads to sign-in over itself', async () => {
    await firstRun();
    act(() => NavigatorExtension.pushNamedAndRemoveUntil('/GetStarted', removeAll));
    await settle();
    // No tile was pressed in this test, so the texts are still the Arabic ones.
    expect(screen.getByText(`${ar.saaa}.`)).toBeTruthy();
    expect(screen.getByText(ar.theBestWay)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ar.getStarted }));
    await waitFor(() => expect(stack()).toEqual(['/GetStarted', '/LoginRegister']));
  });
});
