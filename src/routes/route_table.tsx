import { SplashScreen } from '@/features/splash_screen/views/splash_screen';
import { SelectLang } from '@/features/language_selection/views/select_lang';
import { lazyScreen, type RouteScreen } from './lazy_screen';
import { routeNames, type RouteName } from './route_names';

/**
 * Every route's screen (the type refuses a route without one). The start-up gate and the
 * first-run language choice are in the start bundle, since a cold start shows them at once; every
 * other screen is loaded when its route first opens.
 */
const builtScreens: Record<RouteName, RouteScreen> = {
  '/SplashScreen': SplashScreen,
  '/SelectLang': SelectLang,
  '/GetStarted': lazyScreen(() => import('@/features/language_selection/views/get_started'), (m) => m.GetStarted),
  '/SelectRole': lazyScreen(() => import('@/features/select_role/views/select_role'), (m) => m.SelectRole),
  '/KavlonerPromoNoActiveView': lazyScreen(() => import('@/features/kavloner_promo_creation/views/promo_start_views'), (m) => m.KavlonerPromoNoActiveView),
  '/KavlonerPromoTruckSelectionView': lazyScreen(() => import('@/features/kavloner_promo_creation/views/promo_start_views'), (m) => m.KavlonerPromoTruckSelectionView),
  '/KavlonerPromoCreateView': lazyScreen(() => import('@/features/kavloner_promo_creation/views/kavloner_promo_create_view'), (m) => m.KavlonerPromoCreateView),
  '/KavlonerPromoListView': lazyScreen(() => import('@/features/kavloner_promo_list/views/kavloner_promo_list_views'), (m) => m.KavlonerPromoListView),
  '/KavlonerPromoDetailsView': lazyScreen(() => import('@/features/kavloner_promo_list/views/kavloner_promo_list_views'), (m) => m.KavlonerPromoDetailsView),
  '/KavlonerPromoCancelledScreen': lazyScreen(() => import('@/features/kavloner_promo_list/views/kavloner_promo_list_views'), (m) => m.KavlonerPromoCancelledScreen),
  '/PermissionScreen': lazyScreen(() => import('@/common/widgets/permission_screen'), (m) => m.PermissionScreen),
  '/PermanentBlockPage': lazyScreen(() => import('@/common/widgets/permanent_block_page'), (m) => m.PermanentBlockPage),
  '/CurrentLocation': lazyScreen(() => import('@/features/current_location/views/current_location'), (m) => m.CurrentLocation),
  '/LoginRegister': lazyScreen(() => import('@/features/login_or_register/views/login_register_view'), (m) => m.LoginRegisterView),
  '/OtpScreen': lazyScreen(() => import('@/features/login_or_register/views/otp_screen'), (m) => m.OtpScreen),
  '/OwnerCodeScreen': lazyScreen(() => import('@/features/login_or_register/views/validate_owner/owner_code_screen'), (m) => m.OwnerCodeScreen),
  // Each opening makes its own carousel controller, on the first slide.
  '/OnBoardingView': lazyScreen(() => import('@/features/onboarding/views/on_boarding_view'), (m) => m.OnBoardingView),
  '/EmailInput': lazyScreen(() => import('@/features/login_or_register/views/register/email_input'), (m) => m.EmailInput),
  '/EmailVerification': lazyScreen(() => import('@/features/login_or_register/views/register/email_verification'), (m) => m.EmailVerification),
  '/UserDetailsView': lazyScreen(() => import('@/features/login_or_register/views/register/user_details_view'), (m) => m.UserDetailsView),
  '/NotificationView': lazyScreen(() => import('@/features/notification/views/notification_view'), (m) => m.NotificationView),
  '/MakeABidView': lazyScreen(() => import('@/features/owner_make_a_bid/views/make_a_bid_view'), (m) => m.MakeABidView),
  '/OwnerTripDetailsView': lazyScreen(() => import('@/features/owner_trip_details/views/owner_trip_details_view'), (m) => m.OwnerTripDetailsView),
  '/AddEditVehicle': lazyScreen(() => import('@/features/add_vehicle/views/add_edit_vehicle_view'), (m) => m.AddEditVehicleView),
  '/ShipperDashboardView': lazyScreen(() => import('@/features/shipper_dashboard/views/shipper_dashboard_view'), (m) => m.ShipperDashboardView),
  '/AcceptedBids': lazyScreen(() => import('@/features/owner_dashboard/views/accepted_bids_view'), (m) => m.AcceptedBidsView),
  '/PendingBids': lazyScreen(() => import('@/features/owner_dashboard/views/pending_bids_view'), (m) => m.PendingBidsView),
  '/CancelledBids': lazyScreen(() => import('@/features/owner_dashboard/views/cancelled_bids_view'), (m) => m.CancelledBidsView),
  '/AssignInformationView': lazyScreen(() => import('@/features/owner_assign_bid_information/views/assign_information_view'), (m) => m.AssignInformationView),
  '/ChangeKavlonerView': lazyScreen(() => import('@/features/shipper_dashboard/views/change_kavloner_view'), (m) => m.ChangeKavlonerView),
  '/PickKavlonerView': lazyScreen(() => import('@/features/shipper_dashboard/views/change_kavloner_view'), (m) => m.PickKavlonerView),
  '/UploadCompletionSceen': lazyScreen(() => import('@/common/bottomsheets/upload_completion_screen'), (m) => m.UploadCompletionScreen),
  '/AccountSettings': lazyScreen(() => import('@/features/account_settings/views/account_settings'), (m) => m.AccountSettings),
  '/LanguageSelectionScreen': lazyScreen(() => import('@/features/language_selection/views/language_selection_screen'), (m) => m.LanguageSelectionScreen),
  '/DeleteProfileView': lazyScreen(() => import('@/features/profile/views/delete_profile_view'), (m) => m.DeleteProfileView),
  '/ContactUs': lazyScreen(() => import('@/features/contact_us/views/contact_us_view'), (m) => m.ContactUsView),
  '/FAQ': lazyScreen(() => import('@/features/faq/views/faq_view'), (m) => m.FAQView),
  '/PrivacyPolicy': lazyScreen(() => import('@/features/legal_pages/views/privacy_policy_view'), (m) => m.PrivacyPolicyView),
  '/TermsAndConditions': lazyScreen(() => import('@/features/legal_pages/views/terms_condition_view'), (m) => m.TermsConditionView),
  '/UserProfile': lazyScreen(() => import('@/features/profile/views/user_profile_view'), (m) => m.UserProfileView),
  '/UpdatePhone': lazyScreen(() => import('@/features/profile/views/update_profile/update_phone'), (m) => m.UpdatePhone),
  '/UpdatePhoneOtp': lazyScreen(() => import('@/features/profile/views/update_profile/update_phone_otp'), (m) => m.UpdatePhoneOtp),
  '/UpdateEmail': lazyScreen(() => import('@/features/profile/views/update_profile/update_email'), (m) => m.UpdateEmail),
  '/UpdateEmailOtp': lazyScreen(() => import('@/features/profile/views/update_profile/update_email_otp'), (m) => m.UpdateEmailOtp),
  '/NewOrderView': lazyScreen(() => import('@/features/new_order/views/new_order_view'), (m) => m.NewOrderView),
  '/OrderVehicleView': lazyScreen(() => import('@/features/shipper_order/views/order_vehicle_view'), (m) => m.OrderingVehicleView),
  '/AddEditPickupArrangement': lazyScreen(() => import('@/features/shipper_order/views/add_edit_pickup_arrangement_view'), (m) => m.AddEditPickupArrangementView),
  '/OwnerDashboardView': lazyScreen(() => import('@/features/owner_dashboard/views/owner_dashboard_view'), (m) => m.OwnerDashboardView),
  '/OwnerHomeView': lazyScreen(() => import('@/features/owner_dashboard/views/owner_home_view'), (m) => m.OwnerHomeView),
  '/OwnerTripsView': lazyScreen(() => import('@/features/owner_dashboard/views/owner_trips_view'), (m) => m.OwnerTripsView),
  '/ActiveTripsView': lazyScreen(() => import('@/features/owner_dashboard/views/owner_trips_view'), (m) => m.ActiveTripsView),
  '/IdentityVerificationView': lazyScreen(() => import('@/features/identity_verification/views/identity_verification_view'), (m) => m.IdentityVerificationView),
  '/IdentityDocumentsScanView': lazyScreen(() => import('@/features/identity_verification/views/identity_documents_scan_view'), (m) => m.IdentityDocumentsScanView),
  '/DocumentsScanCompletedView': lazyScreen(() => import('@/features/identity_verification/views/documents_scan_completed_view'), (m) => m.DocumentsScanCompletedView),
  '/IdentityTransportCardView': lazyScreen(() => import('@/features/identity_verification/views/identity_transport_card_view'), (m) => m.IdentityTransportCardView),
  '/IdentitySelfieVerificationView': lazyScreen(() => import('@/features/identity_verification/views/identity_selfie_verification_view'), (m) => m.IdentitySelfieVerificationView),
  '/AddEditShipperOrderView': lazyScreen(() => import('@/features/shipper_order/views/add_edit_shipper_order_view'), (m) => m.AddEditShipperOrderView),
  '/ShipperOrderDetials': lazyScreen(() => import('@/features/shipper_order/views/shipper_order_details_view'), (m) => m.ShipperOrderDetailsView),
  '/ShipperOrderHistoryView': lazyScreen(() => import('@/features/shipper_order_history/views/shipper_order_history_view'), (m) => m.ShipperOrderHistoryView),
  '/ShipperPastOrderDetails': lazyScreen(() => import('@/features/shipper_order_history/views/shipper_past_order_detail'), (m) => m.ShipperPastOrderDetail),
  '/OwnerRewardsScreen': lazyScreen(() => import('@/features/rewards/views/owner_rewards_screen'), (m) => m.OwnerRewardsScreen),
  '/ShipperRewardsView': lazyScreen(() => import('@/features/rewards/views/shipper_rewards_view'), (m) => m.ShipperRewardsView),
  '/DriverDashboardView': lazyScreen(() => import('@/features/driver_home/views/driver_dashboard_view'), (m) => m.DriverDashboardView),
  '/DriverHomeView': lazyScreen(() => import('@/features/driver_home/views/driver_home_view'), (m) => m.DriverHomeView),
  '/DriverCurrentLocationView': lazyScreen(() => import('@/features/driver_current_location/views/driver_current_location_view'), (m) => m.DriverCurrentLocationView),
  '/DriverOrderDetailsView': lazyScreen(() => import('@/features/driver_order_details/views/driver_order_details_view'), (m) => m.DriverOrderDetailsView),
  '/OwnerHistoryTripView': lazyScreen(() => import('@/features/invoices/views/owner_history_trip_view'), (m) => m.OwnerHistoryTripView),
  '/TripsView': lazyScreen(() => import('@/features/invoices/views/trips_view'), (m) => m.TripsView),
  '/TripDetailsView': lazyScreen(() => import('@/features/invoices/views/trip_details_view'), (m) => m.TripDetailsView),
  '/AddEditShipmentLocation': lazyScreen(() => import('@/features/new_order/views/add_edit_shipment_location'), (m) => m.AddEditShipmentLocation),
  '/InvoiceBlockView': lazyScreen(() => import('@/features/invoices/views/invoice_block_view'), (m) => m.InvoiceBlockView),
  '/OwnerHistoryView': lazyScreen(() => import('@/features/invoices/views/owner_history_view'), (m) => m.OwnerHistoryView),
  '/OwnerHistoryInvoiceView': lazyScreen(() => import('@/features/invoices/views/owner_history_invoice_view'), (m) => m.OwnerHistoryInvoiceView),
  '/ShipmentDoneScreen': lazyScreen(() => import('@/features/active_shipment_tracking/views/shipment_end_screens'), (m) => m.ShipmentDoneScreen),
  '/ShipmentCancelledScreen': lazyScreen(() => import('@/features/active_shipment_tracking/views/shipment_end_screens'), (m) => m.ShipmentCancelledScreen),
  '/ActiveJobDetailsView': lazyScreen(() => import('@/features/active_job_details/views/active_job_details_view'), (m) => m.ActiveJobDetailsView),
};

export const RouteTable = {
  /** The route table: every route name with the screen it opens. */
  generateRoute(): Record<RouteName, RouteScreen> {
    const table = {} as Record<RouteName, RouteScreen>;
    for (const route of routeNames) table[route] = builtScreens[route];
    return table;
  },

  /**
   * Fetches the code of every lazily loaded screen, one after another, once the first screen is
   * up: a route opened later then shows its screen at once, with no blank page while its code
   * arrives (and none for good when the render of a pushed screen waits on it).
   */
  async prefetchScreens(): Promise<void> {
    for (const screen of Object.values(builtScreens)) {
      await screen.load?.().catch(() => undefined);
    }
  },
};
