/*
 * Builds the backend addresses the controllers call, by joining a base URL, the prefix of an
 * access group and a path. The base depends on the stored market and the build's environment:
 * getBaseUrl asks remote config for it, falls back to the built-in table, and keeps the result in
 * one shared object as well as in local storage. The getters read that object on each access, so
 * getBaseUrl has to finish, with a market stored, before their addresses can be used. The IP
 * check, and the two methods that take a base URL as an argument, do not depend on the shared
 * base.
 */
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import { LocalStorageService } from '@/services/local_storage_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { builtInBaseUrl, type EnvironmentName } from './base_urls';

/** What stands in for the base URL in an address read before the market was known. */
export const unresolvedBase = 'null';

/**
 * Each prefix ends in a slash and has none in front, because `at` joins the pieces without adding
 * any. Path strings must therefore start without a slash, and a base URL must end with one.
 */
const groups = {
  commonPublic: 'app/common/public/',
  commonPrivate: 'app/common/private/',
  ownerPrivate: 'app/owner/private/',
  shipperPrivate: 'app/shipper/private/',
  driverPrivate: 'app/driver/private/',
} as const;

/**
 * Derived from the keys above, so a new group needs only its entry there before `at` accepts it.
 */
type Group = keyof typeof groups;

/**
 * The backend's addresses. Every address is built from the base URL current at the moment it
 * is read, so a change of market reaches the very next request.
 */
class ResolvedBase {
  /**
   * Undefined means that nothing is resolved yet; `at` then writes the placeholder instead.
   */
  url: string | undefined;
  /**
   * Market and environment joined by an underscore, for example dz_production. Only getBaseUrl
   * writes it.
   */
  resolvedFor: string | undefined;
}

/**
 * Some paths end in a slash and some do not, and callers depend on which. After tripDetails an id
 * is appended directly, giving trips/details/<id>; after cancelPendingTrip the caller has to add
 * the slash first. Changing an ending here means changing the calls that use it.
 */
export class ApiUrls {
  /** The process's resolved base, kept in the registry. */
  private static resolved(): ResolvedBase {
    // The factory is passed along so that the registry can create the object when it is first
    // asked for; every getter and setter below then works on that same object.
    return locator.instanceOf(ResolvedBase, () => new ResolvedBase());
  }

  /** The backend's base URL; unset until `getBaseUrl` has resolved one. */
  static get baseUrl(): string | undefined {
    return ApiUrls.resolved().url;
  }
  /**
   * Replaces the base in memory only. Local storage and `resolvedFor` keep their values, so after
   * a direct assignment `resolvedFor` may describe an earlier base.
   */
  static set baseUrl(url: string | undefined) {
    ApiUrls.resolved().url = url;
  }

  /** The market and environment that `baseUrl` was resolved for. */
  static get resolvedFor(): string | undefined {
    return ApiUrls.resolved().resolvedFor;
  }

  /**
   * Plain joining: group commonPublic with path 'faq/getAllAppFaqList' gives the base followed by
   * app/common/public/faq/getAllAppFaqList. With no base the result begins with "nullapp/", so the
   * address is unusable but reading it does not throw. Only a missing base gets the placeholder.
   */
  private static at(group: Group, path = ''): string {
    return `${ApiUrls.baseUrl ?? unresolvedBase}${groups[group]}${path}`;
  }

  /** Resolves the base URL of the stored market in this build's environment and stores it. */
  static async getBaseUrl(): Promise<void> {
    const storage = locator.get(LocalStorageService);
    const market = storage.userCountryCode;
    const environment = AppEnvironment.instance.environment as EnvironmentName;
    // Without a market the call ends normally and changes nothing, so a base resolved earlier
    // stays in use and a missing one stays missing. Callers that need a base have to check
    // `baseUrl`.
    if (!market) return;
    // While this is awaited, addresses are still built from the previous base. If it rejects, the
    // method rejects too and the old values stay; the built-in table is used only when the answer
    // is undefined.
    let url = await locator.get(RemoteConfigService).activateUrl(market, environment);
    if (url === undefined) {
      devLog('baseUrl is null from remote config', 'ApiUrls');
      url = builtInBaseUrl(market, environment);
    }
    // The URL and the key that describes it are set with no await between them, so no other code
    // can see the new one beside the old one.
    ApiUrls.resolved().url = url;
    ApiUrls.resolved().resolvedFor = `${market}_${environment}`;
    // Storage comes last: requests already use the new base while the write is running, and would
    // keep using it even if the write failed.
    await storage.setBaseUrl(url);
  }

  /**
   * Takes the base as an argument instead of reading the shared one, so it works where getBaseUrl
   * has not run. The argument must end in a slash.
   */
  static addCurrentLocation(baseUrl: string): string {
    return `${baseUrl}app/common/private/user/locationTracking`;
  }

  /** The server-log address under a stored base URL. */
  static logs(baseUrl: string): string {
    // The commonPrivate prefix is written out here and in addCurrentLocation, so a change to that
    // prefix in `groups` has to be repeated in both.
    return `${baseUrl}app/common/private/user/logs`;
  }

  /**
   * The market check asks the backend of the default market whatever the stored market. A
   * development build asks the stand-in; every other build the production backend.
   */
  static get ipCheck(): string {
    // Starts as false so that an environment that cannot be read leads to production.
    let development = false;
    try {
      // Inside the try because reading the instance or its flag may throw, and the market check
      // still has to get an address.
      development = AppEnvironment.instance.isDevelopment;
    } catch {
      // An unknown environment asks production.
    }
    // Reads the built-in table directly, with the market fixed to 'dz', so it works before any
    // market is stored. Remote config has no influence on this address.
    return `${builtInBaseUrl('dz', development ? 'development' : 'production')}app/common/public/ip/check`;
  }

  /**
   * With no path given, `at` returns the bare prefix, ending in a slash. The same holds for the
   * four group getters after it.
   */
  static get commonPublic(): string {
    return ApiUrls.at('commonPublic');
  }
  static get commonPrivate(): string {
    return ApiUrls.at('commonPrivate');
  }
  static get ownerPrivate(): string {
    return ApiUrls.at('ownerPrivate');
  }
  static get shipperPrivate(): string {
    return ApiUrls.at('shipperPrivate');
  }
  static get driverPrivate(): string {
    return ApiUrls.at('driverPrivate');
  }

  // commonPublic
  static get appSettings(): string {
    return ApiUrls.at('commonPublic', 'appSettings');
  }
  static get verifyOTPv2(): string {
    return ApiUrls.at('commonPublic', 'auth/checkPin');
  }
  static get sendOTPv2(): string {
    return ApiUrls.at('commonPublic', 'auth/requestPin');
  }
  static get contactDetails(): string {
    return ApiUrls.at('commonPublic', 'contact_us/getAllAppContactUsList');
  }
  static get faq(): string {
    return ApiUrls.at('commonPublic', 'faq/getAllAppFaqList');
  }
  static get ownerCode(): string {
    return ApiUrls.at('commonPublic', 'ownerIdCheckForDriver');
  }
  static get getSplashList(): string {
    return ApiUrls.at('commonPublic', 'splash/appActiveSplashList');
  }

  // commonPrivate
  static get notificationList(): string {
    return ApiUrls.at('commonPrivate', 'bid_management/getNotificationBidManagement');
  }
  static get getUserDoc(): string {
    // The user is named in the query as user_id, not in the path.
    return ApiUrls.at('commonPrivate', 'bid_management/getUserIdImages');
  }
  static get notificationDelete(): string {
    return ApiUrls.at('commonPrivate', 'bid_management/removeNotification');
  }
  static get uploadUserDoc(): string {
    return ApiUrls.at('commonPrivate', 'bid_management/uploadOrUpdateUserIdImage');
  }
  static get getCancelationReasons(): string {
    // What the caller adds follows the closing slash directly; a slash of its own would double it.
    return ApiUrls.at('commonPrivate', 'cancelledreasons/');
  }
  static get verifyEmailOTPv2(): string {
    return ApiUrls.at('commonPrivate', 'email/checkPin');
  }
  static get sendEmailOTPv2(): string {
    return ApiUrls.at('commonPrivate', 'email/requestPin');
  }
  static get googleMapDirection(): string {
    return ApiUrls.at('commonPrivate', 'googleapis/direction');
  }
  static get googleMapAddressFromLatLong(): string {
    return ApiUrls.at('commonPrivate', 'googleapis/geocode');
  }
  static get googleMapUrlSearch(): string {
    return ApiUrls.at('commonPrivate', 'googleapis/places/autocomplete');
  }
  static get googleMapUrlPlaceD(): string {
    return ApiUrls.at('commonPrivate', 'googleapis/places/details');
  }
  static get mappingGeocode(): string {
    return ApiUrls.at('commonPrivate', 'mapping/geocode');
  }
  static get notificationMarkRead(): string {
    return ApiUrls.at('commonPrivate', 'notification/updateReadingStatus');
  }
  static get uploadOnboardingDoc(): string {
    return ApiUrls.at('commonPrivate', 'onboarding');
  }
  static get completeUserProfilev2(): string {
    return ApiUrls.at('commonPrivate', 'profile/complete');
  }
  static get sendOtpUpdateNumber(): string {
    return ApiUrls.at('commonPrivate', 'profile/updatePhoneRequest');
  }
  static get verifyOtpUpdateNumber(): string {
    return ApiUrls.at('commonPrivate', 'profile/verifyPhone');
  }
  static get userCall(): string {
    return ApiUrls.at('commonPrivate', 'trips/call');
  }
  static get tripDetails(): string {
    // The trip id follows directly. Both the bearer and the token reads of a trip go to this
    // address.
    return ApiUrls.at('commonPrivate', 'trips/details/');
  }
  static get deleteUser(): string {
    return ApiUrls.at('commonPrivate', 'user/requestDeleteProfile');
  }
  static get userProfile(): string {
    return ApiUrls.at('commonPrivate', 'user/userDetails');
  }
  static get updateUserProfileDataOnly(): string {
    // Plural 'users/', unlike the 'user/' paths above it, and closed with a slash so that an id
    // can follow.
    return ApiUrls.at('commonPrivate', 'users/');
  }

  // ownerPrivate
  static get driverList(): string {
    return ApiUrls.at('ownerPrivate', 'bid_management/getAllDriverByOwner');
  }
  static get ownerTruckDetails(): string {
    return ApiUrls.at('ownerPrivate', 'bid_management/getAllVehicleByOwner');
  }
  static get removeJob(): string {
    // Despite the getter's name, the path removes a driver from an owner; the driver removal call
    // posts the owner code and the driver id here.
    return ApiUrls.at('ownerPrivate', 'bid_management/removeDriverByOwner');
  }
  static get truckBrands(): string {
    return ApiUrls.at('ownerPrivate', 'brand/brandsList');
  }
  static get getPromocommissionesList(): string {
    return ApiUrls.at('ownerPrivate', 'commission/commissionesList');
  }
  static get ownerTruckTypesTree(): string {
    return ApiUrls.at('ownerPrivate', 'getTruckTypesTree');
  }
  static get paymentHistory(): string {
    // Paged through the query, with page and limit, whereas the completed trips take their paging
    // as path segments.
    return ApiUrls.at('ownerPrivate', 'invoice/paymentHistory');
  }
  static get uploadPaymentProof(): string {
    // The invoice id follows the slash, and the file is sent there with PUT.
    return ApiUrls.at('ownerPrivate', 'invoice/uploadPaymentProof/');
  }
  static get getPaymentOptions(): string {
    return ApiUrls.at('ownerPrivate', 'paymentOptions');
  }
  static get ownerStats(): string {
    return ApiUrls.at('ownerPrivate', 'stats/basic');
  }
  static get pendingBidList(): string {
    // Also the beginning of the other bid paths below, so anything appended here must not collide
    // with words such as 'accept' or 'cancelled'.
    return ApiUrls.at('ownerPrivate', 'trips/bids/');
  }
  static get getAcceptedBids(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/accept/');
  }
  static get cancelledBidsList(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/cancelled');
  }
  static get confirmBidByOwner(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/confirmOwnerBid');
  }
  static get declineBidByOwner(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/decline');
  }
  static get declineBidByOwnerAfterConfirmation(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/declineAfterConfirmation');
  }
  static get declineBidByOwnerAfterShipperAccept(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/declineAfterShipperAccept');
  }
  static get editBid(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/editOwnerBid/');
  }
  static get makeBid(): string {
    return ApiUrls.at('ownerPrivate', 'trips/bids/sendOwnerBid');
  }
  static get tripsCompleted(): string {
    // The caller adds the slash and the paging, as in trips/completed/0/10.
    return ApiUrls.at('ownerPrivate', 'trips/completed');
  }
  static get activeTripForOwner(): string {
    return ApiUrls.at('ownerPrivate', 'trips/getActiveTrips');
  }
  static get tripsHistory(): string {
    // The month comes before the year in what is appended: /5/2024 asks for May 2024.
    return ApiUrls.at('ownerPrivate', 'trips/history');
  }
  static get ownerUpdateCargoDelivered(): string {
    // The owner's trip steps end in a slash because the trip id follows; the driver's versions of
    // the same steps take no id.
    return ApiUrls.at('ownerPrivate', 'trips/markCargoDelivered/');
  }
  static get ownerUpdatePaymentReceived(): string {
    return ApiUrls.at('ownerPrivate', 'trips/markPaymentReceived/');
  }
  static get ownerUpdateArrivedToDropoff(): string {
    return ApiUrls.at('ownerPrivate', 'trips/markTripArrivedToDropoff/');
  }
  static get ownerUpdateArrivedToPickup(): string {
    return ApiUrls.at('ownerPrivate', 'trips/markTripArrivedToPickup/');
  }
  static get ownerUpdateCargoLoaded(): string {
    return ApiUrls.at('ownerPrivate', 'trips/markTripCargoLoaded/');
  }
  static get ownerUpdateInWayToPickup(): string {
    return ApiUrls.at('ownerPrivate', 'trips/markTripInWayToPickup/');
  }
  static get createOwnerPromo(): string {
    // The same address as getOwnerPromo, so the request itself has to tell creating from listing,
    // and a change to one path belongs in both.
    return ApiUrls.at('ownerPrivate', 'trips/promos');
  }
  static get getOwnerPromo(): string {
    return ApiUrls.at('ownerPrivate', 'trips/promos');
  }
  static get getPromoPriceRangeAndAvg(): string {
    return ApiUrls.at('ownerPrivate', 'trips/promos/estimatePromo');
  }
  static get ownerTrips(): string {
    return ApiUrls.at('ownerPrivate', 'trips/random/');
  }
  static get ratingTripByOwner(): string {
    return ApiUrls.at('ownerPrivate', 'trips/rateTrip/');
  }
  static get getCompatibleTruckList(): string {
    return ApiUrls.at('ownerPrivate', 'trips/trucks/compatible/');
  }
  static get addTruckV2(): string {
    // 'AddTruck' and 'EditTruck' start with a capital while the neighbouring paths do not. Paths
    // can be case sensitive, so the spelling has to stay as it is.
    return ApiUrls.at('ownerPrivate', 'truck_data/AddTruck');
  }
  static get truckDelete(): string {
    return ApiUrls.at('ownerPrivate', 'truck_data/deleteOwnerTruck');
  }
  static get editTruckV2(): string {
    return ApiUrls.at('ownerPrivate', 'truck_data/EditTruck');
  }
  static get truckDetailsByID(): string {
    // Identical to truckDetailsList below: asking for one truck or for all of them differs only in
    // what the request adds.
    return ApiUrls.at('ownerPrivate', 'truck_data/getOwnerTruckDetails');
  }
  static get truckDetailsList(): string {
    return ApiUrls.at('ownerPrivate', 'truck_data/getOwnerTruckDetails');
  }

  // shipperPrivate
  static get shipperStats(): string {
    return ApiUrls.at('shipperPrivate', 'basic/stats');
  }
  static get getDefaultLocation(): string {
    // 'Shippment' with a double p is part of the address the tests expect, here and in
    // saveDefaultLocation; correcting the spelling would change the request.
    return ApiUrls.at('shipperPrivate', 'bid_management/getShippmentDefaultLocation');
  }
  static get saveDefaultLocation(): string {
    return ApiUrls.at('shipperPrivate', 'bid_management/saveShippmentDefaultLocation');
  }
  static get shipperFamilyGroupTree(): string {
    return ApiUrls.at('shipperPrivate', 'getFamilyGroupTree');
  }
  static get shipperTruckTypesTree(): string {
    // The same path as the owner's truck tree under another prefix, so the group alone decides
    // which of the two is asked.
    return ApiUrls.at('shipperPrivate', 'getTruckTypesTree');
  }
  static get latestLocation(): string {
    return ApiUrls.at('shipperPrivate', 'latestLocations');
  }
  static get pendingShipmentList(): string {
    // Only 'trips', to which the caller adds its paging: /0/100 asks for the pending trips.
    return ApiUrls.at('shipperPrivate', 'trips');
  }
  static get acceptOwnerBid(): string {
    return ApiUrls.at('shipperPrivate', 'trips/bids/acceptOwnerBid');
  }
  static get cancelConfirmedBidByShipper(): string {
    return ApiUrls.at('shipperPrivate', 'trips/bids/declineAfterConfirmation');
  }
  static get cancelPendingTrip(): string {
    // No closing slash, so the caller adds one before the trip id. The same goes for
    // cancelTripByShipper and editTrip.
    return ApiUrls.at('shipperPrivate', 'trips/cancel/cancelPendingTrip');
  }
  static get cancelTripByShipper(): string {
    return ApiUrls.at('shipperPrivate', 'trips/cancel/shipperCancel');
  }
  static get completedShipmentList(): string {
    return ApiUrls.at('shipperPrivate', 'trips/completed');
  }
  static get createTrip(): string {
    return ApiUrls.at('shipperPrivate', 'trips/createTrip');
  }
  static get editTrip(): string {
    return ApiUrls.at('shipperPrivate', 'trips/editTrip');
  }
  static get tripEstimation(): string {
    return ApiUrls.at('shipperPrivate', 'trips/estimateTrip');
  }
  static get activeShipmentList(): string {
    return ApiUrls.at('shipperPrivate', 'trips/getActiveTrips');
  }
  static get getNearestTruckers(): string {
    return ApiUrls.at('shipperPrivate', 'trips/getNearestTruckers');
  }
  static get createPromoTrip(): string {
    // The word 'grab' in the path stands where the getter says create: the promo order is posted
    // here with a promo_id, which may be null.
    return ApiUrls.at('shipperPrivate', 'trips/grabOwnerPromo');
  }
  static get shipperUpdateCargoDelivered(): string {
    // Like the owner's steps, the shipper's three take the trip id right after the slash.
    return ApiUrls.at('shipperPrivate', 'trips/markCargoDelivered/');
  }
  static get shipperUpdatePaymentReceived(): string {
    return ApiUrls.at('shipperPrivate', 'trips/markPaymentReceived/');
  }
  static get shipperUpdateCargoLoaded(): string {
    return ApiUrls.at('shipperPrivate', 'trips/markTripCargoLoaded/');
  }
  static get ratingTripByShipper(): string {
    return ApiUrls.at('shipperPrivate', 'trips/rateTrip/');
  }

  // driverPrivate
  static get driverPastTrips(): string {
    return ApiUrls.at('driverPrivate', 'trips/completed');
  }
  static get driverActiveTrips(): string {
    // Singular 'getActiveTrip', where the owner and shipper paths say 'getActiveTrips'.
    return ApiUrls.at('driverPrivate', 'trips/getActiveTrip');
  }
  static get driverUpdateCargoDelivered(): string {
    // No slash and no id on the six driver steps: the backend is expected to know the driver's
    // current trip from the session.
    return ApiUrls.at('driverPrivate', 'trips/markCargoDelivered');
  }
  static get driverUpdatePaymentReceived(): string {
    return ApiUrls.at('driverPrivate', 'trips/markPaymentReceived');
  }
  static get driverUpdateArrivedToDropoff(): string {
    return ApiUrls.at('driverPrivate', 'trips/markTripArrivedToDropoff');
  }
  static get driverUpdateArrivedToPickup(): string {
    return ApiUrls.at('driverPrivate', 'trips/markTripArrivedToPickup');
  }
  static get driverUpdateCargoLoaded(): string {
    return ApiUrls.at('driverPrivate', 'trips/markTripCargoLoaded');
  }
  static get driverUpdateInWayToPickup(): string {
    return ApiUrls.at('driverPrivate', 'trips/markTripInWayToPickup');
  }
  static get ratingTripByDriver(): string {
    // Unlike the driver's trip steps, a rating names its trip, so this path ends in a slash for
    // the id.
    return ApiUrls.at('driverPrivate', 'trips/rateTrip/');
  }
}
