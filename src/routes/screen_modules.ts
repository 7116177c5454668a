/**
 * Every screen that is not needed at start, in one module that the route table, the embedded
 * bodies and the development pages load with one `import()`.
 *
 * The web export puts each module that two lazily loaded parts share into a common part that the
 * page loads at start; with a part per screen, every shared card, sheet and controller was paid
 * before the first screen. One part for all of them keeps the start to what the first screen
 * needs.
 *
 * Each screen's module is evaluated when that screen is first asked for, not when the part
 * arrives (and Jest loads only the screens a test opens). A screen's own heavy modules (maps,
 * camera, country data) are still loaded by that screen when it needs them, in a part of its own.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require per getter keeps each module unevaluated until its screen is asked for */
export const screens = {
  /** The fee payment screen has no route (a balance card opens it); the browser tests' hook opens it. */
  get openKavloRightView() {
    // The getters here share this shape. `require` runs the module on the first read and returns
    // the cached exports on later ones. The cast only supplies the module's type and is erased, so
    // its `import(...)` loads nothing. Nothing compares the two paths: change them together, or
    // the getter is typed as one module and returns another.
    return (require('@/features/invoices/views/kavlo_right_view') as typeof import('@/features/invoices/views/kavlo_right_view')).openKavloRightView;
  },
  // The read of the property is what evaluates the module, as in the route table's `(m) =>
  // m.GetStarted`. Spreading `screens` or taking its Object.values would run every getter and lose
  // the delay.
  get GetStarted() {
    return (require('@/features/language_selection/views/get_started') as typeof import('@/features/language_selection/views/get_started')).GetStarted;
  },
  // load_screen_modules.ts takes its Screens type from this object, so renaming a getter stops the
  // route table from compiling until its pick is renamed too.
  get SelectRole() {
    return (require('@/features/select_role/views/select_role') as typeof import('@/features/select_role/views/select_role')).SelectRole;
  },
  // Shares promo_start_views with the next getter: whichever is read first evaluates the module,
  // and the other takes its export from the cache.
  get KavlonerPromoNoActiveView() {
    return (require('@/features/kavloner_promo_creation/views/promo_start_views') as typeof import('@/features/kavloner_promo_creation/views/promo_start_views'))
      .KavlonerPromoNoActiveView;
  },
  // A getter of its own, though the module is shared, because lazyScreen's `pick` has to return a
  // single component and not a module.
  get KavlonerPromoTruckSelectionView() {
    return (require('@/features/kavloner_promo_creation/views/promo_start_views') as typeof import('@/features/kavloner_promo_creation/views/promo_start_views'))
      .KavlonerPromoTruckSelectionView;
  },
  get KavlonerPromoCreateView() {
    // The parentheses around the cast matter. Without them the member name would be read as part
    // of the type, and the getter would return the whole module while being typed as the
    // component.
    return (
      require('@/features/kavloner_promo_creation/views/kavloner_promo_create_view') as typeof import('@/features/kavloner_promo_creation/views/kavloner_promo_create_view')
    ).KavlonerPromoCreateView;
  },
  // The list, details and cancelled screens are exports of one module, so opening the list also
  // evaluates the code of the other two.
  get KavlonerPromoListView() {
    return (require('@/features/kavloner_promo_list/views/kavloner_promo_list_views') as typeof import('@/features/kavloner_promo_list/views/kavloner_promo_list_views'))
      .KavlonerPromoListView;
  },
  // Once the list has been opened, `peek` gives the part and this read only takes another export
  // of an evaluated module, so the details page can render on its first pass.
  get KavlonerPromoDetailsView() {
    return (require('@/features/kavloner_promo_list/views/kavloner_promo_list_views') as typeof import('@/features/kavloner_promo_list/views/kavloner_promo_list_views'))
      .KavlonerPromoDetailsView;
  },
  // Read before the other two, it evaluates the list and details views as well.
  get KavlonerPromoCancelledScreen() {
    return (require('@/features/kavloner_promo_list/views/kavloner_promo_list_views') as typeof import('@/features/kavloner_promo_list/views/kavloner_promo_list_views'))
      .KavlonerPromoCancelledScreen;
  },
  // Returns the bare component with nothing bound to it; an argument record such as
  // PermissionScreenArgument travels in the route's params instead.
  get PermissionScreen() {
    return (require('@/shell/permission_screen') as typeof import('@/shell/permission_screen')).PermissionScreen;
  },
  // If the module throws while it is evaluated, the error comes out of this read. lazyScreen's
  // `atHand` catches it there, leaves its screen unset and goes on to the normal fetch.
  get PermanentBlockPage() {
    return (require('@/shell/permanent_block_page') as typeof import('@/shell/permanent_block_page')).PermanentBlockPage;
  },
  // Not to be confused with DriverCurrentLocationView below, which is another feature's component
  // with its own route.
  get CurrentLocation() {
    return (require('@/features/current_location/views/current_location') as typeof import('@/features/current_location/views/current_location')).CurrentLocation;
  },
  // Opened by '/LoginRegister': getters are named after the component's export, which may differ
  // from the route name. builtScreens is where the two are joined.
  get LoginRegisterView() {
    return (require('@/features/login_or_register/views/login_register_view') as typeof import('@/features/login_or_register/views/login_register_view'))
      .LoginRegisterView;
  },
  // Belongs to the login feature. The codes for a changed phone or email have their own screens,
  // UpdatePhoneOtp and UpdateEmailOtp.
  get OtpScreen() {
    return (require('@/features/login_or_register/views/otp_screen') as typeof import('@/features/login_or_register/views/otp_screen')).OtpScreen;
  },
  get OwnerCodeScreen() {
    return (
      require('@/features/login_or_register/views/validate_owner/owner_code_screen') as typeof import('@/features/login_or_register/views/validate_owner/owner_code_screen')
    ).OwnerCodeScreen;
  },
  // Gives the component, not an element, so each opening mounts a fresh instance with its own
  // state even though the module is evaluated once.
  get OnBoardingView() {
    return (require('@/features/onboarding/views/on_boarding_view') as typeof import('@/features/onboarding/views/on_boarding_view')).OnBoardingView;
  },
  // The register folder's email screen; changing the email of a profile goes through UpdateEmail
  // instead.
  get EmailInput() {
    return (require('@/features/login_or_register/views/register/email_input') as typeof import('@/features/login_or_register/views/register/email_input')).EmailInput;
  },
  get EmailVerification() {
    return (require('@/features/login_or_register/views/register/email_verification') as typeof import('@/features/login_or_register/views/register/email_verification'))
      .EmailVerification;
  },
  // From the register folder, unlike UserProfileView, which belongs to the profile feature.
  get UserDetailsView() {
    return (require('@/features/login_or_register/views/register/user_details_view') as typeof import('@/features/login_or_register/views/register/user_details_view'))
      .UserDetailsView;
  },
  get NotificationView() {
    return (require('@/features/notification/views/notification_view') as typeof import('@/features/notification/views/notification_view')).NotificationView;
  },
  // A new bid and an edit open this same component; `isEdit` in MakeABidViewArguments tells them
  // apart, so there is no second getter.
  get MakeABidView() {
    return (require('@/features/owner_make_a_bid/views/make_a_bid_view') as typeof import('@/features/owner_make_a_bid/views/make_a_bid_view')).MakeABidView;
  },
  // One component for an open request and for accepted, pending and ended bids; the optional
  // fields of OwnerTripDetailsViewArguments say which case it was opened for.
  get OwnerTripDetailsView() {
    return (require('@/features/owner_trip_details/views/owner_trip_details_view') as typeof import('@/features/owner_trip_details/views/owner_trip_details_view'))
      .OwnerTripDetailsView;
  },
  // Opened by '/AddEditVehicle', without the View ending.
  get AddEditVehicleView() {
    return (require('@/features/add_vehicle/views/add_edit_vehicle_view') as typeof import('@/features/add_vehicle/views/add_edit_vehicle_view')).AddEditVehicleView;
  },
  // Its history tab is ShipperOrderHistoryBody, taken through EmbeddedScreens. That body is in the
  // same part as the dashboard, so when the dashboard came from here the tab needs no further
  // download of the part.
  get ShipperDashboardView() {
    return (require('@/features/shipper_dashboard/views/shipper_dashboard_view') as typeof import('@/features/shipper_dashboard/views/shipper_dashboard_view'))
      .ShipperDashboardView;
  },
  // A route's screen in the owner dashboard feature, opened by '/AcceptedBids'. AcceptBidView
  // below differs by two letters but is the shipper's page for accepting one bid.
  get AcceptedBidsView() {
    return (require('@/features/owner_dashboard/views/accepted_bids_view') as typeof import('@/features/owner_dashboard/views/accepted_bids_view')).AcceptedBidsView;
  },
  // The accepted, pending and cancelled bids views have a module each, so reading this getter does
  // not read the other two.
  get PendingBidsView() {
    return (require('@/features/owner_dashboard/views/pending_bids_view') as typeof import('@/features/owner_dashboard/views/pending_bids_view')).PendingBidsView;
  },
  get CancelledBidsView() {
    return (require('@/features/owner_dashboard/views/cancelled_bids_view') as typeof import('@/features/owner_dashboard/views/cancelled_bids_view')).CancelledBidsView;
  },
  get AssignInformationView() {
    return (
      require('@/features/owner_assign_bid_information/views/assign_information_view') as typeof import('@/features/owner_assign_bid_information/views/assign_information_view')
    ).AssignInformationView;
  },
  // change_kavloner_view exports this screen and PickKavlonerView, so opening either evaluates
  // both.
  get ChangeKavlonerView() {
    return (require('@/features/shipper_dashboard/views/change_kavloner_view') as typeof import('@/features/shipper_dashboard/views/change_kavloner_view'))
      .ChangeKavlonerView;
  },
  // There is no file named after this screen; its code is in change_kavloner_view.
  get PickKavlonerView() {
    return (require('@/features/shipper_dashboard/views/change_kavloner_view') as typeof import('@/features/shipper_dashboard/views/change_kavloner_view'))
      .PickKavlonerView;
  },
  // The route that opens it is spelled '/UploadCompletionSceen', while the getter, export and file
  // say Screen. A search for one spelling misses the other.
  get UploadCompletionScreen() {
    return (require('@/shell/upload_completion_screen') as typeof import('@/shell/upload_completion_screen')).UploadCompletionScreen;
  },
  get AccountSettings() {
    return (require('@/features/account_settings/views/account_settings') as typeof import('@/features/account_settings/views/account_settings')).AccountSettings;
  },
  // Separate from SelectLang, the first-run choice, which has no getter because the route table
  // imports it directly into the start bundle.
  get LanguageSelectionScreen() {
    return (require('@/features/language_selection/views/language_selection_screen') as typeof import('@/features/language_selection/views/language_selection_screen'))
      .LanguageSelectionScreen;
  },
  get DeleteProfileView() {
    return (require('@/features/profile/views/delete_profile_view') as typeof import('@/features/profile/views/delete_profile_view')).DeleteProfileView;
  },
  get ContactUsView() {
    return (require('@/features/contact_us/views/contact_us_view') as typeof import('@/features/contact_us/views/contact_us_view')).ContactUsView;
  },
  // An example of how the names chain: `Routes.faq` gives '/FAQ', builtScreens picks `m.FAQView`
  // for it, and this getter reads it from faq_view.
  get FAQView() {
    return (require('@/features/faq/views/faq_view') as typeof import('@/features/faq/views/faq_view')).FAQView;
  },
  get PrivacyPolicyView() {
    return (require('@/features/legal_pages/views/privacy_policy_view') as typeof import('@/features/legal_pages/views/privacy_policy_view')).PrivacyPolicyView;
  },
  // Opened by '/TermsAndConditions'; the export has neither the "And" nor the plural.
  get TermsConditionView() {
    return (require('@/features/legal_pages/views/terms_condition_view') as typeof import('@/features/legal_pages/views/terms_condition_view')).TermsConditionView;
  },
  // Opened by '/UserProfile', again without the View ending.
  get UserProfileView() {
    return (require('@/features/profile/views/user_profile_view') as typeof import('@/features/profile/views/user_profile_view')).UserProfileView;
  },
  // The phone and email updates have two screens each, in four modules and under four routes, so a
  // step's module is not read by this object until that step is opened or prefetched.
  get UpdatePhone() {
    return (require('@/features/profile/views/update_profile/update_phone') as typeof import('@/features/profile/views/update_profile/update_phone')).UpdatePhone;
  },
  get UpdatePhoneOtp() {
    return (require('@/features/profile/views/update_profile/update_phone_otp') as typeof import('@/features/profile/views/update_profile/update_phone_otp'))
      .UpdatePhoneOtp;
  },
  get UpdateEmail() {
    return (require('@/features/profile/views/update_profile/update_email') as typeof import('@/features/profile/views/update_profile/update_email')).UpdateEmail;
  },
  // Easy to swap with UpdatePhoneOtp when editing: both are components, and where their props
  // agree the compiler does not notice a wrong pick.
  get UpdateEmailOtp() {
    return (require('@/features/profile/views/update_profile/update_email_otp') as typeof import('@/features/profile/views/update_profile/update_email_otp'))
      .UpdateEmailOtp;
  },
  // Its name, '/NewOrderView', is in pushedPageNames and not in routeNames, so generateRoute
  // leaves it out of the table, while prefetchScreens still evaluates it through its builtScreens
  // entry.
  get NewOrderView() {
    return (require('@/features/new_order/views/new_order_view') as typeof import('@/features/new_order/views/new_order_view')).NewOrderView;
  },
  // The export says Ordering, while the route '/OrderVehicleView' and the file order_vehicle_view
  // say Order.
  get OrderingVehicleView() {
    return (require('@/features/shipper_order/views/order_vehicle_view') as typeof import('@/features/shipper_order/views/order_vehicle_view')).OrderingVehicleView;
  },
  // Like NewOrderView, its name without the View ending, '/AddEditPickupArrangement', is one of
  // pushedPageNames.
  get AddEditPickupArrangementView() {
    return (
      require('@/features/shipper_order/views/add_edit_pickup_arrangement_view') as typeof import('@/features/shipper_order/views/add_edit_pickup_arrangement_view')
    ).AddEditPickupArrangementView;
  },
  // Its history tab is OwnerHistoryFrame, which it reaches through EmbeddedScreens and not by
  // importing the invoices feature.
  get OwnerDashboardView() {
    return (require('@/features/owner_dashboard/views/owner_dashboard_view') as typeof import('@/features/owner_dashboard/views/owner_dashboard_view'))
      .OwnerDashboardView;
  },
  get OwnerHomeView() {
    return (require('@/features/owner_dashboard/views/owner_home_view') as typeof import('@/features/owner_dashboard/views/owner_home_view')).OwnerHomeView;
  },
  // Shares owner_trips_view with ActiveTripsView. TripsView further down is a different screen,
  // from the invoices feature.
  get OwnerTripsView() {
    return (require('@/features/owner_dashboard/views/owner_trips_view') as typeof import('@/features/owner_dashboard/views/owner_trips_view')).OwnerTripsView;
  },
  get ActiveTripsView() {
    return (require('@/features/owner_dashboard/views/owner_trips_view') as typeof import('@/features/owner_dashboard/views/owner_trips_view')).ActiveTripsView;
  },
  // The five identity screens have a module and a route each, so opening this one leaves the other
  // four getters unread. When they are opened to accept a bid, the bid's id comes in an
  // IdentityVerificationViewArgument, not through here.
  get IdentityVerificationView() {
    return (
      require('@/features/identity_verification/views/identity_verification_view') as typeof import('@/features/identity_verification/views/identity_verification_view')
    ).IdentityVerificationView;
  },
  get IdentityDocumentsScanView() {
    return (
      require('@/features/identity_verification/views/identity_documents_scan_view') as typeof import('@/features/identity_verification/views/identity_documents_scan_view')
    ).IdentityDocumentsScanView;
  },
  // The one identity screen whose export and route name do not begin with Identity.
  get DocumentsScanCompletedView() {
    return (
      require('@/features/identity_verification/views/documents_scan_completed_view') as typeof import('@/features/identity_verification/views/documents_scan_completed_view')
    ).DocumentsScanCompletedView;
  },
  get IdentityTransportCardView() {
    return (
      require('@/features/identity_verification/views/identity_transport_card_view') as typeof import('@/features/identity_verification/views/identity_transport_card_view')
    ).IdentityTransportCardView;
  },
  get IdentitySelfieVerificationView() {
    return (
      require('@/features/identity_verification/views/identity_selfie_verification_view') as typeof import('@/features/identity_verification/views/identity_selfie_verification_view')
    ).IdentitySelfieVerificationView;
  },
  get AddEditShipperOrderView() {
    return (require('@/features/shipper_order/views/add_edit_shipper_order_view') as typeof import('@/features/shipper_order/views/add_edit_shipper_order_view'))
      .AddEditShipperOrderView;
  },
  // Opened by '/ShipperOrderDetials'; only the route name has that spelling.
  get ShipperOrderDetailsView() {
    return (require('@/features/shipper_order/views/shipper_order_details_view') as typeof import('@/features/shipper_order/views/shipper_order_details_view'))
      .ShipperOrderDetailsView;
  },
  // The history as a page with its own route; the body that the dashboard shows inside itself is
  // the next getter, from the same module.
  get ShipperOrderHistoryView() {
    return (
      require('@/features/shipper_order_history/views/shipper_order_history_view') as typeof import('@/features/shipper_order_history/views/shipper_order_history_view')
    ).ShipperOrderHistoryView;
  },
  // Has no route. EmbeddedBodies requires this exact name, so renaming it breaks the
  // `provideEmbeddedBodies` call in the route table.
  get ShipperOrderHistoryBody() {
    return (
      require('@/features/shipper_order_history/views/shipper_order_history_view') as typeof import('@/features/shipper_order_history/views/shipper_order_history_view')
    ).ShipperOrderHistoryBody;
  },
  // Singular here and in the file name, but the route is '/ShipperPastOrderDetails'.
  get ShipperPastOrderDetail() {
    return (
      require('@/features/shipper_order_history/views/shipper_past_order_detail') as typeof import('@/features/shipper_order_history/views/shipper_past_order_detail')
    ).ShipperPastOrderDetail;
  },
  get OwnerRewardsScreen() {
    return (require('@/features/rewards/views/owner_rewards_screen') as typeof import('@/features/rewards/views/owner_rewards_screen')).OwnerRewardsScreen;
  },
  get ShipperRewardsView() {
    return (require('@/features/rewards/views/shipper_rewards_view') as typeof import('@/features/rewards/views/shipper_rewards_view')).ShipperRewardsView;
  },
  get DriverDashboardView() {
    return (require('@/features/driver_home/views/driver_dashboard_view') as typeof import('@/features/driver_home/views/driver_dashboard_view')).DriverDashboardView;
  },
  get DriverHomeView() {
    return (require('@/features/driver_home/views/driver_home_view') as typeof import('@/features/driver_home/views/driver_home_view')).DriverHomeView;
  },
  // The driver's own location screen, opened by '/DriverCurrentLocationView'; CurrentLocation
  // above has the plain route.
  get DriverCurrentLocationView() {
    return (
      require('@/features/driver_current_location/views/driver_current_location_view') as typeof import('@/features/driver_current_location/views/driver_current_location_view')
    ).DriverCurrentLocationView;
  },
  get DriverOrderDetailsView() {
    return (
      require('@/features/driver_order_details/views/driver_order_details_view') as typeof import('@/features/driver_order_details/views/driver_order_details_view')
    ).DriverOrderDetailsView;
  },
  // Belongs to the invoices feature, as do the other owner history screens, so look there and not
  // under owner_dashboard.
  get OwnerHistoryTripView() {
    return (require('@/features/invoices/views/owner_history_trip_view') as typeof import('@/features/invoices/views/owner_history_trip_view')).OwnerHistoryTripView;
  },
  get TripsView() {
    return (require('@/features/invoices/views/trips_view') as typeof import('@/features/invoices/views/trips_view')).TripsView;
  },
  // Not OwnerTripDetailsView, which shows a request or bid and lives in a feature of its own.
  get TripDetailsView() {
    return (require('@/features/invoices/views/trip_details_view') as typeof import('@/features/invoices/views/trip_details_view')).TripDetailsView;
  },
  // Its route is listed in routeNames but has no key in Routes, so a call names it with the
  // literal '/AddEditShipmentLocation'.
  get AddEditShipmentLocation() {
    return (require('@/features/new_order/views/add_edit_shipment_location') as typeof import('@/features/new_order/views/add_edit_shipment_location'))
      .AddEditShipmentLocation;
  },
  get InvoiceBlockView() {
    return (require('@/features/invoices/views/invoice_block_view') as typeof import('@/features/invoices/views/invoice_block_view')).InvoiceBlockView;
  },
  // Shares owner_history_view with OwnerHistoryFrame: this export is the routed page, the other is
  // what the dashboard's tab shows.
  get OwnerHistoryView() {
    return (require('@/features/invoices/views/owner_history_view') as typeof import('@/features/invoices/views/owner_history_view')).OwnerHistoryView;
  },
  // Reached through `EmbeddedScreens.acceptBid` and not by a route. With no entry in builtScreens,
  // prefetchScreens never reads it, so this object first evaluates its module when the page is
  // shown. Its props are AcceptBidViewValues, handed on by the lazy wrapper.
  get AcceptBidView() {
    return (require('@/features/shipper_dashboard/views/accept_bid_view') as typeof import('@/features/shipper_dashboard/views/accept_bid_view')).AcceptBidView;
  },
  // Takes an optional `initialPage`. The lazy wrapper passes its props on unchanged, so the value
  // a dashboard gives reaches this component. Prefetching '/OwnerHistoryView' already evaluates
  // the module.
  get OwnerHistoryFrame() {
    return (require('@/features/invoices/views/owner_history_view') as typeof import('@/features/invoices/views/owner_history_view')).OwnerHistoryFrame;
  },
  get OwnerHistoryInvoiceView() {
    return (require('@/features/invoices/views/owner_history_invoice_view') as typeof import('@/features/invoices/views/owner_history_invoice_view'))
      .OwnerHistoryInvoiceView;
  },
  // Shares shipment_end_screens with ShipmentCancelledScreen, so whichever ending is shown first
  // evaluates both.
  get ShipmentDoneScreen() {
    return (require('@/features/active_shipment_tracking/views/shipment_end_screens') as typeof import('@/features/active_shipment_tracking/views/shipment_end_screens'))
      .ShipmentDoneScreen;
  },
  get ShipmentCancelledScreen() {
    return (require('@/features/active_shipment_tracking/views/shipment_end_screens') as typeof import('@/features/active_shipment_tracking/views/shipment_end_screens'))
      .ShipmentCancelledScreen;
  },
  get ActiveJobDetailsView() {
    return (require('@/features/active_job_details/views/active_job_details_view') as typeof import('@/features/active_job_details/views/active_job_details_view'))
      .ActiveJobDetailsView;
  },
  // This and the next getter have no entry in builtScreens, so prefetchScreens does not evaluate
  // the galleries; their code still travels in the shared part.
  get WidgetGallery() {
    return (require('@/features/dev_gallery/views/widget_gallery') as typeof import('@/features/dev_gallery/views/widget_gallery')).WidgetGallery;
  },
  get DevSheetGallery() {
    return (require('@/features/dev_gallery/views/dev_sheet_gallery') as typeof import('@/features/dev_gallery/views/dev_sheet_gallery')).DevSheetGallery;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
