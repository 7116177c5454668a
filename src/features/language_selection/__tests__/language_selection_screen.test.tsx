/*
 * Checks the language options of a market and the settings screen that switches between them. The
 * open helper starts a signed-in shipper in a given language and market and shows the screen above
 * the account settings; the tests then pick an option and press change. They follow the outcome
 * through the request body, the app locale, the registered catalogue, the toast and the route
 * stack. The backend call is replaced by a mock that a test can hold back or make fail.
 */
import { loadedScreen } from '@/routes/lazy_screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DrawersController } from '@/api/controllers/drawers_controller';
import type { UpdateUserProfileResponse } from '@/model/update_user_profile_response';
import { locator } from '@/app/locator';
import { stackNames } from '@/common/widgets/test_support/harness';
import { AppLocalizationsKey, lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { RouteTable } from '@/routes/route_table';
import { Errors } from '@/services/errors';
import { cleanUpAccount, events, openAccountScreen, settle, signedInKeys, startAccount, type AccountWorld } from '@/features/account_settings/__tests__/account_harness';
import { getImageFromLanguage, localeOptionsFor } from '@/features/language_selection/models/language_options';
import { LanguageSelectionScreen } from '@/features/language_selection/views/language_selection_screen';

const arabicDz: AppLocale = { languageCode: 'ar', countryCode: 'DZ' };
const option = (value: string) => screen.getByTestId(`language-option-${value}`);
const change = () => screen.getByTestId('language-change');

/**
 * Without options it starts in Arabic of Algeria, market dz. Pop is spied on after the screen is
 * open, so the calls it records come from the test's own steps, and the spy still lets the real
 * pop run, which the stack checks need.
 */
async function open(options: { locale?: AppLocale; market?: string } = {}): Promise<{ world: AccountWorld; patch: jest.SpyInstance; pop: jest.SpyInstance }> {
  const world = await startAccount({ locale: options.locale ?? arabicDz, stored: { ...signedInKeys('shipper'), userCountryCode: options.market ?? 'dz' } });
  const patch = jest.spyOn(DrawersController, 'updateUserDetails').mockResolvedValue({} as UpdateUserProfileResponse);
  await openAccountScreen(world, '/LanguageSelectionScreen', { below: ['/AccountSettings'] });
  const pop = jest.spyOn(NavigatorExtension, 'pop');
  return { world, patch, pop };
}

afterEach(() => cleanUpAccount());

describe('the language options', () => {
  // The list and the flag follow different rules: for market fr the Arabic option stays ar_DZ, yet
  // its flag is fr, while an undefined market gives dz for both. English has the us flag in each
  // row.
  it.each([
    ['dz', ['ar_DZ', 'en_US', 'fr_FR'], 'dz'],
    ['ma', ['ar_MA', 'en_US', 'fr_FR'], 'ma'],
    ['eg', ['ar_EG', 'en_US'], 'eg'],
    ['fr', ['ar_DZ', 'en_US', 'fr_FR'], 'fr'],
    [undefined, ['ar_DZ', 'en_US', 'fr_FR'], 'dz'],
  ])('market %s: %j, the Arabic option with the flag %s', (market, options, flag) => {
    expect(localeOptionsFor(market)).toEqual(options);
    expect(getImageFromLanguage(options[0] as string, market)).toBe(flag);
    expect(getImageFromLanguage('en_US', market)).toBe('us');
  });
});

describe('the language settings screen', () => {
  it('is the screen of "/LanguageSelectionScreen"', async () => {
    expect(await loadedScreen(RouteTable.generateRoute()['/LanguageSelectionScreen'])).toBe(LanguageSelectionScreen);
  });

  it.each([
    ['Arabic without a country in Algeria selects "ar_DZ"', { languageCode: 'ar' }, 'dz', 'ar_DZ'],
    ['Arabic without a country in Morocco selects nothing', { languageCode: 'ar' }, 'ma', undefined],
    ['English of the United States selects "en_US"', { languageCode: 'en', countryCode: 'US' }, 'dz', 'en_US'],
  ])('%s; the button waits for a pick', async (_name, locale, market, selected) => {
    await open({ locale, market });
    // Every option is looked at, so a second selected one would fail too; with selected undefined,
    // none may be checked.
    for (const value of localeOptionsFor(market)) {
      expect(option(value).props.accessibilityState.checked).toBe(value === selected);
    }
    expect(change()).toBeDisabled();
    // French works as the pick for each row because dz and ma both offer it, while eg does not.
    fireEvent.press(option('fr_FR'));
    expect(change()).toBeEnabled();
  });

  it.each([
    ['English', 'en_US', { lang: 'en' }, 'Language set: English', 'ltr'],
    ['French', 'fr_FR', { lang: 'fr' }, 'Langue définie: Français', 'ltr'],
  ])('switching to %s: the backend is told, the catalogue re-registered, the toast in the new language, true to the menu', async (_name, value, body, toast) => {
    const { world, patch, pop } = await open();
    fireEvent.press(option(value));
    await act(async () => fireEvent.press(change()));
    await settle();
    expect(patch).toHaveBeenCalledWith('user-1', body);
    // For en_US, slice(0, 2) gives en and slice(3) skips the underscore and gives US.
    expect(world.language.appLocale).toEqual({ languageCode: value.slice(0, 2), countryCode: value.slice(3) });
    expect(world.storage.langCode).toBe(value.slice(0, 2));
    // Compares by identity with what the lookup returns, so the locator must hold the catalogue of
    // the new language by now.
    expect(locator.get(AppLocalizationsKey)).toBe(lookupAppLocalizations({ languageCode: value.slice(0, 2), countryCode: value.slice(3) }));
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(events(world)).toContainEqual({ name: 'changed_language', params: undefined });
    expect(pop).toHaveBeenCalledWith(true);
    expect(stackNames()).toEqual(['/AccountSettings']);
  });

  it('picking another language and then the one in force: no storage change and no request, yet the toast and true', async () => {
    const { world, patch, pop } = await open();
    // The detour through English counts as a pick and enables the button, though the final choice
    // equals the locale in force.
    fireEvent.press(option('en_US'));
    fireEvent.press(option('ar_DZ'));
    await act(async () => fireEvent.press(change()));
    await settle();
    expect(patch).not.toHaveBeenCalled();
    expect(world.language.appLocale).toEqual(arabicDz);
    expect(screen.getByTestId('toast')).toHaveTextContent(`${lookupAppLocalizations(arabicDz).languageSet}: ${lookupAppLocalizations(arabicDz).ar}`);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('while the change is applied the back arrow does nothing and the loader stands for the button', async () => {
    const { patch } = await open();
    // The placeholder is replaced when the mock is called, that is after change is pressed, so
    // finish has to be called later than that; until then the request stays pending.
    let finish: () => void = () => undefined;
    patch.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({} as UpdateUserProfileResponse))));
    fireEvent.press(option('en_US'));
    await act(async () => fireEvent.press(change()));
    expect(screen.getByTestId('language-busy')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('account-back')));
    expect(stackNames()).toEqual(['/AccountSettings', '/LanguageSelectionScreen']);
    await act(async () => finish());
    await settle();
    expect(stackNames()).toEqual(['/AccountSettings']);
  });

  it('a failed backend update: the new language stays applied, the catalogue follows it, the error shows and the screen stays', async () => {
    const { world, patch, pop } = await open();
    // Overrides the resolved answer set in open(), so it has to come after that call.
    patch.mockRejectedValue(Errors.noConnectivity);
    fireEvent.press(option('en_US'));
    await act(async () => fireEvent.press(change()));
    await settle();
    const english = lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' });
    // The language is not rolled back: even the error toast comes from the English table.
    expect(world.language.appLocale.languageCode).toBe('en');
    expect(locator.get(AppLocalizationsKey)).toBe(english);
    expect(screen.getByTestId('toast')).toHaveTextContent(english.noInternet);
    expect(pop).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/AccountSettings', '/LanguageSelectionScreen']);
    expect(change()).toBeEnabled();
  });
});
