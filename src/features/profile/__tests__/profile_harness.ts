/** Test support for the account screens: a signed-in user on the personal information screen. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { KAVLOUserFields } from '@/common/models/kavlo_user';
import { renderRoutes } from '@/common/widgets/test_support/harness';
import type { StoredValue } from '@/platform/key_value_store/types';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { RouteName } from '@/routes/route_names';
import { advance, settle, startRegistration, type RegistrationWorld } from '@/features/login_or_register/test_support/registration_harness';
import { profileStartDelayMs } from '@/features/profile/view_models/user_profile_view_model';

/**
 * Has no coordinates and is not verified, so by default a save carries no position and the names
 * stay editable. Tests spread it to vary one field.
 */
export const signedInUser: KAVLOUserFields = {
  id: '64a0000000000000000000b1',
  firstname: 'Samir',
  lastname: 'Haddad',
  city: 'Alger',
  phoneNumber: '+213550000001',
  email: 'samir@mail-box.dz',
  role: 'shipper',
  isVerified: false,
};

const built: RouteName[] = ['/UserProfile', '/UpdatePhone', '/UpdatePhoneOtp', '/UpdateEmail', '/UpdateEmailOtp'];

export interface ProfileWorld extends RegistrationWorld {
  /** What "/UserProfile" closed with, once it has. */
  profileResult: { value?: unknown; closed: boolean };
}

/** The settings menu (a stand-in) with the personal information screen opened over it. */
export async function openProfile(options: { user?: KAVLOUserFields; stored?: Record<string, StoredValue | null> } = {}): Promise<ProfileWorld> {
  // The stored sId follows whichever user is passed, so session and user agree; options.stored is
  // spread last and can override both defaults.
  const world = await startRegistration({
    user: options.user ?? signedInUser,
    stored: { sId: (options.user ?? signedInUser).id ?? null, isLoggedIn: true, ...options.stored },
  });
  // Switched on after the registration set-up has finished but before rendering, so timers the
  // screens start are under the tests' control. The test files restore real timers in afterEach.
  jest.useFakeTimers();
  await renderRoutes(world.language, { built, stubs: ['/AccountSettings', '/PermissionScreen'], initial: { name: '/AccountSettings' } });
  const profileResult: ProfileWorld['profileResult'] = { closed: false };
  await act(async () => {
    // The push settles when the route closes, so awaiting it here would hang. Its result is
    // written into the same object that is returned, which lets a test read it later.
    void NavigatorExtension.pushNamed('/UserProfile').then((value) => Object.assign(profileResult, { value, closed: true }));
  });
  // Passes the view model's start delay before a test touches the screen.
  await advance(profileStartDelayMs);
  return { ...world, profileResult };
}

/** Types the code one digit at a time, as the keyboard does. */
export function typeCode(prefix: string, code: string): void {
  // For '4321' the field receives '4', '43', '432' and '4321' in turn.
  const input = screen.getByTestId(`${prefix}-input`);
  for (let i = 1; i <= code.length; i++) fireEvent.changeText(input, code.slice(0, i));
}

/**
 * Assumes four cells, each with its text in the first child; a change to the cell's markup has to
 * be followed here.
 */
export function cells(prefix: string): string[] {
  return [0, 1, 2, 3].map((i) => (screen.getByTestId(`${prefix}-cell-${i}`).children[0] as { props: { children: string } }).props.children);
}

/**
 * A missing accessibilityState counts as enabled. An absent button throws in getByTestId, so false
 * does not mean absent.
 */
export const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

export { advance, settle };
