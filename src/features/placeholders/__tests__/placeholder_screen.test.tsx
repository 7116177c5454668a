import { act, fireEvent, screen } from '@testing-library/react-native';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { MemoryKeyValueStore } from '../../../platform/local';
import type { StoredValue } from '../../../platform/types';
import { NavigatorExtension } from '../../../routes/navigator_extension';

const en = lookupAppLocalizations(english);
/**
 * The two stored keys that goHome bases its choice on.
 */
const signedIn = (role: string): Record<string, StoredValue> => ({ isLoggedIn: true, role });

/** Two screens that are not built yet, `/AssignInformationView` over `/IdentityVerificationView` or alone, for a stored session. */
async function open(stored: Record<string, StoredValue>, below: boolean) {
  const { language } = await startProcess(english, { keyValueStore: new MemoryKeyValueStore(stored) });
  await renderRoutes(language, {
    built: ['/AssignInformationView', '/IdentityVerificationView'],
    stubs: ['/LoginRegister', '/ShipperDashboardView', '/OwnerDashboardView', '/DriverDashboardView'],
    initial: { name: below ? '/IdentityVerificationView' : '/AssignInformationView' },
  });
  // Pushed after the first render so that the stack really has two entries and back has something
  // to pop.
  if (below) await act(async () => void NavigatorExtension.pushNamed('/AssignInformationView'));
}

/**
 * The screen beneath stays mounted and carries the same labels, so the last match is the button on
 * top.
 */
const press = async (label: string) => act(async () => fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!));

describe('a screen not built yet', () => {
  it('goes back to the screen beneath', async () => {
    await open({}, true);
    await press(en.back);
    expect(stackNames()).toEqual(['/IdentityVerificationView']);
  });

  it.each([
    ['nobody signed in', {}, '/LoginRegister'],
    ['a shipper', signedIn('shipper'), '/ShipperDashboardView'],
    ['a truck owner', signedIn('truck_owner'), '/OwnerDashboardView'],
    ['a driver', signedIn('truck_driver'), '/DriverDashboardView'],
    ['a role the app does not know', signedIn('admin'), '/LoginRegister'],
  ])('for %s (%j), home and back with nothing beneath both lead to %s alone', async (_who, stored, home) => {
    await open(stored, true);
    await press(en.backToHome);
    expect(stackNames()).toEqual([home]);
    // The predicate refuses every route, so the whole stack is cleared and the screen stands
    // alone. Back then can't pop and has to go home.
    await act(async () => void NavigatorExtension.pushNamedAndRemoveUntil('/AssignInformationView', () => false));
    await press(en.back);
    expect(stackNames()).toEqual([home]);
  });
});
