import type React from 'react';
import { PermanentBlockPage } from '../common/widgets/permanent_block_page';
import { PermissionScreen } from '../common/widgets/permission_screen';
import { CurrentLocation } from '../features/current_location/views/current_location';
import { LoginRegisterView } from '../features/login_or_register/views/login_register_view';
import { OtpScreen } from '../features/login_or_register/views/otp_screen';
import { OwnerCodeScreen } from '../features/login_or_register/views/validate_owner/owner_code_screen';
import { EmailInput } from '../features/login_or_register/views/register/email_input';
import { EmailVerification } from '../features/login_or_register/views/register/email_verification';
import { UserDetailsView } from '../features/login_or_register/views/register/user_details_view';
import { OnBoardingView } from '../features/onboarding/views/on_boarding_view';
import { dashboardStandIns } from '../features/placeholders/dashboard_stand_ins';
import { placeholderScreen } from '../features/placeholders/placeholder_screen';
import { NotificationView } from '../features/notification/views/notification_view';
import { UserProfileView } from '../features/profile/views/user_profile_view';
import { UpdateEmail } from '../features/profile/views/update_profile/update_email';
import { UpdateEmailOtp } from '../features/profile/views/update_profile/update_email_otp';
import { UpdatePhone } from '../features/profile/views/update_profile/update_phone';
import { UpdatePhoneOtp } from '../features/profile/views/update_profile/update_phone_otp';
import { SplashScreen } from '../features/splash_screen/views/splash_screen';
import { GetStarted } from '../features/language_selection/views/get_started';
import { SelectLang } from '../features/language_selection/views/select_lang';
import { SelectRole } from '../features/select_role/views/select_role';
import { routeNames, type RouteName } from './route_names';

/** Routes whose screen is not named after the route. */
const screenNames: Partial<Record<RouteName, string>> = {
  '/LoginRegister': 'LoginRegisterView',
  '/UserProfile': 'UserProfileView',
  '/AddEditVehicle': 'AddEditVehicleView',
  '/TermsAndConditions': 'TermsConditionView',
  '/PrivacyPolicy': 'PrivacyPolicyView',
  '/FAQ': 'FAQView',
  '/ContactUs': 'ContactUsView',
  '/ShipperPastOrderDetails': 'ShipperPastOrderDetail',
  '/AcceptedBids': 'AcceptedBidsView',
  '/PendingBids': 'PendingBidsView',
  '/CancelledBids': 'CancelledBidsView',
  '/OrderVehicleView': 'OrderingVehicleView',
  '/ShipperOrderDetials': 'ShipperOrderDetailsView',
  '/UploadCompletionSceen': 'UploadCompletionScreen',
};

export function screenNameOf(route: RouteName): string {
  return screenNames[route] ?? route.slice(1);
}

/** Screens that are built; every other route opens its named stand-in. */
const builtScreens: Partial<Record<RouteName, React.ComponentType>> = {
  '/SplashScreen': SplashScreen,
  '/SelectLang': SelectLang,
  '/GetStarted': GetStarted,
  '/SelectRole': SelectRole,
  '/PermissionScreen': PermissionScreen,
  '/PermanentBlockPage': PermanentBlockPage,
  '/CurrentLocation': CurrentLocation,
  '/LoginRegister': LoginRegisterView,
  '/OtpScreen': OtpScreen,
  '/OwnerCodeScreen': OwnerCodeScreen,
  // Each opening makes its own carousel controller, on the first slide.
  '/OnBoardingView': OnBoardingView,
  '/EmailInput': EmailInput,
  '/EmailVerification': EmailVerification,
  '/UserDetailsView': UserDetailsView,
  '/NotificationView': NotificationView,
  '/UserProfile': UserProfileView,
  '/UpdatePhone': UpdatePhone,
  '/UpdatePhoneOtp': UpdatePhoneOtp,
  '/UpdateEmail': UpdateEmail,
  '/UpdateEmailOtp': UpdateEmailOtp,
};

/** Whether a route opens its real screen rather than a stand-in. */
export function hasBuiltScreen(route: RouteName): boolean {
  return builtScreens[route] !== undefined;
}

const placeholders = new Map<RouteName, React.ComponentType>();
function placeholderFor(route: RouteName): React.ComponentType {
  let screen = placeholders.get(route);
  if (!screen) {
    screen = placeholderScreen(screenNameOf(route), route);
    placeholders.set(route, screen);
  }
  return screen;
}

export const RouteTable = {
  /** The route table: every route name with the screen it opens. */
  generateRoute(): Record<RouteName, React.ComponentType> {
    const table = {} as Record<RouteName, React.ComponentType>;
    for (const route of routeNames) table[route] = builtScreens[route] ?? dashboardStandIns[route] ?? placeholderFor(route);
    return table;
  },
};
