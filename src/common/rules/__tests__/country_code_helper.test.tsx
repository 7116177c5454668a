/*
 * Runs market detection through the real app start, with the position, the geocoder and the IP
 * check set by hand, and checks the market returned, the market stored, and the dialogs, toasts
 * and analytics events. Most cases go through detect(), which starts a process, sets those
 * answers, mounts the overlays and runs the helper. The currency cases need no screen and start
 * the app themselves. Registry, platform, overlay store and a static flag are shared between
 * cases, so the order of steps in detect() and the clean-up after each case matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CountryCodeModel } from '@/model/country_code_model';
import React from 'react';
import { CommonController } from '@/api/controllers/common_controller';
import { locator } from '@/app/locator';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { main } from '@/main';
import { platform } from '@/platform';
import type { LocalProductAnalytics } from '@/platform/analytics/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { LocalReverseGeocoder } from '@/platform/geocoder/local';
import type { LocalProcessExit } from '@/platform/process_exit/local';
import type { TrackedPosition } from '@/platform/geolocation/types';
import type { StoredValue } from '@/platform/key_value_store/types';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { freshProcess } from '@/test_support/fresh_process';
import { OverlayHost } from '@/common/sheets/overlay_host';
import type { AppLanguage } from '@/common/providers/app_language';
import { AppProviders } from '@/common/providers/app_language_context';
import { overlayStore } from '@/common/sheets/overlay_store';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { registerMessageTable } from '@/common/providers/message_table_registration';

const en = AppLocalizationsEn;
/**
 * The geocoder's answer is set separately, so these coordinates do not decide the market. The
 * latitude is also the text that the failed geocoding case looks for in the crash report.
 */
const algiers: TrackedPosition = {
  uuid: 'fix-1',
  timestamp: '2024-03-05T12:00:00.000Z',
  coords: { latitude: 36.75, longitude: 3.06, accuracy: 20, speed: null, heading: null, altitude: null },
  activity: { type: 'still', confidence: 100 },
  is_moving: false,
  mock: false,
};

/**
 * What a case leaves out takes a default in detect(): nothing stored, no place, the Algiers
 * position, and an IP check that succeeds with DZ.
 */
interface Setup {
  stored?: Record<string, StoredValue>;
  /** ISO code of the place at the position; none: the geocoder knows no place. */
  place?: string;
  /**
   * Only an explicit false takes the position away; leaving it out gives the Algiers fix.
   */
  position?: boolean;
  geocoderError?: unknown;
  /**
   * Missing fields are filled one by one, so a refusal with only a status and a message still
   * carries the country DZ.
   */
  ip?: { status: boolean; message?: string; country?: string };
}

/**
 * Starts the app, runs one detection and returns what the assertions need. The result stays
 * undefined if the helper's promise has not resolved when the wait ends.
 */
async function detect(setup: Setup, mode: 'full' | 'ip' = 'full') {
  freshProcess({ keyValueStore: new MemoryKeyValueStore(setup.stored ?? {}) });
  let language: AppLanguage | undefined;
  // main hands the language over through its callback. The providers rendered below need it,
  // because useAppLanguage throws without one.
  await main((l) => {
    language = l;
  });
  // Runs after main so that English replaces any table registered during the start; the assertions
  // compare the visible texts with en.
  registerMessageTable(en);
  // The flag is static and the dialog cases leave it true, so it would otherwise carry over into
  // the next case.
  CountryCodeHelper.blockDialogShown = false;
  const geocoder = platform().geocoder as LocalReverseGeocoder;
  geocoder.places = setup.place ? [{ isoCountryCode: setup.place }] : [];
  geocoder.failWith = setup.geocoderError;
  const position = jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue(setup.position === false ? null : algiers);
  const ip = jest
    .spyOn(CommonController, 'getUserCountryCode')
    .mockResolvedValue(CountryCodeModel.fromJson({ status: setup.ip?.status ?? true, message: setup.ip?.message ?? 'ok', data: { country: setup.ip?.country ?? 'DZ' } }));
  render(
    <AppProviders appLanguage={language as AppLanguage}>
      <OverlayHost />
    </AppProviders>,
  );
  // The overlay host is mounted before the helper runs, so dialogs and toasts can be found on the
  // screen.
  const helper = new CountryCodeHelper();
  let result: string | undefined;
  await act(async () => {
    // The promise is not awaited, so a flow that is still waiting on its dialog cannot hang the
    // case.
    void (mode === 'full' ? helper.getUserCountryAndShowBlockDialogIfNeeded() : helper.onBlockOnFetchCurrentLocation()).then((r) => {
      result = r;
    });
    // One turn of the timer queue lets the chain of mocked promises settle inside act, before
    // anything is asserted.
    await new Promise((r) => setTimeout(r, 0));
  });
  // Keeps only the detection events, since the cases compare the whole list and other logged
  // events would break them.
  const events = (platform().productAnalytics as LocalProductAnalytics).sent.filter((s) => s.op === 'logEvent' && String(s.args[0]).startsWith('market_detection'));
  return { result, storage: locator.get(LocalStorageService), geocoder, position, ip, events, helper };
}

// Dialogs and toasts live in the store, outside the rendered tree, so unmounting alone would leave
// them for the next case.
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

describe('market detection', () => {
  it('counts a position in India as Algeria', async () => {
    const { result, storage, ip } = await detect({ place: 'IN' });
    expect(result).toBe('dz');
    expect(storage.userCountryCode).toBe('dz');
    // A place found by the geocoder settles the market, so the IP check is not asked.
    expect(ip).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each(['US', 'IE', 'PK'])('counts %s as Algeria too', async (place) => {
    const { result } = await detect({ place });
    expect(result).toBe('dz');
  });

  it('blocks a position in Tunisia with the not-here-yet dialog, whose only way out ends the app', async () => {
    const { result, events, storage } = await detect({ place: 'TN' });
    expect(screen.getByText(en.weAreNotHereYet)).toBeTruthy();
    expect(screen.getByText(en.notAvailableHereYet)).toBeTruthy();
    expect(CountryCodeHelper.blockDialogShown).toBe(true);
    // With no stored market the event carries an empty user_country_code instead of leaving the
    // key out.
    expect(events).toEqual([{ op: 'logEvent', args: ['market_detection_we_are_not_here', { user_current_code: 'tn', user_country_code: '' }] }]);

    // Pressing the last barrier leaves the dialog open, so only the exit button remains.
    fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(screen.getByText(en.weAreNotHereYet)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en.exitApp }));
    expect((platform().processExit as LocalProcessExit).exitCode).toBe(0);
    expect(result).toBeUndefined();
    expect(storage.userCountryCode).toBeUndefined();
  });

  // The returned market and the stored one differ on purpose here: the result is the detected dz,
  // while storage keeps fr.
  it('shows a shipper of France who is in Algeria the outside-zone dialog and keeps his market', async () => {
    const { result, events, storage } = await detect({ stored: { role: 'shipper', userCountryCode: 'fr' }, place: 'DZ' });
    expect(result).toBe('dz');
    expect(screen.getByText(en.youAreOutsideZone)).toBeTruthy();
    expect(events).toEqual([{ op: 'logEvent', args: ['market_detection_outside_zone', { user_current_code: 'dz', user_country_code: 'fr' }] }]);
    expect(storage.userCountryCode).toBe('fr');
    expect(CountryCodeHelper.blockDialogShown).toBe(true);
  });

  // The geocoder would answer DZ as in the shipper's case above. With the owner's role the stored
  // fr is returned before position or IP is asked.
  it('never detects again for an owner with a stored market', async () => {
    const { result, position, ip, events } = await detect({ stored: { role: 'truck_owner', userCountryCode: 'fr' }, place: 'DZ' });
    expect(result).toBe('fr');
    expect(position).not.toHaveBeenCalled();
    expect(ip).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('stores the market of a first start without a dialog', async () => {
    const { result, storage, events } = await detect({ place: 'MA' });
    expect(result).toBe('ma');
    expect(storage.userCountryCode).toBe('ma');
    expect(events).toEqual([]);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
  });

  // Without a place the geocoder's list is empty, which sends detection on to the IP check.
  it('falls back to the IP check when the geocoder knows no place, with no toast once a market is found', async () => {
    const { result, storage } = await detect({ ip: { status: true, country: 'EG' } });
    expect(result).toBe('eg');
    expect(storage.userCountryCode).toBe('eg');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('reports a failed geocoding without the position, and the IP check settles the market quietly', async () => {
    const failure = new Error('SocketException: host lookup failed');
    const { result } = await detect({ geocoderError: failure, ip: { status: true, country: 'DZ' } });
    expect(result).toBe('dz');
    expect(screen.queryByTestId('toast')).toBeNull();
    const report = (platform().crashReporter as LocalCrashReporter).reports.at(-1);
    expect(report?.information).toEqual([{ function: 'getUserCountryCodeFromLatLong', coutnryCode: failure.message }]);
    // Searches the whole serialized report, so the latitude may not slip in under another key
    // either.
    expect(JSON.stringify(report)).not.toContain('36.75');
  });

  // The end without a market is an empty string, not undefined, and the stored fr is left alone.
  // getByTestId throws on two matches, which proves the single toast.
  it('shows the reason once when detection ends with no market', async () => {
    const { result, storage } = await detect({ stored: { userCountryCode: 'fr' }, position: false, ip: { status: false, message: 'Service unavailable' } });
    expect(result).toBe('');
    expect(storage.userCountryCode).toBe('fr');
    expect(screen.getByTestId('toast')).toHaveTextContent('Service unavailable');
  });

  // The place MA is set only to show that it is ignored: the answer fr comes from the IP check.
  it('asks only the IP check in the fallback mode', async () => {
    const { result, position, ip } = await detect({ place: 'MA', ip: { status: true, country: 'FR' } }, 'ip');
    expect(result).toBe('fr');
    expect(position).not.toHaveBeenCalled();
    expect(ip).toHaveBeenCalledTimes(1);
  });
});

describe('code checks and currency', () => {
  // The argument may hold an error text instead of a code. Connection texts give the no-internet
  // toast; an empty or null value gives the general one.
  it.each([
    ['dz', true, undefined],
    ['SocketException: Connection failed', false, en.noInternet],
    ['Connection timeout', false, en.noInternet],
    ['', false, en.somethingWentWrong],
    [null, false, en.somethingWentWrong],
  ])('isCountryCodeValid(%j) is %s', async (code, valid, toast) => {
    const { helper } = await detect({ place: 'DZ' });
    // Clears a toast left by detection, so that one found below comes from the check itself.
    act(() => overlayStore.cancelToast());
    let answer = false;
    act(() => {
      answer = helper.isCountryCodeValid(code);
    });
    expect(answer).toBe(valid);
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });

  // No market and the unknown xx both fall back to the Algerian label.
  it.each([
    [undefined, en.algerianCurrency],
    ['fr', en.franceCurrency],
    ['ma', en.moroccoCurrency],
    ['eg', en.egyptCurrency],
    ['xx', en.algerianCurrency],
  ])('labels the currency of market %s', async (market, label) => {
    freshProcess({ keyValueStore: new MemoryKeyValueStore(market ? { userCountryCode: market } : {}) });
    await main(() => undefined);
    registerMessageTable(en);
    expect(new CountryCodeHelper().getUserCurrencyCode()).toBe(label);
  });
});
