/** @jest-environment node */
import { ApiUrls } from '@/api/api_urls';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { MappingData } from '@/model/mapping_data';
import { Datum } from '@/model/family_group_tree_response';
import { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { TruckModel } from '@/model/truck_type_tree';
import type { AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { AddEditShipperOrderViewModel } from '@/features/shipper_order/view_models/add_edit_shipper_order_view_model';

// The seeded catalogue and the seeded shipper's pending order.
const ids = {
  family: '64a000000000000000000071',
  type: '64a000000000000000000061',
  category: '64a000000000000000000062',
  sub: '64a000000000000000000063',
  capacity: '64a000000000000000000065',
  porteChar: '64a000000000000000000068',
  porteCapacities: ['64a00000000000000000006a', '64a00000000000000000006c', '64a00000000000000000006e'],
  pendingTrip: '64a000000000000000000021',
};
/**
 * Only the id and name vary between nodes. The null children and capacities mean the view model
 * has to build its request from the chosen levels themselves, not from a catalogue tree.
 */
const node = (id: string, name = '') => new TruckModel({ id, truckName: name, truckImage: '', subTruckTypes: null, capacities: null, parentId: null, label: null });
const capacity = (id: string, text = '20 T') => new TruckCapacity({ id, capacity: text, capacityImage: '' });
const family = new Datum({ _id: ids.family, label: new MappingData('نقل البضائع', 'Marchandises', 'Goods transport'), image: null, truck_types: null, all_tree: false });

/**
 * A complete later order in the form the review page receives it: coordinates as strings, the date
 * as day/month/year. Each case spreads this object and overrides only the fields it is about, so a
 * change here reaches all the expected bodies below.
 */
const fixture: AddEditShipperOrderViewArguments = {
  isEdit: false,
  family,
  truckType: node(ids.type, 'Camion'),
  truckCategory: node(ids.category, 'Plateau'),
  truckSubType: node(ids.sub, 'Plateau à ridelles'),
  capacity: capacity(ids.capacity),
  pickupAddress: 'Bab Ezzouar, Alger',
  dropAddress: 'Es Senia, Oran',
  pickupLat: '36.7538',
  pickupLng: '3.0',
  dropLat: '35.6971',
  dropLng: '-0.6417',
  pickupDate: '01/03/2030',
  pickupTime: '08:30',
  cargoType: 'Palettes De Ciment',
  invoiceStatus: InvoiceStatus.NoNeedForInvoice,
  isNowOrder: false,
};
/**
 * The fixture carries no weight or volume, and both are expected as 0. NoNeedForInvoice travels as
 * NOT_REQUIRED; the edit case replaces it with YES for Available.
 */
const cargo = { description: 'Palettes De Ciment', weight: 0, volume: 0, invoice: 'NOT_REQUIRED' };
/**
 * Coordinates stay strings in the request, exactly as the arguments hold them.
 */
const places = { pickup: { lat: '36.7538', lng: '3.0' }, destination: { lat: '35.6971', lng: '-0.6417' } };
/**
 * The ids run from the widest level to the narrowest: type, category, sub type.
 */
const vehicle = { truck_types: [ids.type, ids.category, ids.sub], truck_capacities: [ids.capacity] };
/**
 * 01/03/2030 is 1 March, not 3 January, and 08:30 is expected with the same clock time in the UTC
 * text.
 */
const planned = { plannedTime: '2030-03-01T08:30:00.000Z' };

let h: Harness;
const logged: [string, unknown][] = [];
const social: [string, unknown][] = [];
const app = new KAVLOAppService();
// The harness has to be running before the base URL is awaited and the services are registered.
// The two analytics doubles record name and payload, and the app service is kept in a variable so
// that a case can switch its campaign flag.
beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  locator.registerSingleton(AnalyticsService, { logEvent: async (name: string, o: unknown) => void logged.push([name, o]) } as unknown as AnalyticsService);
  locator.registerSingleton(SocialMediaAnalyticsService, {
    logEvent: async (name: string, o: unknown) => void social.push([name, o]),
  } as unknown as SocialMediaAnalyticsService);
  locator.registerSingleton(KAVLOAppService, app);
});
afterAll(() => h.close());
// Signing in comes first and the request log is cleared after it, so requests made by the sign-in
// are not counted. The arrays are emptied through their length because the doubles hold on to
// these same array objects.
beforeEach(async () => {
  await h.signInAs('shipper');
  h.clearRequests();
  logged.length = 0;
  social.length = 0;
  app.isFromSocialMediaCampaign = false;
  h.crashReports.length = 0;
  h.state.faults.length = 0;
});

/** The one order request the stand-in saw: its path and its body with the keys in order. */
function orderRequest() {
  // Exactly one match is required, so an order sent twice fails here as surely as one never sent.
  // The assertion also justifies the non-null access below.
  const seen = h.requests().filter((r) => /trips\/(createTrip|editTrip|estimateTrip)/.test(r.path));
  expect(seen).toHaveLength(1);
  const body = seen[0]!.body as Record<string, unknown>;
  return { path: seen[0]!.path.replace('/dz/app/shipper/private/', ''), keys: Object.keys(body), body };
}
const toast = () => overlayStore.toast?.text;

describe('the bodies an order is sent with', () => {
  // Each row holds a title, the arguments, the call, the expected path and the expected body. An
  // estimate leaves out family_group, while a create without a family sends it as null. The edit
  // takes the family from the order's details, drops the blank levels so that one truck type is
  // left, and sends NOW in spite of the filled pick-up date. The low loader sends its whole
  // capacities list, three ids, instead of the single capacity.
  it.each<[string, AddEditShipperOrderViewArguments, (vm: AddEditShipperOrderViewModel) => Promise<unknown>, string, Record<string, unknown>]>([
    ['create', fixture, (vm) => vm.addOrder(), 'trips/createTrip', { family_group: ids.family, ...vehicle, ...places, cargo_info: cargo, ...planned }],
    ['estimate', fixture, (vm) => vm.getEstimation(), 'trips/estimateTrip', { ...vehicle, ...places, cargo_info: cargo, ...planned }],
    [
      'edit of an order opened from its details: no family chosen, blank levels',
      {
        ...fixture,
        isEdit: true,
        family: undefined,
        truckCategory: TruckModel.empty(),
        truckSubType: TruckModel.empty(),
        capacity: capacity(ids.capacity),
        isNowOrder: true,
        invoiceStatus: InvoiceStatus.Available,
        orderDetails: PendingTripsData.blank({ _id: ids.pendingTrip, family_group_id: ids.family }),
      },
      (vm) => vm.editOrder(),
      `trips/editTrip/${ids.pendingTrip}`,
      { family_group: ids.family, truck_types: [ids.type], truck_capacities: [ids.capacity], ...places, cargo_info: { ...cargo, invoice: 'YES' }, plannedTime: 'NOW' },
    ],
    [
      'create of a low loader: its weight, length and width',
      {
        ...fixture,
        family: undefined,
        truckType: node(ids.porteChar),
        truckCategory: undefined,
        truckSubType: undefined,
        capacity: capacity(ids.porteCapacities[0]!),
        capacities: ids.porteCapacities.map((id) => capacity(id)),
      },
      (vm) => vm.addOrder(),
      'trips/createTrip',
      { family_group: null, truck_types: [ids.porteChar], truck_capacities: ids.porteCapacities, ...places, cargo_info: cargo, ...planned },
    ],
  ])('%s', async (_case, order, call, path, body) => {
    const vm = new AddEditShipperOrderViewModel(order, 'en');
    // Creating and editing resolve to a boolean, while an estimate resolves to an object or null;
    // the last check accepts both forms of success.
    const result = await call(vm);
    const seen = orderRequest();
    expect(seen.path).toBe(path);
    expect(seen.body).toEqual(body);
    // toEqual ignores the order of keys, so the top-level order is compared separately.
    expect(seen.keys).toEqual(Object.keys(body));
    // The stand-in took each of them.
    expect(result === true || (result !== null && typeof result === 'object')).toBe(true);
  });

  // The campaign flag has to be set before addOrder runs for the social event to be expected. The
  // cargo text is unique to this case, which is how the new order is told apart from the seeded
  // one in the pending list.
  it("keeps the created order with its vehicle in the shipper's pending list, logging the submit once", async () => {
    app.isFromSocialMediaCampaign = true;
    expect(await new AddEditShipperOrderViewModel({ ...fixture, cargoType: 'Sacs De Semoule' }, 'en').addOrder()).toBe(true);
    expect(logged).toEqual([['sh_order_submit', { params: { id: '64a000000000000000000001' } }]]);
    expect(social).toEqual([['KAVLO_ORDER_CREATED', { params: { is_promo_trip: 'false' } }]]);
    const pending = (await ShipperController.getPendingTrips()).data;
    const created = pending.find((o) => o.cargo_info?.description === 'Sacs De Semoule');
    expect([created?.status, created?.family_group_id, created?.truck_types_info.map((t) => t._id), created?.truck_capacities_info.map((c) => c.capacity)]).toEqual([
      'PENDING',
      ids.family,
      vehicle.truck_types,
      ['20 T'],
    ]);
    // The planned time makes the round trip: sent as 2030-03-01T08:30, read back as the same day
    // and hour the shipper entered.
    expect([created?.displayDate, created?.displayTime]).toEqual(['01/03/2030', '08:30']);
  });

  it('logs nothing for a saved edit', async () => {
    const order = { ...fixture, isEdit: true, orderDetails: PendingTripsData.blank({ _id: ids.pendingTrip }) };
    expect(await new AddEditShipperOrderViewModel(order, 'en').editOrder()).toBe(true);
    expect(logged).toEqual([]);
  });
});

describe('an order that is not sent as it stands', () => {
  it('sends nothing for a later pick-up whose date does not read, and says so', async () => {
    // 31 February has the right shape but is no real day. A JavaScript Date would roll it over to
    // 3 March, so the order must be refused instead of being sent for another day.
    const vm = new AddEditShipperOrderViewModel({ ...fixture, pickupDate: '31/02/2030' }, 'en');
    expect(await vm.addOrder()).toBe(false);
    expect(h.requests().filter((r) => r.path.includes('createTrip'))).toHaveLength(0);
    expect(toast()).toBe('The pick-up date or time cannot be read. Choose them again.');
    // The early refusal must leave the model idle again.
    expect(vm.isBusy).toBe(false);
  });

  it('refuses an order without an invoice answer as a failure: recorded, toasted, nothing sent', async () => {
    // Unlike the unreadable date, a missing invoice answer ends in the general message and a crash
    // report.
    const vm = new AddEditShipperOrderViewModel({ ...fixture, invoiceStatus: undefined }, 'en');
    expect(await vm.addOrder()).toBe(false);
    expect(h.requests().filter((r) => r.path.includes('createTrip'))).toHaveLength(0);
    expect(toast()).toBe('Something went wrong.');
    expect(h.crashReports.length).toBeGreaterThan(0);
  });

  it('toasts the message of a refused edit and logs nothing', async () => {
    // Another shipper's order is not found.
    const order = { ...fixture, isEdit: true, orderDetails: PendingTripsData.blank({ _id: '64a0000000000000000000ff' }) };
    const vm = new AddEditShipperOrderViewModel(order, 'en');
    expect(await vm.editOrder()).toBe(false);
    expect(toast()).toBe('Order not found');
    // The busy flag must drop after a refusal too, and no analytics event may claim a submit.
    expect([vm.isBusy, logged]).toEqual([false, []]);
  });

  it('gives no range, without a toast, when the estimate fails', async () => {
    // A latitude that is no number makes the estimate fail while the rest of the order stays
    // valid.
    const vm = new AddEditShipperOrderViewModel({ ...fixture, pickupLat: 'north' }, 'en');
    // The overlay store is shared by the cases and beforeEach does not reset it. Without this call
    // a toast from an earlier refusal could still be there and break the check below.
    overlayStore.cancelToast();
    expect(await vm.getEstimation()).toBeNull();
    expect(toast()).toBeUndefined();
    expect(h.crashReports.length).toBeGreaterThan(0);
  });
});
