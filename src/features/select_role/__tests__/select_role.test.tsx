/*
 * Drives the role choice through the started app rather than by rendering the screen alone.
 * openRoleChoice starts the gate, waits for the language choice, puts a user in memory and pushes
 * the role route; the tests then press tiles and read three results: the route stack, the role on
 * the provider's user and the active tint. The tint and the overlays are shared between tests, so
 * they are set or reset explicitly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { CustomColor } from '@/common/theme/custom_color';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import type { StoredValue } from '@/platform/key_value_store/types';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Errors } from '@/services/errors';
import { appSettingsAnswer, settle, stack, startGate, type GateOptions } from '@/features/splash_screen/test_support/gate_harness';

const ar = lookupAppLocalizations({ languageCode: 'ar', countryCode: 'DZ' });
const en = lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' });

// The overlay store outlives a test, so a dialog left open would still be there in the next one.
// The reset runs inside act because mounted components may render again on it.
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/** A new user who has just verified his phone: the role choice over the language choice. */
async function openRoleChoice(options: GateOptions & { language?: 'ar' | 'en' } = {}) {
  // Without a stored language the app comes up in Arabic, so only English needs entries here.
  // Entries in options.stored are spread last and win over these.
  const stored: Record<string, StoredValue> = options.language === 'en' ? { language_code: 'en', langCountryCode: 'US' } : {};
  // The country stands before the options, so a test can replace DZ with its own.
  await startGate({ placeCountry: 'DZ', ...options, stored: { ...stored, ...options.stored } });
  // The gate must have reached its own destination first; a role route pushed earlier could be
  // mixed up with the gate's navigation.
  await waitFor(() => expect(stack()).toEqual(['/SelectLang']));
  const provider = locator.get(AppProvider);
  // Set before the push, so that chooseRole finds a user to write the role on.
  provider.setCurrentUser(new KAVLOUser({ id: 'u1' }));
  await act(async () => {
    void NavigatorExtension.pushNamed('/SelectRole');
  });
  await settle();
  return provider;
}

const shipperTile = () => screen.getByTestId('role-tile-shipper');
/**
 * Reads the accessibility state, which is all that marks the tile as disabled; its press handler
 * stays active, as the tests below rely on.
 */
const isGreyed = () => shipperTile().props.accessibilityState?.disabled === true;

describe('the role choice', () => {
  it.each([
    ['truck owner', 'role-tile-truck_owner', 'truck_owner', '/OnBoardingView', CustomColor.ownerGreen],
    ['shipper', 'role-tile-shipper', 'shipper', '/OnBoardingView', CustomColor.shipperRed],
    ['driver', 'role-link-truck_driver', 'truck_driver', '/OwnerCodeScreen', CustomColor.driverBlue],
  ])('sets the %s role on the user in memory, tints the app and leads on', async (_label, testID, role, route, colour) => {
    // Starts from another role's tint, so the colour check cannot pass on a leftover: the shipper
    // case starts from the driver's, the other two from the shipper's.
    CustomColor.changeActiveRoleColor(role === 'shipper' ? 'truck_driver' : 'shipper');
    const provider = await openRoleChoice();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang', '/SelectRole', route]));
    expect(provider.currentUser?.role).toBe(role);
    expect(CustomColor.actRolCol).toBe(colour);
  });

  // Both roles lead to the same route, so the full stack is compared at the end: it shows one
  // onboarding screen, not a second one on top of the first.
  it('replaces the role of an earlier choice when the user comes back', async () => {
    const provider = await openRoleChoice();
    fireEvent.press(screen.getByRole('button', { name: ar.iHaveTruck }));
    await waitFor(() => expect(stack().at(-1)).toBe('/OnBoardingView'));
    act(() => NavigatorExtension.pop());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: ar.iHaveShipment }));
    await waitFor(() => expect(stack()).toEqual(['/SelectLang', '/SelectRole', '/OnBoardingView']));
    expect(provider.currentUser?.role).toBe('shipper');
  });

  // With no user, chooseRole skips the role and passes an empty one to the tint, which gives the
  // owner's green even though the driver link was pressed. The shipper tint set first proves that
  // the colour really changed.
  it('leads on without a user in memory, in the owner tint', async () => {
    CustomColor.changeActiveRoleColor('shipper');
    const provider = await openRoleChoice();
    act(() => provider.setCurrentUser(undefined));
    fireEvent.press(screen.getByTestId('role-link-truck_driver'));
    await waitFor(() => expect(stack().at(-1)).toBe('/OwnerCodeScreen'));
    expect(provider.currentUser).toBeUndefined();
    expect(CustomColor.actRolCol).toBe(CustomColor.ownerGreen);
  });
});

describe('closed shipper registration', () => {
  it('greys the shipper tile, which explains instead of leading on', async () => {
    const provider = await openRoleChoice({ settings: appSettingsAnswer({ allow_shipper_registration: false }) });
    expect(isGreyed()).toBe(true);
    fireEvent.press(shipperTile());
    expect(screen.getByText(ar.attention)).toBeTruthy();
    expect(screen.getByText(ar.registrationLimitedDesc)).toBeTruthy();
    expect(screen.getByRole('button', { name: ar.contactSupport })).toBeTruthy();
    // The press opened no route and wrote no role; the dialog is the whole effect.
    expect(stack()).toEqual(['/SelectLang', '/SelectRole']);
    expect(provider.currentUser?.role).toBeUndefined();

    // queryByText gives null for a missing text where getByText would throw, so it is the one to
    // use for absence.
    fireEvent.press(screen.getByRole('button', { name: ar.close }));
    expect(screen.queryByText(ar.registrationLimitedDesc)).toBeNull();
    fireEvent.press(screen.getByTestId('role-tile-truck_owner'));
    await waitFor(() => expect(stack().at(-1)).toBe('/OnBoardingView'));
  });

  it('closes the explanation on a tap outside or on back', async () => {
    await openRoleChoice({ settings: appSettingsAnswer({ allow_shipper_registration: false }) });
    fireEvent.press(shipperTile());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText(ar.registrationLimitedDesc)).toBeNull();
    fireEvent.press(shipperTile());
    // The braces keep handleBack's return value from becoming the result of the act callback.
    act(() => {
      overlayStore.handleBack();
    });
    expect(screen.queryByText(ar.registrationLimitedDesc)).toBeNull();
  });

  // Settings that were read but leave the flag out count as open, even in Egypt. The country
  // decides only when the read failed: EG is then greyed and DZ is not.
  it.each([
    ['settings that do not say, in Egypt', false, 'EG', appSettingsAnswer({ allow_shipper_registration: undefined })],
    ['no settings read yet, in Egypt', true, 'EG', () => Promise.reject(Errors.noConnectivity)],
    ['no settings read yet, in Algeria', false, 'DZ', () => Promise.reject(Errors.noConnectivity)],
  ])('with %s the shipper tile is greyed: %s', async (_label, greyed, country, settings) => {
    await openRoleChoice({ placeCountry: country, settings });
    expect(isGreyed()).toBe(greyed);
  });
});

describe('direction', () => {
  // Flattens the style and searches its JSON for the mirroring transform. An unflipped picture may
  // have no style at all, hence the empty object.
  const flipped = (testID: string) => JSON.stringify(StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}).includes('"scaleX":-1');

  it.each([
    ['Arabic', true, 'ar' as const, ar],
    ['English', false, 'en' as const, en],
  ])('in %s the pictures are flipped to face the text: %s', async (_label, isFlipped, language, texts) => {
    await openRoleChoice({ language });
    expect(screen.getByText(texts.chooseRole)).toBeTruthy();
    expect(flipped('truck-picture')).toBe(isFlipped);
    expect(flipped('cargo-picture')).toBe(isFlipped);
  });
});
