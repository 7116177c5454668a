import type React from 'react';
import { dashboardStandIns } from '../features/placeholders/dashboard_stand_ins';
import { placeholderScreen } from '../features/placeholders/placeholder_screen';
import { SplashScreen } from '../features/splash_screen/views/splash_screen';
import { SelectLang } from '../features/language_selection/views/select_lang';
import { lazyScreen, type RouteScreen } from './lazy_screen';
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
  '/AddEditPickupArrangement': 'AddEditPickupArrangementView',
};

export function screenNameOf(route: RouteName): string {
  return screenNames[route] ?? route.slice(1);
}

/**
 * Screens that are built; every other route opens its named stand-in. The start-up gate and the
 * first-run language choice are in the start bundle, since a cold start shows them at once; every
 * other screen is loaded when its route first opens.
 */
const builtScreens: Partial<Record<RouteName, RouteScreen>> = {
  '/SplashScreen': SplashScreen,
  '/SelectLang': SelectLang,
  '/GetStarted': lazyScreen(() => import('../features/language_selection/views/get_started'), (m) => m.GetStarted),
  '/SelectRole': lazyScreen(() => import('../features/select_role/views/select_role'), (m) => m.SelectRole),
  '/KavlonerPromoNoActiveView': lazyScreen(() => import('../features/kavloner_promo_creation/views/promo_start_views'), (m) => m.KavlonerPromoNoActiveView),
  '/KavlonerPromoTruckSelectionView': lazyScreen(() => import('../features/kavloner_promo_creation/views/promo_start_views'), (m) => m.KavlonerPromoTruckSelectionView),
  '/KavlonerPromoCreateView': lazyScreen(() => import('../features/kavloner_promo_creation/views/kavloner_promo_create_view'), (m) => m.KavlonerPromoCreateView),
  '/KavlonerPromoListView': lazyScreen(() => import('../features/kavloner_promo_list/views/kavloner_promo_list_views'), (m) => m.KavlonerPromoListView),
  '/KavlonerPromoDetailsView': lazyScreen(() => import('../features/kavloner_promo_list/views/kavloner_promo_list_views'), (m) => m.KavlonerPromoDetailsView),
  '/KavlonerPromoCancelledScreen': lazyScreen(() => import('../features/kavloner_promo_list/views/kavloner_promo_list_views'), (m) => m.KavlonerPromoCancelledScreen),
  '/PermissionScreen': lazyScreen(() => import('../common/widgets/permission_screen'), (m) => m.PermissionScreen),
  '/PermanentBlockPage': lazyScreen(() => import('../common/widgets/permanent_block_page'), (m) => m.PermanentBlockPage),
  '/CurrentLocation': lazyScreen(() => import('../features/current_location/views/current_location'), (m) => m.CurrentLocation),
  '/LoginRegister': lazyScreen(() => import('../features/login_or_register/views/login_register_view'), (m) => m.LoginRegisterView),
  '/OtpScreen': lazyScreen(() => import('../features/login_or_register/views/otp_screen'), (m) => m.OtpScreen),
  '/OwnerCodeScreen': lazyScreen(() => import('../features/login_or_register/views/validate_owner/owner_code_screen'), (m) => m.OwnerCodeScreen),
  // Each opening makes its own carousel controller, on the first slide.
  '/OnBoardingView': lazyScreen(() => import('../features/onboarding/views/on_boarding_view'), (m) => m.OnBoardingView),
  '/EmailInput': lazyScreen(() => import('../features/login_or_register/views/register/email_input'), (m) => m.EmailInput),
  '/EmailVerification': lazyScreen(() => import('../features/login_or_register/views/register/email_verification'), (m) => m.EmailVerification),
  '/UserDetailsView': lazyScreen(() => import('../features/login_or_register/views/register/user_details_view'), (m) => m.UserDetailsView),
  '/NotificationView': lazyScreen(() => import('../features/notification/views/notification_view'), (m) => m.NotificationView),
  '/MakeABidView': lazyScreen(() => import('../features/owner_make_a_bid/views/make_a_bid_view'), (m) => m.MakeABidView),
  '/ShipperDashboardView': lazyScreen(() => import('../features/shipper_dashboard/views/shipper_dashboard_view'), (m) => m.ShipperDashboardView),
  '/UploadCompletionSceen': lazyScreen(() => import('../common/bottomsheets/upload_completion_screen'), (m) => m.UploadCompletionScreen),
  '/AccountSettings': lazyScreen(() => import('../features/account_settings/views/account_settings'), (m) => m.AccountSettings),
  '/LanguageSelectionScreen': lazyScreen(() => import('../features/language_selection/views/language_selection_screen'), (m) => m.LanguageSelectionScreen),
  '/DeleteProfileView': lazyScreen(() => import('../features/profile/views/delete_profile_view'), (m) => m.DeleteProfileView),
  '/ContactUs': lazyScreen(() => import('../features/contact_us/views/contact_us_view'), (m) => m.ContactUsView),
  '/FAQ': lazyScreen(() => import('../features/faq/views/faq_view'), (m) => m.FAQView),
  '/PrivacyPolicy': lazyScreen(() => import('@/features/legal_pages/views/privacy_policy_view'), (m) => m.PrivacyPolicyView),
  '/TermsAndConditions': lazyScreen(() => import('@/features/legal_pages/views/terms_condition_view'), (m) => m.TermsConditionView),
  '/UserProfile': lazyScreen(() => import('../features/profile/views/user_profile_view'), (m) => m.UserProfileView),
  '/UpdatePhone': lazyScreen(() => import('../features/profile/views/update_profile/update_phone'), (m) => m.UpdatePhone),
  '/UpdatePhoneOtp': lazyScreen(() => import('../features/profile/views/update_profile/update_phone_otp'), (m) => m.UpdatePhoneOtp),
  '/UpdateEmail': lazyScreen(() => import('../features/profile/views/update_profile/update_email'), (m) => m.UpdateEmail),
  '/UpdateEmailOtp': lazyScreen(() => import('../features/profile/views/update_profile/update_email_otp'), (m) => m.UpdateEmailOtp),
  '/NewOrderView': lazyScreen(() => import('../features/new_order/views/new_order_view'), (m) => m.NewOrderView),
  '/OrderVehicleView': lazyScreen(() => import('../features/shipper_order/views/order_vehicle_view'), (m) => m.OrderingVehicleView),
  '/AddEditPickupArrangement': lazyScreen(() => import('../features/shipper_order/views/add_edit_pickup_arrangement_view'), (m) => m.AddEditPickupArrangementView),
  '/OwnerDashboardView': lazyScreen(() => import('../features/owner_dashboard/views/owner_dashboard_view'), (m) => m.OwnerDashboardView),
  '/OwnerHomeView': lazyScreen(() => import('../features/owner_dashboard/views/owner_home_view'), (m) => m.OwnerHomeView),
  '/OwnerTripsView': lazyScreen(() => import('../features/owner_dashboard/views/owner_trips_view'), (m) => m.OwnerTripsView),
  '/ActiveTripsView': lazyScreen(() => import('../features/owner_dashboard/views/owner_trips_view'), (m) => m.ActiveTripsView),
  '/AddEditShipmentLocation': lazyScreen(() => import('../features/new_order/views/add_edit_shipment_location'), (m) => m.AddEditShipmentLocation),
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
  generateRoute(): Record<RouteName, RouteScreen> {
    const table = {} as Record<RouteName, RouteScreen>;
    for (const route of routeNames) table[route] = builtScreens[route] ?? dashboardStandIns[route] ?? placeholderFor(route);
    return table;
  },

  /**
   * Fetches the code of every lazily loaded screen, one after another, once the first screen is
   * up: a route opened later then shows its screen at once, with no blank page while its code
   * arrives (and none for good when the render of a pushed screen waits on it).
   */
  async prefetchScreens(): Promise<void> {
    for (const screen of Object.values(builtScreens)) {
      await screen?.load?.().catch(() => undefined);
    }
  },
};
