/*
 * Binds route names to the components the navigator renders, and gives the embedded bodies the
 * same loader that the routes use. Evaluating the module makes one lazyScreen wrapper per lazy
 * entry but fetches nothing. Later an opening, or the prefetch, calls a wrapper's `load`, which
 * goes through loadScreenModules to the `screens` object and reads one getter there. The wrapper
 * keeps the component it found in its own closure, so both methods of RouteTable have to work from
 * the same wrappers for a prefetch to help a later opening.
 */
import { SplashScreen } from '@/features/splash_screen/views/splash_screen';
import { SelectLang } from '@/features/language_selection/views/select_lang';
import { lazyScreen, type RouteScreen } from './lazy_screen';
import { routeNames, type RouteName } from './route_names';
import { loadScreenModules } from './load_screen_modules';
import { provideEmbeddedBodies } from './embedded_screens';

/**
 * Every route's screen (the type refuses a route without one). The start-up gate and the
 * first-run language choice are in the start bundle, since a cold start shows them at once; every
 * other screen is loaded when its route first opens.
 */
const builtScreens: Record<RouteName, RouteScreen> = {
  '/SplashScreen': SplashScreen,
  '/SelectLang': SelectLang,
  '/GetStarted': lazyScreen(loadScreenModules, (m) => m.GetStarted),
  '/SelectRole': lazyScreen(loadScreenModules, (m) => m.SelectRole),
  '/KavlonerPromoNoActiveView': lazyScreen(loadScreenModules, (m) => m.KavlonerPromoNoActiveView),
  '/KavlonerPromoTruckSelectionView': lazyScreen(loadScreenModules, (m) => m.KavlonerPromoTruckSelectionView),
  '/KavlonerPromoCreateView': lazyScreen(loadScreenModules, (m) => m.KavlonerPromoCreateView),
  '/KavlonerPromoListView': lazyScreen(loadScreenModules, (m) => m.KavlonerPromoListView),
  '/KavlonerPromoDetailsView': lazyScreen(loadScreenModules, (m) => m.KavlonerPromoDetailsView),
  '/KavlonerPromoCancelledScreen': lazyScreen(loadScreenModules, (m) => m.KavlonerPromoCancelledScreen),
  '/PermissionScreen': lazyScreen(loadScreenModules, (m) => m.PermissionScreen),
  '/PermanentBlockPage': lazyScreen(loadScreenModules, (m) => m.PermanentBlockPage),
  '/CurrentLocation': lazyScreen(loadScreenModules, (m) => m.CurrentLocation),
  '/LoginRegister': lazyScreen(loadScreenModules, (m) => m.LoginRegisterView),
  '/OtpScreen': lazyScreen(loadScreenModules, (m) => m.OtpScreen),
  '/OwnerCodeScreen': lazyScreen(loadScreenModules, (m) => m.OwnerCodeScreen),
  // Each opening makes its own carousel controller, on the first slide.
  '/OnBoardingView': lazyScreen(loadScreenModules, (m) => m.OnBoardingView),
  '/EmailInput': lazyScreen(loadScreenModules, (m) => m.EmailInput),
  '/EmailVerification': lazyScreen(loadScreenModules, (m) => m.EmailVerification),
  '/UserDetailsView': lazyScreen(loadScreenModules, (m) => m.UserDetailsView),
  '/NotificationView': lazyScreen(loadScreenModules, (m) => m.NotificationView),
  '/MakeABidView': lazyScreen(loadScreenModules, (m) => m.MakeABidView),
  '/OwnerTripDetailsView': lazyScreen(loadScreenModules, (m) => m.OwnerTripDetailsView),
  '/AddEditVehicle': lazyScreen(loadScreenModules, (m) => m.AddEditVehicleView),
  '/ShipperDashboardView': lazyScreen(loadScreenModules, (m) => m.ShipperDashboardView),
  '/AcceptedBids': lazyScreen(loadScreenModules, (m) => m.AcceptedBidsView),
  '/PendingBids': lazyScreen(loadScreenModules, (m) => m.PendingBidsView),
  '/CancelledBids': lazyScreen(loadScreenModules, (m) => m.CancelledBidsView),
  '/AssignInformationView': lazyScreen(loadScreenModules, (m) => m.AssignInformationView),
  '/ChangeKavlonerView': lazyScreen(loadScreenModules, (m) => m.ChangeKavlonerView),
  '/PickKavlonerView': lazyScreen(loadScreenModules, (m) => m.PickKavlonerView),
  '/UploadCompletionSceen': lazyScreen(loadScreenModules, (m) => m.UploadCompletionScreen),
  '/AccountSettings': lazyScreen(loadScreenModules, (m) => m.AccountSettings),
  '/LanguageSelectionScreen': lazyScreen(loadScreenModules, (m) => m.LanguageSelectionScreen),
  '/DeleteProfileView': lazyScreen(loadScreenModules, (m) => m.DeleteProfileView),
  '/ContactUs': lazyScreen(loadScreenModules, (m) => m.ContactUsView),
  '/FAQ': lazyScreen(loadScreenModules, (m) => m.FAQView),
  '/PrivacyPolicy': lazyScreen(loadScreenModules, (m) => m.PrivacyPolicyView),
  '/TermsAndConditions': lazyScreen(loadScreenModules, (m) => m.TermsConditionView),
  '/UserProfile': lazyScreen(loadScreenModules, (m) => m.UserProfileView),
  '/UpdatePhone': lazyScreen(loadScreenModules, (m) => m.UpdatePhone),
  '/UpdatePhoneOtp': lazyScreen(loadScreenModules, (m) => m.UpdatePhoneOtp),
  '/UpdateEmail': lazyScreen(loadScreenModules, (m) => m.UpdateEmail),
  '/UpdateEmailOtp': lazyScreen(loadScreenModules, (m) => m.UpdateEmailOtp),
  '/NewOrderView': lazyScreen(loadScreenModules, (m) => m.NewOrderView),
  '/OrderVehicleView': lazyScreen(loadScreenModules, (m) => m.OrderingVehicleView),
  '/AddEditPickupArrangement': lazyScreen(loadScreenModules, (m) => m.AddEditPickupArrangementView),
  '/OwnerDashboardView': lazyScreen(loadScreenModules, (m) => m.OwnerDashboardView),
  '/OwnerHomeView': lazyScreen(loadScreenModules, (m) => m.OwnerHomeView),
  '/OwnerTripsView': lazyScreen(loadScreenModules, (m) => m.OwnerTripsView),
  '/ActiveTripsView': lazyScreen(loadScreenModules, (m) => m.ActiveTripsView),
  '/IdentityVerificationView': lazyScreen(loadScreenModules, (m) => m.IdentityVerificationView),
  '/IdentityDocumentsScanView': lazyScreen(loadScreenModules, (m) => m.IdentityDocumentsScanView),
  '/DocumentsScanCompletedView': lazyScreen(loadScreenModules, (m) => m.DocumentsScanCompletedView),
  '/IdentityTransportCardView': lazyScreen(loadScreenModules, (m) => m.IdentityTransportCardView),
  '/IdentitySelfieVerificationView': lazyScreen(loadScreenModules, (m) => m.IdentitySelfieVerificationView),
  '/AddEditShipperOrderView': lazyScreen(loadScreenModules, (m) => m.AddEditShipperOrderView),
  '/ShipperOrderDetials': lazyScreen(loadScreenModules, (m) => m.ShipperOrderDetailsView),
  '/ShipperOrderHistoryView': lazyScreen(loadScreenModules, (m) => m.ShipperOrderHistoryView),
  '/ShipperPastOrderDetails': lazyScreen(loadScreenModules, (m) => m.ShipperPastOrderDetail),
  '/OwnerRewardsScreen': lazyScreen(loadScreenModules, (m) => m.OwnerRewardsScreen),
  '/ShipperRewardsView': lazyScreen(loadScreenModules, (m) => m.ShipperRewardsView),
  '/DriverDashboardView': lazyScreen(loadScreenModules, (m) => m.DriverDashboardView),
  '/DriverHomeView': lazyScreen(loadScreenModules, (m) => m.DriverHomeView),
  '/DriverCurrentLocationView': lazyScreen(loadScreenModules, (m) => m.DriverCurrentLocationView),
  '/DriverOrderDetailsView': lazyScreen(loadScreenModules, (m) => m.DriverOrderDetailsView),
  '/OwnerHistoryTripView': lazyScreen(loadScreenModules, (m) => m.OwnerHistoryTripView),
  '/TripsView': lazyScreen(loadScreenModules, (m) => m.TripsView),
  '/TripDetailsView': lazyScreen(loadScreenModules, (m) => m.TripDetailsView),
  '/AddEditShipmentLocation': lazyScreen(loadScreenModules, (m) => m.AddEditShipmentLocation),
  '/InvoiceBlockView': lazyScreen(loadScreenModules, (m) => m.InvoiceBlockView),
  '/OwnerHistoryView': lazyScreen(loadScreenModules, (m) => m.OwnerHistoryView),
  '/OwnerHistoryInvoiceView': lazyScreen(loadScreenModules, (m) => m.OwnerHistoryInvoiceView),
  '/ShipmentDoneScreen': lazyScreen(loadScreenModules, (m) => m.ShipmentDoneScreen),
  '/ShipmentCancelledScreen': lazyScreen(loadScreenModules, (m) => m.ShipmentCancelledScreen),
  '/ActiveJobDetailsView': lazyScreen(loadScreenModules, (m) => m.ActiveJobDetailsView),
};

// Runs as a side effect of importing this module, and only stores the function. EmbeddedScreens
// may be created earlier, because its `bodies` looks the loader up at call time; a body fetched
// before this line gets a rejected promise, and its wrapper tries again every 3 seconds. The call
// is also the compile-time check that `screens` has the members, with the props, that
// EmbeddedBodies names.
provideEmbeddedBodies(loadScreenModules);

/**
 * Both methods read the one builtScreens record made at module load. Building wrappers inside a
 * method instead would give each call new component identities, and a prefetch would fill wrappers
 * that no route renders.
 */
export const RouteTable = {
  /** The route table: every route name with the screen it opens. */
  generateRoute(): Record<RouteName, RouteScreen> {
    // The cast calls the empty object a full record; that becomes true only when the loop below
    // has run, so the table must not be handed out before then.
    const table = {} as Record<RouteName, RouteScreen>;
    // Goes by routeNames, so the table's keys follow that list and hold nothing outside it. The
    // order differs from builtScreens: '/SplashScreen' is followed by '/OnBoardingView' here, but
    // by '/SelectLang' there.
    for (const route of routeNames) table[route] = builtScreens[route];
    return table;
  },

  /**
   * Fetches the code of every lazily loaded screen, one after another, once the first screen is
   * up: a route opened later then shows its screen at once, with no blank page while its code
   * arrives (and none for good when the render of a pushed screen waits on it).
   */
  async prefetchScreens(): Promise<void> {
    // Takes the entries in the order they are written. The first two have no `load`; '/GetStarted'
    // is the first to fetch the shared part. Once that import has succeeded, each later entry only
    // evaluates its own screen's module, one finished before the next starts.
    for (const screen of Object.values(builtScreens)) {
      // For a screen from the start bundle, `load` is undefined and the optional chain skips the
      // `.catch` too, so the loop just moves on. A failed load is swallowed so that it neither
      // stops the loop nor rejects the prefetch. When the fetch itself failed, lazyScreen has
      // already dropped its kept promise, so opening that route fetches again.
      await screen.load?.().catch(() => undefined);
    }
  },
};
