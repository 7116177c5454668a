/** @jest-environment node */
/**
 * Every answer of the stand-in is read by the app's own record for it: the stand-in writes its
 * answers from the record descriptions, so a failure here is drift on one side or the other.
 */
import axios from 'axios';
import { AcceptedModelResp } from '@/model/accepted_model_resp';
import { ApiUrls } from '@/api/api_urls';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { AuthController } from '@/api/controllers/auth_controller';
import { CommonController } from '@/api/controllers/common_controller';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { DriverController } from '@/api/controllers/driver_controller';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { TrucksAndServicesController } from '@/api/controllers/trucks_and_services_controller';
import { CountryCodeModel } from '@/model/country_code_model';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';

/**
 * Undefined while the tables below are built; `cases` reads `h.state` inside an arrow function for
 * that reason.
 */
let h: Harness;
// Nobody is signed in here, because the rows need different roles and each test signs in for
// itself.
beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
});
afterAll(() => h.close());

/**
 * The role names handed to signInAs; every row names the one its call is made under.
 */
type Role = 'shipper' | 'truck_owner' | 'truck_driver';

/**
 * Rows with a separate reading step after the call. For 'user' that step returns the answer
 * untouched, so the row passes once the call resolves.
 */
const cases: [string, Role, () => Promise<unknown>, (answer: unknown) => unknown][] = [
  ['user', 'shipper', () => DrawersController.updateUserDetails(h.state.users[0]._id, { lang: 'en' }), (a) => a],
];

describe('the stand-in answers in the shape of each record', () => {
  it.each(cases)('%s', async (_name, role, call, parse) => {
    // Signing in comes before the call, since the previous row may have left another role signed
    // in.
    await h.signInAs(role);
    const answer = await call();
    // The parse is wrapped in a function so that expect can catch what it throws and report it as
    // a failed check.
    expect(() => parse(answer)).not.toThrow();
  });

  // These calls have no separate parse step, so a call that rejects is the failure looked for.
  // Trip details appear twice, once as driver and once as shipper. The directions row reads its
  // address inside the arrow function; read while the table is being built, it would start with
  // "null", because no base URL is resolved yet.
  it.each([
    ['family groups', 'shipper', () => ShipperController.getFamilyGroupTree()],
    ['nearest trucks', 'shipper', () => ShipperController.getNearestTruckers('', '36.7538', '3.0588')],
    ['drivers', 'truck_owner', () => DriverController.getDriverList()],
    ['payment options', 'truck_owner', () => InvoiceController.getPaymentOptions()],
    [
      'promo estimate',
      'truck_owner',
      () =>
        OwnerController.getPromoPriceRangeAndAvg({
          pickupLat: 36.75,
          pickupLng: 3.05,
          destinationLat: 35.69,
          destinationLng: -0.64,
          truckId: '64a000000000000000000012',
        }),
    ],
    ['truck tree', 'truck_owner', () => TrucksAndServicesController.getTrucksTree('truck_owner')],
    ['place search', 'shipper', () => CommonController.searchPlace('Alger centre')],
    ['place details', 'shipper', () => CommonController.getPlace('place-input')],
    ['directions', 'shipper', () => CommonController.getDirectionAPI(`${ApiUrls.googleMapDirection}?pickup=1.0,2.0&destination=3.0,4.0`)],
    ['place names', 'shipper', () => CommonController.getLocationMapping('3.05', '36.75')],
    ['owner code', 'shipper', () => AuthController.ownerCodeVerify('KAV1234')],
    ['promos', 'truck_owner', () => OwnerController.getPromoList()],
    ['shipper completed trips', 'shipper', () => ShipperController.getCompletedTrips()],
    ['app settings', 'shipper', () => CommonController.getAppSettings()],
    ['cancellation reasons', 'shipper', () => CommonController.getCancellationReasons('TRIP', 'PENDING', 'shipper')],
    ['trip details', 'truck_driver', () => ActiveJobController.getTripDetail('64a000000000000000000022')],
    ['trip details with its bids', 'shipper', () => ActiveJobController.getTripDetail('64a000000000000000000022')],
    ['shipment requests', 'truck_owner', () => OwnerController.getShipList(50000)],
    ['pending bids', 'truck_owner', () => OwnerController.getPendingBidList()],
    ['accepted bids', 'truck_owner', () => OwnerController.getAcceptedBids()],
    ['owner active trips', 'truck_owner', () => OwnerController.getOwnerActiveTrips()],
    ['owner statistics', 'truck_owner', () => OwnerController.getOwnerStats()],
    ['owner trucks', 'truck_owner', () => OwnerController.getTruckDetailsList()],
    ['compatible trucks', 'truck_owner', () => OwnerController.getCompatibleTruckList('64a000000000000000000021')],
    ['brands', 'truck_owner', () => OwnerController.getTruckBrands()],
    ['shipper pending trips', 'shipper', () => ShipperController.getPendingTrips()],
    ['shipper active trips', 'shipper', () => ShipperController.getShipperActiveTrips()],
    ['shipper statistics', 'shipper', () => ShipperController.getShipperStats()],
    ['recent places', 'shipper', () => ShipperController.getMapHistory()],
    ['driver active trips', 'truck_driver', () => DriverController.getDriverActiveTrips()],
    ['driver past trips', 'truck_driver', () => DriverController.getDriverPastTrips()],
  ] as [string, Role, () => Promise<unknown>][])('%s (read inside the request)', async (_name, role, call) => {
    await h.signInAs(role);
    // toBeDefined refuses only undefined; an answer of null or an empty list would still pass.
    await expect(call()).resolves.toBeDefined();
  });

  it('every address of the endpoint table has a route', async () => {
    // Getters of ApiUrls that are not entries of the endpoint table: the five bare group prefixes,
    // the base URL with the market it was resolved for, and the IP check, which has its own test
    // below.
    const groups = ['commonPublic', 'commonPrivate', 'ownerPrivate', 'shipperPrivate', 'driverPrivate', 'ipCheck', 'baseUrl', 'resolvedFor'];
    // Static getters are not enumerable, so Object.keys would miss them. Keeping only properties
    // with a `get` drops the methods, such as `logs`, and the built-in `length`, `name` and
    // `prototype`.
    const names = Object.getOwnPropertyNames(ApiUrls).filter((n) => Object.getOwnPropertyDescriptor(ApiUrls, n)?.get && !groups.includes(n));
    // 7 common public, 22 common private, 39 owner, 22 shipper and 9 driver addresses make 99.
    // Adding or removing a getter means changing this number, which also guards against the filter
    // above silently matching nothing.
    expect(names).toHaveLength(99);
    // Tries an address with five methods and a few endings until something other than 404 comes
    // back. A refusal such as 401 or 400 counts as routed, because it shows that a route took the
    // request.
    const routed = async (url: string) => {
      for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
        // An address ending in a slash expects something after it, so it is tried only with 'x'
        // and '0/100'. Any other is tried bare, with one segment and with two, which makes at most
        // 15 requests for it.
        for (const suffix of url.endsWith('/') ? ['x', '0/100'] : ['', '/x', '/0/100']) {
          // Accepting every status keeps axios from throwing on a 404, so the loop can go on to
          // the next form.
          const answer = await axios.request({ method, url: url + suffix, validateStatus: () => true });
          if (answer.status !== 404) return true;
        }
      }
      return false;
    };
    // Names are gathered instead of failing on the first one, so a failure lists every address
    // without a route.
    const missing: string[] = [];
    for (const name of names) if (!(await routed((ApiUrls as unknown as Record<string, string>)[name]))) missing.push(name);
    expect(missing).toEqual([]);
  });

  it('the IP check', async () => {
    // Asked with axios directly, and with the path written out, so neither a controller nor the
    // ApiUrls getter takes part.
    const answer = (await axios.get(`${h.origin}/dz/app/common/public/ip/check`)).data;
    // Lower-casing makes the check hold whether the country comes as 'DZ' or 'dz'.
    expect(CountryCodeModel.fromJson(answer).data.country.toLowerCase()).toBe('dz');
  });

  it('a validated bid', async () => {
    // Validating a bid is an owner's call, and the tests before this one may have left another
    // role signed in or none.
    await h.signInAs('truck_owner');
    // The seeded acceptance is older than its window: this one was just made.
    h.state.world.bids.find((b) => b._id === '64a000000000000000000032')!.shipper_accepted_at = new Date().toISOString();
    const answer = await OwnerController.validateBid('64a000000000000000000032', h.state.users[2]._id, '64a000000000000000000011');
    // Here the record reads the raw answer in the test itself, so both a failed parse and a false
    // status are caught.
    expect(AcceptedModelResp.fromJson(answer).status).toBe(true);
  });
});
