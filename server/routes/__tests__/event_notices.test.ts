/** @jest-environment node */
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';
import { pushChannelsOf } from '../push';

/**
 * Replaced before each test. The helpers below read it when they are called, so they must not be
 * used outside a running test.
 */
let s: StandIn;
beforeEach(async () => {
  // The test hooks open the /__test paths, which the second test uses to play the reviewer of the
  // documents.
  s = await standIn({ testHooks: true });
  // Every user gets a different device token, since pushesTo tells the receivers apart by nothing
  // else.
  s.state.users.forEach((u, i) => (u.device_token = `web-device-${i}`));
});
afterEach(async () => {
  await s.app.close();
});

const order = '64a000000000000000000021';
/**
 * Reads a role's list as the app would, with the language taken from the request header and not
 * from the account.
 */
const list = async (role: 'shipper' | 'truck_owner' | 'truck_driver', lang = 'en') =>
  (await s.as(role, 'GET', '/dz/app/common/private/bid_management/getNotificationBidManagement', undefined, { 'accept-language': lang })).json().data as {
    type: string;
    order_id: string | null;
    notificationTitle: string;
    notificationBody: string;
    readStatus: boolean;
  }[];
/**
 * Picks one role's messages out of all those sent. The filter keeps the order of sending, so the
 * oldest comes first, the reverse of the lists.
 */
const pushesTo = (role: 'shipper' | 'truck_owner' | 'truck_driver') =>
  pushChannelsOf(s.state)!
    .sent.filter((m) => m.token === userOf(s.state, role).device_token)
    .map((m) => m.message);

it("each event of the cycle reaches the parties' lists and devices, in each one's language", async () => {
  // The account's language governs the pushes. It is set apart from the header used by the list,
  // so that a mix-up of the two shows.
  userOf(s.state, 'shipper').lang = 'fr';
  userOf(s.state, 'truck_owner').lang = 'en';
  const sent = await s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/bids/sendOwnerBid', {
    trip_id: order,
    truck_id: '64a000000000000000000011',
    amount: 50000,
  });
  // The id of the new bid ties the next two steps together: the shipper accepts it, then the owner
  // confirms it with a driver and a truck.
  const bid = sent.json().data._id as string;
  await s.as('shipper', 'POST', '/dz/app/shipper/private/trips/bids/acceptOwnerBid', { bid_id: bid });
  await s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/bids/confirmOwnerBid', {
    bid_id: bid,
    driver_id: userOf(s.state, 'truck_driver')._id,
    truck_id: '64a000000000000000000011',
  });
  // The driver's current trip is the earlier confirmed KV-1004; once it is done, KV-1001 moves.
  s.state.world.trips.find((t) => t._id === '64a000000000000000000022')!.steps.payment_confirmed_by_driver_at = new Date().toISOString();
  s.state.world.trips.find((t) => t._id === '64a000000000000000000022')!.status = 'CARGO_DELIVERED';
  // The request names no trip: the server takes the driver's current one, which is why the other
  // trip had to be finished first.
  expect((await s.as('truck_driver', 'POST', '/dz/app/driver/private/trips/markTripInWayToPickup')).statusCode).toBe(200);

  // Narrows a list to this order, so that notices about other orders do not disturb the
  // comparison.
  const about = (items: { type: string; order_id: string | null }[]) => items.filter((n) => n.order_id === order).map((n) => n.type);
  // The newest comes first. Nobody is told of a step of his own: the shipper's list lacks his
  // acceptance, and the owner's lacks his bid and his confirmation.
  expect(about(await list('shipper'))).toEqual(['DRIVER_IN_WAY_TO_PICKUP', 'OWNER_CONFIRMED', 'PENDING']);
  expect(about(await list('truck_owner'))).toEqual(['DRIVER_IN_WAY_TO_PICKUP', 'SHIPPER_ACCEPTED']);
  expect(about(await list('truck_driver'))).toEqual(['AFTER_ASSIGN_JOB']);
  // The list answers in the app's language; the amount and the order are those of the bid.
  const [newBid] = (await list('shipper', 'ar')).filter((n) => n.type === 'PENDING' && n.order_id === order);
  expect([newBid!.notificationTitle, newBid!.notificationBody, newBid!.readStatus]).toEqual([
    'عرض جديد على طلبك',
    'يقترح صاحب مركبة 50\u00a0000\u00a0دج للطلب KV-1001.',
    false,
  ]);

  // The push shows the account's language and carries the three for the app to pick from.
  const [first] = pushesTo('shipper');
  expect(first!.notification?.title).toBe('Nouvelle offre sur votre commande');
  expect(first!.data).toMatchObject({ type: 'PENDING', order_id: order, trip_id: order });
  // The texts in the different languages travel as one JSON string inside the data, hence the
  // parse before looking at en.
  expect(JSON.parse(first!.data.content_ml!).en.title).toBe('New bid on your order');
  expect(pushesTo('truck_owner').map((m) => [m.data.type, m.notification?.title])).toEqual([
    ['SHIPPER_ACCEPTED', 'Your bid was accepted'],
    ['DRIVER_IN_WAY_TO_PICKUP', 'The driver is on his way'],
  ]);
  // The driver who took the step is not told of it.
  expect(pushesTo('truck_driver').map((m) => m.data.type)).toEqual(['AFTER_ASSIGN_JOB']);
});

it('the payment and a review of the documents are told as well; a refused step tells no one', async () => {
  const trip = s.state.world.trips.find((t) => t._id === '64a000000000000000000022')!;
  trip.status = 'CARGO_DELIVERED';
  // Loading cannot follow delivery, so the step is refused with 409. The empty list checked below
  // covers this refusal too.
  expect((await s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/markTripCargoLoaded/64a000000000000000000022')).statusCode).toBe(409);
  await s.as('truck_driver', 'POST', '/dz/app/driver/private/trips/markPaymentReceived');
  // The driver's own note of the payment sends the shipper no push either. The shipper's note on
  // the next line is the one that reaches the driver.
  expect(pushesTo('shipper')).toEqual([]);
  await s.as('shipper', 'POST', '/dz/app/shipper/private/trips/markPaymentReceived/64a000000000000000000022');
  expect(pushesTo('truck_driver').map((m) => m.data.type)).toEqual(['PAYMENT_RECEIVED']);

  const driver = userOf(s.state, 'truck_driver');
  await s.app.inject({ url: '/__test/identity', method: 'POST', payload: { id: driver._id, docs: { selfie_status: 'REJECTED' } } });
  // The first entry is the newest, so this is the notice caused by the rejection just made.
  expect((await list('truck_driver'))[0]).toMatchObject({ type: 'GENERAL_PUSH_NOTIFICATION', notificationTitle: 'A document was rejected' });
});
