/** @jest-environment node */
import { acceptedBidsAnswer, pendingBidsAnswer } from '../../../server/fixtures/bids';
import { pendingTripsAnswer, promo, shipperActiveTripsAnswer } from '../../../server/fixtures/shipper_orders';
import { shipmentListAnswer } from '../../../server/fixtures/shipment_requests';
import { completedTripsAnswer, driverActiveTripsAnswer, driverPastTripsAnswer, ownerActiveTripsAnswer } from '../../../server/fixtures/trips';
import { driversAnswer, ownerTrucksAnswer } from '../../../server/fixtures/vehicles';
import { fullUser, tripObject } from '../../../server/routes/shapes';
import { seedState } from '../../../server/state';
import { HistoryTripsDetailsModel, HistoryTripsModel } from '@/model/trips_history_records';
import { AcceptedBidsResponse } from '@/model/accepted_bids_response';
import { AppSettingsModel, Data as SettingsData } from '@/model/app_settings_model';
import { CountryCodeModel } from '@/model/country_code_model';
import { ResponseData, UpdateUserProfileResponse } from '@/model/update_user_profile_response';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { CompletedTripsResponse } from '@/model/completed_trips_response';
import { DriverModelList } from '@/model/driver_model_list';
import { DriverPastTripsResponse } from '@/model/driver_past_trips_response';
import { DriverTripsResponse } from '@/model/driver_trips_response';
import { NotificationListResp } from '@/model/notification_list_resp';
import { PaymentResponse } from '@/model/payment_response';
import { ActiveTripsResponse as ShipperActiveTrips } from '@/model/shipper/active_trips_model';
import { PendingTripsResponse } from '@/model/shipper/pending_trips_model';
import { PromoModel } from '@/model/shipper/promo_model';
import { PromoListModel } from '@/model/promo_list_model';
import { PendingBidModel } from '@/model/pending_bid_model';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { TruckModelResp } from '@/model/truck_model_resp';

type Json = Record<string, unknown>;

/**
 * The list readers parse through zod's generated code. Whatever an item holds, they must give what
 * the schema's ordinary parse gives: the same record, or a refusal where it refuses.
 */
const lists: [string, () => Json, (json: unknown) => unknown, (json: unknown) => unknown][] = [
  ['shipment requests', () => shipmentListAnswer(true, new Date('2025-03-01T08:00:00Z')), ShipmentListModel.fromJson, (j) => ShipmentListModel.schema.parse(j)],
  ['pending bids', () => pendingBidsAnswer(new Date('2025-03-01T08:00:00Z')), PendingBidModel.fromJson, (j) => PendingBidModel.schema.parse(j)],
];

/**
 * With removal these give six variants for each member. A value of the member's own type matters
 * as much as a wrong one: 7 in place of an amount must still be read, and read as 7.
 */
const replacements: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['an empty object', {}],
  ['an empty list', []],
];

/**
 * A successful read is wrapped in an object, so no value a reader returns can be mistaken for the
 * text 'refused'. Every throw becomes that same text, which means two readers agree when both
 * refuse, whatever their error messages say.
 */
function outcome(read: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return { read: read(json) };
  } catch {
    return 'refused';
  }
}

/** Every member of the item, nested ones included, by its path. */
function paths(value: unknown, at: string[] = []): string[][] {
  // The null test is needed because typeof null is 'object', and Object.entries would throw on it.
  if (value === null || typeof value !== 'object') return [at];
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  // The path of the value itself comes first, then those of its members: { a: [5] } gives [],
  // ['a'] and ['a', '0']. Callers filter out the empty path, since it names no member that could
  // be removed or replaced.
  return [at, ...entries.flatMap(([k, v]) => paths(v, [...at, k]))];
}

function changed(item: Json, path: string[], to: unknown | typeof REMOVE): Json {
  // The same answer serves every round of the loops below, so the change has to land in a deep
  // copy; otherwise one round's damage would carry over into the next.
  const copy = structuredClone(item);
  let node = copy as Record<string, unknown>;
  // Stops at the parent of the last key: for ['data', '0', '_id'] node ends as data[0]. The path
  // must come from paths() on the same item, or a step may reach undefined and throw.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = path[path.length - 1];
  // Removing is not the same as setting undefined, because a reader may test whether the key
  // exists. On a list, delete leaves a hole and keeps the length: [10, 20] without index 0 still
  // has length 2.
  if (to === REMOVE) delete node[last];
  else node[last] = to;
  return copy;
}

/**
 * A symbol equals nothing but itself, so it cannot clash with a replacement value such as null or
 * 'x'. It may stand below changed() because that function only runs inside the tests, after the
 * module has loaded.
 */
const REMOVE = Symbol('remove');

describe.each(lists)('the %s reader', (_name, answer, fromJson, parsed) => {
  it('reads the answer as the ordinary parse does', () => {
    const json = answer();
    expect(outcome(fromJson, json)).toEqual(outcome(parsed, json));
    // Two refusals would also satisfy the comparison above, so this line makes sure that the
    // answer really was read.
    expect(outcome(fromJson, json)).not.toBe('refused');
  });

  it('keeps to the ordinary parse for every member removed or replaced', () => {
    const json = answer();
    const item = (json.data as Json[])[0];
    const differing: string[] = [];
    // Only the first item is varied here; the envelope around it stays intact, and each changed
    // answer carries that one item alone.
    for (const path of paths(item).filter((p) => p.length > 0)) {
      for (const [label, to] of [['removed', REMOVE] as [string, unknown], ...replacements]) {
        const mutated = { ...json, data: [changed(item, path, to)] };
        // The outcomes are compared as JSON text, so the order of keys counts, while a key holding
        // undefined is the same as an absent one.
        if (JSON.stringify(outcome(fromJson, mutated)) !== JSON.stringify(outcome(parsed, mutated))) differing.push(`${path.join('.')} ${label}`);
      }
    }
    // Differences are gathered instead of asserted inside the loop, so a single failing run names
    // every deviating member and change, in the form 'a.0 null' for path ['a', '0'] replaced by
    // null.
    expect(differing).toEqual([]);
  });
});

/** One month of the owner's trips as the stand-in answers it, with one trip. */
function monthAnswer(): Json {
  const state = seedState();
  // Takes one paid trip at most. With none in the seeded state the answer would hold an empty list
  // and a count of 0, not an error, because count follows trips.length; total_amount is a set
  // figure and is not summed from the trip.
  const paid = state.world.trips.filter((t) => t.status === 'PAYMENT_RECEIVED').slice(0, 1);
  const trips = paid.map((t) => ({ ...tripObject(state, t), direction: { distance_km: t.distanceKm }, bid: { amount: t.price ?? 0 } }));
  return { status: true, message: 'ok', data: { trips, total_amount: 36100, count: trips.length } };
}

/**
 * Serves both as the timestamp inside the answers and as the 'a date text' replacement further
 * down, so it has to remain a valid ISO date.
 */
const at = '2024-05-01T08:00:00.000Z';
/**
 * Handed to the answer builders that take a time, so their input does not depend on the day the
 * tests run.
 */
const fixed = new Date('2025-03-01T08:00:00Z');
const notificationsAnswer = (): Json => ({
  status: true,
  message: 'ok',
  data: [
    {
      _id: '64a0000000000000000000d1',
      type: 'NEW_BID',
      order_id: '64a0000000000000000000a1',
      send_to: '64a000000000000000000001',
      send_from: '64a000000000000000000002',
      notificationTitle: 'Nouvelle offre',
      notificationBody: '38 500 DA',
      message_id: 'm-1',
      readStatus: false,
      createdAt: at,
      updatedAt: at,
      __v: 0,
    },
  ],
});
/**
 * The two entries carry different optional members: the first has the invoice, its month and an
 * empty proof list, the second has acceptance dates, one of them null, and a filled proof list.
 * Since paths() visits both, each of these members gets removed and replaced in turn.
 */
const paymentsAnswer = (): Json => ({
  status: true,
  message: 'ok',
  data: {
    balance: -4200,
    payment_history: [
      {
        _id: '64a000000000000000000051',
        status: 'UNPAID',
        amount: 4200,
        created_at: at,
        proof: [],
        type: 'INVOICE',
        unpaid_amount: 4200,
        invoice: 'https://files.kavlo.app/invoices/51.pdf',
        month: 4,
        year: 2024,
        remainingTimeToPay: 6,
      },
      {
        _id: '64a000000000000000000052',
        status: 'ACCEPTED',
        amount: 3000,
        created_at: at,
        proof: ['https://files.kavlo.app/p/1.jpg'],
        type: 'PAYMENT',
        accepted_at: '2024-04-03T10:00:00.000Z',
        payment_accepted_at: null,
        message_debug: 'x',
      },
    ],
  },
});
/** The start-up gate's answers: the IP check, the app settings, the signed-in user's details. */
const ipCheckAnswer = (): Json => ({ status: true, message: 'Country detected', data: { country: 'DZ', countryCode: 'DZ' } });
/**
 * The number among the phone patterns and the null iOS version are deliberate irregularities. The
 * plain reader has to cope with them by itself, because the first test below forbids it to fall
 * back on the schema for this answer.
 */
const settingsAnswer = (): Json => ({
  status: true,
  message: 'App settings',
  data: {
    latest_app_version_android: '2.4.0',
    required_app_version_android: '2.0.0',
    latest_app_version_ios: '2.4.0',
    required_app_version_ios: null,
    regex_phone_number: ['^0[5-7][0-9]{8}$', 7],
    regex_vehicle_plate_number: ['^[0-9]{5}-[0-9]{3}-[0-9]{2}$'],
    allow_shipper_registration: false,
  },
});
const userDetailsAnswer = (): Json => {
  const state = seedState();
  const owner = state.users.find((u) => u.role === 'truck_owner');
  // Stops with a clear message when the seeded users include no owner, and narrows the type so
  // that owner can be passed on.
  if (!owner) throw new Error('the seeded world has no owner');
  // The members after the spread win over whatever fullUser supplies under the same names.
  return { status: true, message: 'ok', data: { ...fullUser(state, owner), accessToken: 'token', address: 'Oran', uploadDocument: null } };
};
/**
 * The month and the amount come as texts while the year is a number; the reader must accept this
 * mixture without turning to the schema.
 */
const monthsAnswer = (): Json => ({ status: true, message: 'ok', data: [{ _id: { year: 2024, month: '4' }, amount: '125000.5', trips: 3 }] });

/** A waiting bid whose trip is gone: the backend sends its trip as an object without members. */
function goneTripBids(): Json {
  const answer = pendingBidsAnswer(fixed);
  // Keeps the first bid only, so the answer holds a single bid and its trip_info is the empty
  // object.
  const [bid] = answer.data as Json[];
  return { ...answer, data: [{ ...bid, trip_info: {} }] };
}

/** A request whose family carries a catalogue tree with a sub type and its capacities. */
function requestsWithTree(): Json {
  const answer = shipmentListAnswer(true, fixed);
  const [request] = answer.data as Json[];
  const family = request.family_group_info as Json;
  const [type] = family.truck_types as Json[];
  // The sub type has an empty child list of its own and a capacity with a null image, so the
  // nested reading meets an empty list and a null below the top level.
  const sub = { _id: 'sub-1', truckName: 'Plateau', parentId: 'type-1', subTruckTypes: [], capacities: [{ _id: 'cap-1', capacity: '20 T', capacityImage: null }] };
  // Every level is rebuilt by spreading, so the request, the family and the type keep their other
  // members and only subTruckTypes changes. The family ends up with this one type.
  return { ...answer, data: [{ ...request, family_group_info: { ...family, truck_types: [{ ...type, subTruckTypes: [sub] }] } }] };
}

/**
 * The plain readers of long lists read what their schema reads plainly and leave the rest to it:
 * for every member of the answer removed or replaced, the same record or the same refusal.
 */
const plainReaders: [string, () => Json, (json: unknown) => unknown, { parse: (json: unknown) => unknown }][] = [
  ["one month's trips", monthAnswer, HistoryTripsDetailsModel.fromJson, HistoryTripsDetailsModel.schema],
  ['months of trips', monthsAnswer, HistoryTripsModel.fromJson, HistoryTripsModel.schema],
  ['notifications', notificationsAnswer, NotificationListResp.fromJson, NotificationListResp.schema],
  ["driver's trips", () => driverActiveTripsAnswer(fixed), DriverTripsResponse.fromJson, DriverTripsResponse.schema],
  ["driver's past trips", () => driverPastTripsAnswer(fixed), DriverPastTripsResponse.fromJson, DriverPastTripsResponse.schema],
  ["owner's active trips", () => ownerActiveTripsAnswer(fixed), ActiveTripsResponse.fromJson, ActiveTripsResponse.schema],
  ['completed trips', () => completedTripsAnswer(fixed), CompletedTripsResponse.fromJson, CompletedTripsResponse.schema],
  ['accepted bids', () => acceptedBidsAnswer(fixed), AcceptedBidsResponse.fromJson, AcceptedBidsResponse.schema],
  ['drivers', driversAnswer, DriverModelList.fromJson, DriverModelList.schema],
  ['payment history', paymentsAnswer, PaymentResponse.fromMap, PaymentResponse.schema],
  ["shipper's active orders", () => shipperActiveTripsAnswer(fixed), ShipperActiveTrips.fromJson, ShipperActiveTrips.schema],
  ["shipper's orders", () => pendingTripsAnswer(fixed), PendingTripsResponse.fromJson, PendingTripsResponse.schema],
  ['owner trucks', ownerTrucksAnswer, TruckModelResp.fromJson, TruckModelResp.schema],
  ['promos', () => ({ status: true, message: 'ok', data: [promo(fixed)] }), PromoListModel.fromJson, PromoListModel.schema],
  ['a promo', () => promo(fixed), PromoModel.fromJson, PromoModel.schema],
  ['the IP check', ipCheckAnswer, CountryCodeModel.fromJson, CountryCodeModel.schema],
  ['the app settings', settingsAnswer, AppSettingsModel.fromJson, AppSettingsModel.schema],
  ['the settings themselves', () => settingsAnswer().data as Json, SettingsData.fromJson, SettingsData.schema],
  ['the user record', () => userDetailsAnswer().data as Json, ResponseData.fromJson, ResponseData.schema],
  ["the user's details", userDetailsAnswer, UpdateUserProfileResponse.fromJson, UpdateUserProfileResponse.schema],
  [
    "the user's details without a message",
    () => ({ ...userDetailsAnswer(), message: null, messae: 'ok' }),
    UpdateUserProfileResponse.fromJson,
    UpdateUserProfileResponse.schema,
  ],
  ['pending bids', () => pendingBidsAnswer(fixed), PendingBidModel.fromJson, PendingBidModel.schema],
  ['pending bids of a trip that is gone', goneTripBids, PendingBidModel.fromJson, PendingBidModel.schema],
  ['shipment requests', () => shipmentListAnswer(true, fixed), ShipmentListModel.fromJson, ShipmentListModel.schema],
  ['shipment requests outside the area', () => shipmentListAnswer(false, fixed), ShipmentListModel.fromJson, ShipmentListModel.schema],
  ['shipment requests whose family has a catalogue tree', requestsWithTree, ShipmentListModel.fromJson, ShipmentListModel.schema],
];

// The row passes the schema object itself, not its parse method, because the spy has to replace
// parse on the very object that the reader would call.
describe.each(plainReaders)('the plain reader of %s', (_name, answer, fromJson, schema) => {
  // Looks parse up at call time, so after the spy is restored it reaches the real method, with the
  // schema as its receiver.
  const parsed = (json: unknown) => schema.parse(json);

  it('reads the answer as the schema does, without the schema', () => {
    const json = answer();
    // The spy still calls through, so a fallback would return a correct record and go unnoticed
    // but for the call check. The order matters: parsed() itself uses schema.parse, so it may run
    // only after that check.
    const parse = jest.spyOn(schema, 'parse');
    const read = outcome(fromJson, json);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(read).toEqual(outcome(parsed, json));
    expect(read).not.toBe('refused');
  });

  it('keeps to the schema for every member of the answer removed or replaced, and for other whole answers', () => {
    const json = answer();
    const differing: string[] = [];
    // These aim at finer checks than the plain type. 2.5 separates whole numbers from others, and
    // 30 February has the right pattern but is no calendar day. 09:30 at +01:00 is the moment
    // 08:30 UTC written another way. 2 ** 40 is 1099511627776, a whole number too large for 32
    // bits, which 32-bit conversion would turn into 0.
    const more: [string, unknown][] = [
      ['true', true],
      ['a list of a number', [1]],
      ['a fraction', 2.5],
      ['a date text', at],
      ['a bad date text', '2024-13-45'],
      ['a date text in another form', '2024-05-01T09:30:00+01:00'],
      ['an impossible date text', '2024-02-30T08:00:00.000Z'],
      ['a large whole number', 2 ** 40],
    ];
    // Unlike the loop for the two list readers, this one starts from the whole answer, so envelope
    // members such as status are varied too. Each path gets 14 variants: one removal, five
    // replacements and the eight above.
    for (const path of paths(json).filter((p) => p.length > 0)) {
      for (const [label, to] of [['removed', REMOVE] as [string, unknown], ...replacements, ...more]) {
        const mutated = changed(json, path, to);
        if (JSON.stringify(outcome(fromJson, mutated)) !== JSON.stringify(outcome(parsed, mutated))) differing.push(`${path.join('.')} ${label}`);
      }
    }
    // changed() can only alter members, so answers that are wrong as a whole are tried separately,
    // among them null and a list where an object is expected.
    for (const whole of [null, 'x', [], {}, { status: 'true' }]) {
      if (JSON.stringify(outcome(fromJson, whole)) !== JSON.stringify(outcome(parsed, whole))) differing.push(`whole ${JSON.stringify(whole)}`);
    }
    expect(differing).toEqual([]);
  });
});
