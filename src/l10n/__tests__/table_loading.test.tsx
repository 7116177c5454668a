/*
 * Checks how message tables get loaded when their files must be fetched, from the loader up to
 * start-up, the app language, the settings screen and the first-run choice. The file source is
 * replaced by one the tests steer through `arrivals`, which can hold, release, fail or heal a file
 * and lists what was fetched. Loader tests call the table functions directly; the later ones start
 * the app on an in-memory store and then change its language. They share one rule: until the new
 * table has arrived, the old language stays in force in the app, the registry and the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { locator } from '@/app/locator';
import type { AppLanguage } from '@/common/providers/app_language';
import { overlayStore } from '@/common/sheets/overlay_store';
import { settle, stack, startGate } from '@/features/splash_screen/test_support/gate_harness';
import { LanguageSelectionViewModel } from '@/features/language_selection/view_models/language_selection_view_model';
import {
  AppLocalizationsKey,
  forgetMessageTablesForTests,
  loadAppLocalizations,
  lookupAppLocalizations,
  peekAppLocalizations,
  type AppLocale,
} from '@/l10n/app_localizations';
import { currentL10n } from '@/l10n/current_l10n';
import ar from '@/l10n/ar.json';
import en from '@/l10n/en.json';
import enUS from '@/l10n/en_US.json';
import fr from '@/l10n/fr.json';
import frFR from '@/l10n/fr_FR.json';
import type { MessageTableFile } from '@/l10n/message_table_types';
import { arrivals } from '@/l10n/test_support/arriving_files';
import { main } from '@/main';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { freshProcess } from '@/test_support/fresh_process';

// Jest hoists this call above the imports, so the factory cannot use them and has to reach its
// module through `requireActual`.
jest.mock('@/l10n/message_table_files', () => jest.requireActual('@/l10n/test_support/arriving_files').browserLikeFiles);

/**
 * No table is Algerian: the country is ignored for Arabic, so this locale needs `ar` alone, while
 * the two locales below need a language file plus a regional one.
 */
const arDz: AppLocale = { languageCode: 'ar', countryCode: 'DZ' };
const enUs: AppLocale = { languageCode: 'en', countryCode: 'US' };
const frFr: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

beforeEach(() => {
  // Built tables live in module-level maps and would outlast a test; a table left at hand would
  // make the next load fetch nothing and break the checks on `arrivals.fetched`.
  forgetMessageTablesForTests();
  arrivals.reset();
});

afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so what is still pending
 * afterwards is waiting for a held file and not merely for its turn.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('loading a message table in the browser build', () => {
  // The texts of the two regional rows are keys that the regional file overrides, so they show it
  // was laid over the language's table. The old code `FX` is first turned into `FR`, which selects
  // `fr` and then `fr_FR`.
  it.each<[string, AppLocale, MessageTableFile[], string]>([
    ['Arabic of Algeria', arDz, ['ar'], ar.getStarted],
    ['Arabic of Egypt', { languageCode: 'ar', countryCode: 'EG' }, ['ar'], ar.getStarted],
    ['English', { languageCode: 'en' }, ['en'], en.upcomingTrips],
    ['United States English', enUs, ['en', 'en_US'], enUS.upcomingTrips],
    ['French of Morocco', { languageCode: 'fr', countryCode: 'MA' }, ['fr'], fr.youAreOutsideZoneDesc],
    ['France French (old region code)', { languageCode: 'fr', countryCode: 'FX' }, ['fr', 'fr_FR'], frFR.youAreOutsideZoneDesc],
  ])('%s fetches %j and only then is at hand', async (_name, locale, files, text) => {
    expect(peekAppLocalizations(locale)).toBeUndefined();
    expect(() => lookupAppLocalizations(locale)).toThrow(/not loaded/);
    const table = await loadAppLocalizations(locale);
    expect(arrivals.fetched).toEqual(files);
    expect(lookupAppLocalizations(locale)).toBe(table);
    expect(Object.values(table)).toContain(text);
    expect(Object.isFrozen(table)).toBe(true);
  });

  // The first call registers its pending promise before it returns, so the second finds it and
  // joins in. The two calls return different promises, hence the comparison of the awaited tables.
  it('fetches a table once for loads asked for while it travels', async () => {
    arrivals.hold('fr');
    const first = loadAppLocalizations(frFr);
    const second = loadAppLocalizations(frFr);
    arrivals.release('fr');
    expect(await first).toBe(await second);
    expect(arrivals.fetched).toEqual(['fr', 'fr_FR']);
  });

  it('rejects on a failed fetch, keeps nothing, and fetches again when asked again', async () => {
    arrivals.fail('en');
    await expect(loadAppLocalizations(enUs)).rejects.toThrow(/en\.json/);
    // The failed load is dropped from the pending map before its caller sees the rejection; if it
    // stayed there, the next load would get the same failure again.
    expect(peekAppLocalizations(enUs)).toBeUndefined();
    arrivals.heal('en');
    expect((await loadAppLocalizations(enUs)).call).toBe(enUS.call);
  });

  it('rejects an unsupported locale, naming it', async () => {
    // The locale is refused while its table name is worked out, before a file is asked for. As the
    // loader is async, that throw reaches the caller as a rejection.
    await expect(loadAppLocalizations({ languageCode: 'de', countryCode: 'AT' })).rejects.toThrow(/de_AT/);
    expect(arrivals.fetched).toEqual([]);
  });
});

/** Start-up with these stored values, up to the root's first layout effect. */
async function startWith(stored: Record<string, string>): Promise<{ language: AppLanguage; kv: MemoryKeyValueStore }> {
  const kv = new MemoryKeyValueStore(stored);
  freshProcess({ keyValueStore: kv });
  let language: AppLanguage | undefined;
  await main((l) => {
    language = l;
  });
  // Turns a start that never called back into a clear failure, and lets the compiler treat
  // `language` as set from here on.
  if (!language) throw new Error('start-up did not run the app');
  // As the root does once it is up.
  language.publishMessageTable();
  return { language, kv };
}

describe('the app language', () => {
  it.each<[string, Record<string, string>, AppLocale, MessageTableFile[]]>([
    ['a first start: Arabic', {}, arDz, ['ar']],
    ['a returning French user: his table alone', { language_code: 'fr', langCountryCode: 'FR' }, frFr, ['fr', 'fr_FR']],
    ['a returning English user: his table alone', { language_code: 'en', langCountryCode: 'US' }, enUs, ['en', 'en_US']],
  ])('%s', async (_name, stored, locale, files) => {
    const { language } = await startWith(stored);
    expect(arrivals.fetched).toEqual(files);
    expect(language.appLocale).toEqual(locale);
    expect(peekAppLocalizations(locale)).toBeDefined();
  });

  it('a start whose table cannot be fetched fails start-up instead of showing keys', async () => {
    // Matching the file name tells the fetch error apart from the helper's own error about an app
    // that did not run.
    arrivals.fail('fr');
    await expect(startWith({ language_code: 'fr', langCountryCode: 'FR' })).rejects.toThrow(/fr\.json/);
  });

  it('switches only once the new table has arrived, then all at once', async () => {
    const { language, kv } = await startWith({});
    arrivals.hold('fr');
    const heard: string[] = [];
    // Records the text at the moment of the call: a notice sent too early would add the Arabic
    // text, and a repeated one a second entry.
    language.addListener(() => heard.push(language.l10n.getStarted));
    const change = language.changeLanguage(frFr, 'fr');
    await flush();
    expect(language.appLocale).toEqual(arDz);
    expect(language.l10n.getStarted).toBe(ar.getStarted);
    expect(kv.data.get('language_code')).toBe('ar');
    arrivals.release('fr');
    await change;
    expect(heard).toEqual([fr.getStarted]);
    expect(currentL10n().getStarted).toBe(fr.getStarted);
    expect(kv.data.get('language_code')).toBe('fr');
  });

  it('a failed fetch keeps the current language and rejects', async () => {
    const { language, kv } = await startWith({});
    arrivals.fail('en');
    const heard = jest.fn();
    language.addListener(heard);
    await expect(language.changeLanguage(enUs, 'en')).rejects.toThrow(/en\.json/);
    expect(language.appLocale).toEqual(arDz);
    expect(currentL10n()).toBe(lookupAppLocalizations(arDz));
    expect(heard).not.toHaveBeenCalled();
    expect(kv.data.get('language_code')).toBe('ar');
  });

  // The second row matters because Arabic is already in force and at hand: choosing it changes
  // nothing visible, yet it must still cancel the French change under way.
  it.each<[string, AppLocale, AppLocale]>([
    ['another language', frFr, enUs],
    ['the language in force', frFr, arDz],
  ])('a change to %s asked for while a table travels wins over it', async (_name, first, second) => {
    const { language, kv } = await startWith({});
    arrivals.hold('fr');
    const slow = language.changeLanguage(first, first.languageCode);
    await language.changeLanguage(second, second.languageCode);
    arrivals.release('fr');
    // The overtaken change must resolve quietly, without applying its table, even though its file
    // did arrive.
    await slow;
    expect(language.appLocale).toEqual(second);
    expect(currentL10n()).toBe(lookupAppLocalizations(second));
    expect(kv.data.get('language_code')).toBe(second.languageCode);
  });

  it('the settings screen: a failed fetch keeps the language, says so in it, and stays', async () => {
    const { language } = await startWith({});
    arrivals.fail('fr');
    const toasts = jest.spyOn(overlayStore, 'showToast');
    // Stubbed because no navigator is mounted here; the spy then shows whether the screen tried to
    // close.
    const pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
    const viewModel = new LanguageSelectionViewModel(language);
    viewModel.initState();
    viewModel.readLocaleInForce(language.appLocale);
    viewModel.onChange('fr_FR');
    await viewModel.changeLanguage();
    expect(language.appLocale).toEqual(arDz);
    expect(locator.get(AppLocalizationsKey).somethingWentWrong).toBe(ar.somethingWentWrong);
    expect(toasts).toHaveBeenLastCalledWith(ar.somethingWentWrong, expect.anything());
    expect(pop).not.toHaveBeenCalled();
    expect(viewModel.isBusy).toBe(false);
  });
});

describe('the first-run language choice', () => {
  async function firstRun() {
    const app = await startGate({ placeCountry: 'DZ' });
    await waitFor(() => expect(stack()).toEqual(['/SelectLang']));
    return app;
  }

  it('opens the welcome screen in French only once the French table has arrived', async () => {
    await firstRun();
    arrivals.hold('fr');
    fireEvent.press(screen.getByRole('button', { name: 'Français' }));
    await settle();
    expect(stack()).toEqual(['/SelectLang']);
    // A second tap while the table travels does nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    // English was never asked for, so the second tap was ignored and not just overtaken.
    expect(arrivals.fetched).not.toContain('en');
    arrivals.release('fr');
    await settle();
    expect(stack()).toEqual(['/SelectLang', '/GetStarted']);
    expect(screen.getByText(fr.getStarted)).toBeTruthy();
    expect(screen.queryByText(ar.getStarted)).toBeNull();
  });

  it('a failed fetch stays on the choice and says so in Arabic; a second tap tries again', async () => {
    const app = await firstRun();
    arrivals.fail('en');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(stack()).toEqual(['/SelectLang']);
    expect(screen.getByTestId('toast')).toHaveTextContent(ar.somethingWentWrong);
    expect(app.kv.data.get('language_code')).toBe('ar');
    arrivals.heal('en');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    expect(stack()).toEqual(['/SelectLang', '/GetStarted']);
    // `getStarted` is not among the keys `en_US` overrides, so this text holds for either English
    // table.
    expect(screen.getByText(en.getStarted)).toBeTruthy();
  });
});
