/** Every screen name of the app, in the order of the route table. */
export const routeNames = [
  '/SplashScreen', '/OnBoardingView', '/SelectLang', '/SelectRole', '/ActiveJobDetailsView', '/PermanentBlockPage',
  '/InvoiceBlockView', '/OwnerCodeScreen', '/GetStarted', '/LoginRegister', '/OtpScreen', '/EmailInput',
  '/EmailVerification', '/UserDetailsView', '/PermissionScreen', '/AccountSettings', '/UserProfile', '/UpdatePhone',
  '/UpdateEmail', '/UpdateEmailOtp', '/UpdatePhoneOtp', '/AddEditVehicle', '/TermsAndConditions', '/PrivacyPolicy',
  '/DeleteProfileView', '/FAQ', '/ContactUs', '/OwnerHistoryView', '/OwnerHistoryTripView', '/OwnerHistoryInvoiceView',
  '/ShipperPastOrderDetails', '/LanguageSelectionScreen', '/OwnerDashboardView', '/OwnerHomeView', '/NotificationView',
  '/KavlonerPromoNoActiveView', '/KavlonerPromoListView', '/KavlonerPromoDetailsView', '/KavlonerPromoCancelledScreen',
  '/KavlonerPromoTruckSelectionView', '/KavlonerPromoCreateView', '/OwnerTripsView', '/ActiveTripsView',
  '/AssignInformationView', '/OwnerRewardsScreen', '/ShipperDashboardView', '/OwnerTripDetailsView', '/MakeABidView',
  '/TripsView', '/TripDetailsView', '/DriverHomeView', '/DriverOrderDetailsView', '/DriverDashboardView',
  '/DriverCurrentLocationView', '/CurrentLocation', '/ShipperOrderHistoryView', '/ShipperRewardsView',
  '/IdentityVerificationView', '/IdentityTransportCardView', '/IdentityDocumentsScanView',
  '/IdentitySelfieVerificationView', '/DocumentsScanCompletedView', '/UploadCompletionSceen', '/OrderVehicleView',
  '/ShipmentDoneScreen', '/ShipmentCancelledScreen', '/ShipperOrderDetials', '/AcceptedBids', '/PendingBids',
  '/CancelledBids', '/ChangeKavlonerView', '/PickKavlonerView', '/AddEditShipmentLocation',
] as const;

/**
 * The union of the literal strings in routeNames, which `as const` keeps from widening to string.
 * It ties the files together: a name added to the list widens this type, and builtScreens in
 * route_table.tsx, a record keyed by it, stops compiling until it has an entry for the new name.
 */
export type RouteName = (typeof routeNames)[number];

/** Names of pages pushed with a ready-made screen; they are not in the table. */
export const pushedPageNames = ['/AddEditPickupArrangement', '/NewOrderView', '/RatingPage'] as const;
/**
 * Kept apart from RouteName, so these names ask for no entry in the route table. Their pages sit
 * on the stack as `__Page` and carry the name in the `routeName` param. A page pushed with
 * routeName '/RatingPage' therefore has displayName '/RatingPage', and `withName('/RatingPage')`
 * finds it.
 */
export type PushedPageName = (typeof pushedPageNames)[number];

/** The navigator's own page for names that have no route. */
export const navigationErrorRoute = '__NavigationError';
/** The navigator's own page for a ready-made screen pushed without a table entry. */
export const readyMadePageRoute = '__Page';

/**
 * Typed as a set of plain strings because a Set<RouteName> would refuse the unchecked string that
 * isRouteName has to look up. It is built once, when the module loads, and holds neither the
 * pushed page names nor the navigator's own two pages.
 */
const known = new Set<string>(routeNames);
/**
 * Narrows a string to RouteName when it is in the table. pageFor in navigator_extension.ts asks it
 * before each named navigation; a name refused both here and by isDevelopmentRoute becomes the
 * error page, with the failed name in its params.
 */
export function isRouteName(name: string): name is RouteName {
  // The match is exact, case and leading slash included: '/FAQ' is known, while '/faq' and 'FAQ'
  // are not.
  return known.has(name);
}

/**
 * Keys for use in code, each giving a name from routeNames. `satisfies` rejects a value that is
 * not in that list, while `as const` keeps the literal type, so `Routes.faq` is '/FAQ' and not
 * just a string. Keys are free, values are not: `uploadCompletionScreen` gives
 * '/UploadCompletionSceen' and `shipperOrderDetails` gives '/ShipperOrderDetials', and respelling
 * a value means changing routeNames and builtScreens with it. The check runs one way only: a
 * listed name may have no key here, as '/AddEditShipmentLocation' has none.
 */
export const Routes = {
  splashScreen: '/SplashScreen',
  onBoardingView: '/OnBoardingView',
  selectLang: '/SelectLang',
  selectRole: '/SelectRole',
  activeJobDetailsView: '/ActiveJobDetailsView',
  permanentBlockPage: '/PermanentBlockPage',
  invoiceBlockView: '/InvoiceBlockView',
  ownerCodeScreen: '/OwnerCodeScreen',
  getStarted: '/GetStarted',
  loginRegister: '/LoginRegister',
  otpScreen: '/OtpScreen',
  emailInput: '/EmailInput',
  emailVerification: '/EmailVerification',
  userDetailsView: '/UserDetailsView',
  permissionScreen: '/PermissionScreen',
  accountSettings: '/AccountSettings',
  userProfile: '/UserProfile',
  updatePhone: '/UpdatePhone',
  updateEmail: '/UpdateEmail',
  updateEmailOtp: '/UpdateEmailOtp',
  updatePhoneOtp: '/UpdatePhoneOtp',
  addEditVehicle: '/AddEditVehicle',
  termsAndConditions: '/TermsAndConditions',
  privacyPolicy: '/PrivacyPolicy',
  deleteProfileView: '/DeleteProfileView',
  faq: '/FAQ',
  contactUs: '/ContactUs',
  ownerHistoryView: '/OwnerHistoryView',
  ownerHistoryTripView: '/OwnerHistoryTripView',
  ownerHistoryInvoiceView: '/OwnerHistoryInvoiceView',
  shipperPastOrderDetails: '/ShipperPastOrderDetails',
  languageSelectionScreen: '/LanguageSelectionScreen',
  ownerDashboardView: '/OwnerDashboardView',
  ownerHomeView: '/OwnerHomeView',
  notificationView: '/NotificationView',
  kavlonerPromoNoActiveView: '/KavlonerPromoNoActiveView',
  kavlonerPromoListView: '/KavlonerPromoListView',
  kavlonerPromoDetailsView: '/KavlonerPromoDetailsView',
  kavlonerPromoCancelledScreen: '/KavlonerPromoCancelledScreen',
  kavlonerPromoTruckSelectionView: '/KavlonerPromoTruckSelectionView',
  kavlonerPromoCreateView: '/KavlonerPromoCreateView',
  ownerTripsView: '/OwnerTripsView',
  activeTripsView: '/ActiveTripsView',
  assignInformationView: '/AssignInformationView',
  ownerRewardsScreen: '/OwnerRewardsScreen',
  shipperDashboardView: '/ShipperDashboardView',
  ownerTripDetailsView: '/OwnerTripDetailsView',
  makeABidView: '/MakeABidView',
  tripsView: '/TripsView',
  tripDetailsView: '/TripDetailsView',
  driverHomeView: '/DriverHomeView',
  driverOrderDetailsView: '/DriverOrderDetailsView',
  driverDashboardView: '/DriverDashboardView',
  driverCurrentLocationView: '/DriverCurrentLocationView',
  currentLocation: '/CurrentLocation',
  shipperOrderHistoryView: '/ShipperOrderHistoryView',
  shipperRewardsView: '/ShipperRewardsView',
  identityVerificationView: '/IdentityVerificationView',
  identityTransportCardView: '/IdentityTransportCardView',
  identityDocumentsScanView: '/IdentityDocumentsScanView',
  identitySelfieVerificationView: '/IdentitySelfieVerificationView',
  documentsScanCompletedView: '/DocumentsScanCompletedView',
  uploadCompletionScreen: '/UploadCompletionSceen',
  orderVehicleView: '/OrderVehicleView',
  shipmentDoneScreen: '/ShipmentDoneScreen',
  shipmentCancelledScreen: '/ShipmentCancelledScreen',
  shipperOrderDetails: '/ShipperOrderDetials',
  acceptedBids: '/AcceptedBids',
  pendingBids: '/PendingBids',
  cancelledBids: '/CancelledBids',
  changeKavlonerView: '/ChangeKavlonerView',
  pickKavlonerView: '/PickKavlonerView',
} as const satisfies Record<string, RouteName>;
