/** @jest-environment node */
import type { Role, TripRecord } from '../../state';
import { plainPng } from '../../fixtures/documents';
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';

/**
 * Replaced before each test, so a test may freely rewrite trips, bids, users or the clock in its
 * state. The helpers below read it when called and so work only inside a test.
 */
let s: StandIn;
beforeEach(async () => {
  s = await standIn({ signInCode: '1357' });
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Sent without a session. A right code answers with an access token, for a number never seen
 * before as well, and the ownership tests below use that to create users.
 */
const checkPin = (phone: string, otp: string) => s.as(undefined, 'POST', '/dz/app/common/public/auth/checkPin', { phone, otp });

describe('sign-in code attempts', () => {
  // Five wrong codes are answered normally with status false; the sixth try is refused before the
  // rightness of its code can matter.
  it('refuses the 6th try of a number with 429, even with the right code, until the window has passed', async () => {
    let now = Date.now();
    // The server takes its time from this function. It stands still until now is raised, so all
    // the tries fall within one window however slowly the test runs.
    s.state.clock = () => now;
    for (let i = 0; i < 5; i++) expect((await checkPin('+213550000001', '0000')).json().status).toBe(false);
    const sixth = await checkPin('+213550000001', '1357');
    expect([sixth.statusCode, sixth.json().message]).toEqual([429, 'Too many attempts, please try again later']);
    // Another number is not held back by this one.
    expect((await checkPin('+213550000002', '1357')).json().status).toBe(true);
    // Moves the clock on by fifteen minutes, 900000 milliseconds, to the point where tries are
    // accepted again.
    now += 15 * 60_000;
    const later = await checkPin('+213550000001', '1357');
    // The number is the seeded shipper's, and signing in hands back the token he already has.
    expect([later.statusCode, later.json().data.accessToken]).toEqual([200, userOf(s.state, 'shipper').token]);
  });

  // Two counts are at work, one for the number and one for the client. Asking for a new code
  // clears the first only.
  it('gives a number its tries back with a new code request, but not the client', async () => {
    // Spends all the tries of the number. Without the request that follows, even the right code
    // would be refused.
    for (let i = 0; i < 5; i++) await checkPin('+213550000001', '0000');
    await s.as(undefined, 'POST', '/dz/app/common/public/auth/requestPin', { phone: '+213550000001', device_id: 'd' });
    expect((await checkPin('+213550000001', '1357')).statusCode).toBe(200);

    // Twenty wrong codes over many numbers hold the client back on every number.
    for (let i = 0; i < 20; i++) await checkPin(`+21366000${String(i).padStart(4, '0')}`, '0000');
    // This number has not been tried before and the code is right, so the refusal can only come
    // from the client's count. The twenty numbers above had one wrong code each, too few to reach
    // the limit of a single number.
    expect((await checkPin('+213550000003', '1357')).statusCode).toBe(429);
  });

  // The limit falls one try earlier than at sign-in: there the fifth wrong code still gets the
  // normal answer and the sixth try is refused, here the fifth wrong code is itself the 429.
  it('limits the e-mail code of a signed-in user the same way', async () => {
    await s.as('shipper', 'POST', '/dz/app/common/private/email/requestPin', { email: 'a@b.dz' });
    // A wrong code is a readable refusal the code screen shows; the fifth drops the change, so
    // even the right code needs a new request after it.
    for (let i = 0; i < 4; i++) {
      const wrong = await s.as('shipper', 'POST', '/dz/app/common/private/email/checkPin', { otp: '0000' });
      expect(wrong.json()).toMatchObject({ status: false });
    }
    expect((await s.as('shipper', 'POST', '/dz/app/common/private/email/checkPin', { otp: '0000' })).statusCode).toBe(429);
    // The answer is 404 and not 429, because no e-mail change is pending any more.
    expect((await s.as('shipper', 'POST', '/dz/app/common/private/email/checkPin', { otp: '1357' })).statusCode).toBe(404);
  });
});

/** The step order of the trip: at each status, the step of the owner and driver, and the shipper's. */
const stepOrder: Record<string, { carrier?: string; shipper?: string }> = {
  CONFIRMED: { carrier: 'markTripInWayToPickup' },
  DRIVER_IN_WAY_TO_PICKUP: { carrier: 'markTripArrivedToPickup' },
  DRIVER_ARRIVED_TO_PICKUP: { carrier: 'markTripCargoLoaded', shipper: 'markTripCargoLoaded' },
  CARGO_LOADED: { carrier: 'markTripArrivedToDropoff' },
  DRIVER_IN_WAY_TO_DROPOFF: { carrier: 'markTripArrivedToDropoff' },
  DRIVER_ARRIVED_TO_DROPOFF: { carrier: 'markCargoDelivered', shipper: 'markCargoDelivered' },
  CARGO_DELIVERED: { carrier: 'markPaymentReceived', shipper: 'markPaymentReceived' },
  PAYMENT_RECEIVED: {},
  PENDING: {},
  ASSIGNED: {},
  SHIPPER_CANCELLED: {},
  OWNER_CANCELLED: {},
  EXPIRED: {},
};
/** Where each step leads; one side's payment leaves the trip delivered until the other's. */
const leadsTo: Record<string, string> = {
  markTripInWayToPickup: 'DRIVER_IN_WAY_TO_PICKUP',
  markTripArrivedToPickup: 'DRIVER_ARRIVED_TO_PICKUP',
  markTripCargoLoaded: 'CARGO_LOADED',
  markTripArrivedToDropoff: 'DRIVER_ARRIVED_TO_DROPOFF',
  markCargoDelivered: 'CARGO_DELIVERED',
  markPaymentReceived: 'CARGO_DELIVERED',
};
/**
 * The names are also the last part of the URL, so they must match the routes letter for letter.
 */
const steps = ['markTripInWayToPickup', 'markTripArrivedToPickup', 'markTripCargoLoaded', 'markTripArrivedToDropoff', 'markCargoDelivered', 'markPaymentReceived'];
/**
 * Just the steps that have a shipper entry in the step order. The shipper is not tried on the
 * others.
 */
const shipperSteps = ['markTripCargoLoaded', 'markCargoDelivered', 'markPaymentReceived'];
/**
 * The group is the part of the URL that belongs to the role. Owner and driver have the same steps
 * and both follow the carrier column of the step order.
 */
const roles: { role: Role; steps: string[]; group: string }[] = [
  { role: 'truck_owner', steps, group: 'owner' },
  { role: 'truck_driver', steps, group: 'driver' },
  { role: 'shipper', steps: shipperSteps, group: 'shipper' },
];

/**
 * Crosses each role's steps with every status: 13 statuses times 6, 6 and 3 steps make 195 cases,
 * 17 of them allowed. At CONFIRMED, for example, markTripInWayToPickup is allowed to the owner and
 * the driver, while the shipper has no entry there, so all three of his steps are refused. A
 * status added to the step order is covered without further work.
 */
const cases = roles.flatMap(({ role, steps: names, group }) =>
  Object.entries(stepOrder).flatMap(([status, next]) =>
    names.map((step) => ({ role, group, status, step, allowed: (role === 'shipper' ? next.shipper : next.carrier) === step })),
  ),
);

/** The seeded trip of the owner, the driver and the shipper, put at a status. */
function tripAt(status: string): TripRecord {
  // This is the live record of the state, not a copy. Changes made here are what the server sees,
  // and the tests read the server's changes from the same object.
  const trip = s.state.world.trips.find((t) => t._id === '64a000000000000000000022')!;
  trip.status = status;
  // Old time stamps are cleared, so a payment already confirmed by one side in the seed cannot
  // affect the test.
  trip.steps = {};
  return trip;
}

/**
 * A driver's URL ends at the step, as the server finds his trip by itself; the other roles add the
 * id. The tripId passed for a driver is therefore ignored.
 */
function sendStep(role: Role, group: string, step: string, tripId: string) {
  return s.as(role, 'POST', `/dz/app/${group}/private/trips/${step}${role === 'truck_driver' ? '' : `/${tripId}`}`);
}

describe('trip steps', () => {
  it.each(cases)('$role at $status: $step is taken only in the step order ($allowed)', async ({ role, group, status, step, allowed }) => {
    const trip = tripAt(status);
    // A deep copy, needed because the server changes the trip in place: compared with itself, the
    // record would always be equal.
    const before = structuredClone(trip);
    const answer = await sendStep(role, group, step, trip._id);
    if (allowed) {
      expect(answer.statusCode).toBe(200);
      // For a payment the expected status is still CARGO_DELIVERED, since tripAt emptied the steps
      // and this is the first of the two sides to confirm.
      expect(trip.status).toBe(leadsTo[step]);
    } else {
      expect(answer.statusCode).toBe(409);
      expect(typeof answer.json().message).toBe('string');
      // The whole record is compared, so a refused step that left a time stamp behind would fail
      // even with the status unchanged.
      expect(trip).toEqual(before);
    }
  });

  // The two sides are the shipper and the carrier, and the owner and driver count together as the
  // carrier.
  it('records each side of the payment once; the trip is paid when both have', async () => {
    const trip = tripAt('CARGO_DELIVERED');
    expect((await sendStep('shipper', 'shipper', 'markPaymentReceived', trip._id)).statusCode).toBe(200);
    // One confirmation leaves its time stamp but does not move the trip on.
    expect([trip.status, typeof trip.steps.payment_confirmed_by_shipper_at]).toEqual(['CARGO_DELIVERED', 'string']);
    // The same side cannot confirm twice, so the shipper alone can never bring the trip to paid.
    expect((await sendStep('shipper', 'shipper', 'markPaymentReceived', trip._id)).statusCode).toBe(409);
    expect((await sendStep('truck_driver', 'driver', 'markPaymentReceived', trip._id)).statusCode).toBe(200);
    expect(trip.status).toBe('PAYMENT_RECEIVED');
    // The driver has already confirmed for the carrier and the trip is paid, a status that allows
    // no further step.
    expect((await sendStep('truck_owner', 'owner', 'markPaymentReceived', trip._id)).statusCode).toBe(409);
  });

  // Between these two steps the trip is at CARGO_LOADED and never passes through
  // DRIVER_IN_WAY_TO_DROPOFF. The owner takes the first and the driver the second, so either may
  // carry on what the other began.
  it('goes from the loading straight to the arrival at the drop-off', async () => {
    const trip = tripAt('DRIVER_ARRIVED_TO_PICKUP');
    await sendStep('truck_owner', 'owner', 'markTripCargoLoaded', trip._id);
    await sendStep('truck_driver', 'driver', 'markTripArrivedToDropoff', trip._id);
    expect(trip.status).toBe('DRIVER_ARRIVED_TO_DROPOFF');
    // Keys come in the order they were added, so this checks the sequence too, and that no stamp
    // was written for the status left out.
    expect(Object.keys(trip.steps)).toEqual(['cargo_loaded_at', 'driver_arrived_to_dropoff_at']);
  });

  // A rating is taken from the delivery on; the payment need not have arrived.
  it.each([
    ['CONFIRMED', 409],
    ['DRIVER_ARRIVED_TO_PICKUP', 409],
    ['CARGO_DELIVERED', 200],
    ['PAYMENT_RECEIVED', 200],
  ])('takes a rating at %s with %i', async (status, code) => {
    const trip = tripAt(status);
    const answer = await s.as('shipper', 'POST', `/dz/app/shipper/private/trips/rateTrip/${trip._id}`, { rating: 4, comment: '' });
    expect(answer.statusCode).toBe(code);
    // Ties the stored review to the answer: present after a 200, absent after a 409. This relies
    // on the seeded trip having no review from the shipper.
    expect(trip.shipper_review !== undefined).toBe(code === 200);
  });

  it("refuses a step of another owner's trip as not found", async () => {
    const trip = tripAt('CONFIRMED');
    // CONFIRMED would allow this step to the trip's own owner, so changing the owner is the one
    // reason left for a refusal.
    trip.owner_id = '64a0000000000000000000ff';
    expect((await sendStep('truck_owner', 'owner', 'markTripInWayToPickup', trip._id)).statusCode).toBe(404);
    expect(trip.status).toBe('CONFIRMED');
  });
});

describe('ownership', () => {
  /** A new number signed in and registered with the role; its token. */
  async function register(phone: string, role: Role, ownerCode?: string): Promise<string> {
    // The first sign-in of a number already creates the user and his token; completing the profile
    // then gives him the role.
    const token = (await checkPin(phone, '1357')).json().data.accessToken as string;
    const done = await s.as(
      undefined,
      'POST',
      '/dz/app/common/private/profile/complete',
      { role, firstname: 'N', lastname: 'M', email: '', city: 'Oran', ownerCode },
      { authorization: token },
    );
    // A driver cannot register without an owner's code, so that case must be a 400. The token is
    // returned all the same, and the caller need not treat it as a failure.
    expect(done.statusCode).toBe(role === 'truck_driver' && !ownerCode ? 400 : 200);
    return token;
  }

  it('gives a registering owner his own code; his drivers are his alone, beside his own card', async () => {
    const token = await register('+213660000001', 'truck_owner');
    const me = s.state.users.find((u) => u.token === token)!;
    expect(me.customId).toMatch(/^KAV\d+$/);
    // KAV123 is the seeded owner's code; sharing it would mix the drivers of the two owners.
    expect(me.customId).not.toBe('KAV123');
    const driverToken = await register('+213660000002', 'truck_driver', me.customId);
    // This registration is refused for want of a code, and the driver must not turn up in either
    // list below.
    await register('+213660000003', 'truck_driver');

    const list = async (authorization: string) =>
      (await s.as(undefined, 'GET', '/dz/app/owner/private/bid_management/getAllDriverByOwner', undefined, { authorization })).json().data as {
        _id: string;
        selfDriver?: boolean;
      }[];
    const driver = s.state.users.find((u) => u.token === driverToken)!;
    // The owner's own card comes first and is the only one marked selfDriver. Comparing with true
    // turns a missing mark into false.
    expect((await list(token)).map((d) => [d._id, d.selfDriver === true])).toEqual([
      [me._id, true],
      [driver._id, false],
    ]);
    const seeded = userOf(s.state, 'truck_owner');
    // The seeded owner still sees himself and his one driver, so the new driver did not reach his
    // list as well.
    expect((await list(seeded.token)).map((d) => d._id)).toEqual([seeded._id, userOf(s.state, 'truck_driver')._id]);
  });

  it("validates a bid only with the bidding owner's own truck and driver", async () => {
    const other = await register('+213660000001', 'truck_owner');
    const otherOwner = s.state.users.find((u) => u.token === other)!;
    // A copy of a seeded truck under a new id, put straight into the state for the other owner.
    // Nothing but the id and the owner sets it apart, so ownership alone can explain its refusal.
    s.state.world.trucks.push({ ...s.state.world.trucks[0], _id: '64a0000000000000000000aa', OwnerId: otherOwner._id });
    const otherDriverToken = await register('+213660000002', 'truck_driver', otherOwner.customId);
    const otherDriver = s.state.users.find((u) => u.token === otherDriverToken)!;
    const bid = s.state.world.bids.find((b) => b.status === 'SHIPPER_ACCEPTED')!;
    bid.shipper_accepted_at = new Date().toISOString();
    // Always sent as the seeded owner, whose bid it is; only the driver and the truck vary.
    const validate = (driver_id: string, truck_id: string) =>
      s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/bids/confirmOwnerBid', { bid_id: bid._id, driver_id, truck_id });
    const mine = { driver: userOf(s.state, 'truck_driver')._id, truck: '64a000000000000000000011' };

    // One foreign id at a time, each beside a valid one: another's driver with his own truck, then
    // his own driver with another's truck. Both wrong at once would not show which check refused.
    for (const [driver, truck] of [
      [otherDriver._id, mine.truck],
      [mine.driver, '64a0000000000000000000aa'],
    ]) {
      const refused = await validate(driver, truck);
      expect([refused.statusCode, refused.json().message]).toEqual([404, 'Choose one of your own trucks and drivers']);
      // The bid must stay accepted for the next round as well, and for the validation that
      // succeeds at the end.
      expect(bid.status).toBe('SHIPPER_ACCEPTED');
    }
    const edit = await s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/bids/editOwnerBid/64a000000000000000000031', {
      amount: 5000,
      truck_id: '64a0000000000000000000aa',
    });
    expect(edit.statusCode).toBe(409);
    // Reads the edited bid by its position, so the test depends on it being first in the seed. It
    // must still have the truck it had before the refused edit.
    expect(s.state.world.bids[0].truck_id).toBe('64a000000000000000000012');
    // Himself as the driver of his own truck is one of his.
    expect((await validate(userOf(s.state, 'truck_owner')._id, mine.truck)).statusCode).toBe(200);
  });

  it("shows a pending order to the owners and its shipper only, without the shipper's e-mail or push token", async () => {
    // Gives the shipper a push token with a recognisable value, so that the search of the answer
    // below has something to find.
    userOf(s.state, 'shipper').device_token = 'web-shipper-device';
    // Called either with a role, for a seeded user, or with undefined and a token, for one created
    // in the test.
    const read = (role: Role | undefined, token?: string) =>
      s.as(role, 'GET', '/dz/app/common/private/trips/details/64a000000000000000000021', undefined, token ? { authorization: token } : {});
    const asOwner = await read('truck_owner');
    expect(asOwner.statusCode).toBe(200);
    expect(asOwner.json().data.shipper_info).not.toHaveProperty('email');
    // The raw text is searched, not one field, so a push token or e-mail placed anywhere in the
    // answer fails.
    expect(asOwner.body).not.toContain('web-shipper-device');
    expect(asOwner.body).not.toContain('shipper@example.com');
    expect((await read('shipper')).statusCode).toBe(200);
    // This is the seeded driver, who works for an owner allowed to read the same order: the
    // owner's right does not extend to him.
    expect((await read('truck_driver')).statusCode).toBe(404);
    const otherShipper = (await checkPin('+213770000001', '1357')).json().data.accessToken as string;
    expect((await read(undefined, otherShipper)).statusCode).toBe(404);
  });
});

// Creates one record of each kind through the routes, then compares ids across all kinds, because
// an id used twice in different lists would go unnoticed within each.
it('gives new users, orders, bids, trucks and promos ids that no other record has', async () => {
  const place = { lat: '36.75', lng: '3.05' };
  await checkPin('+213660000001', '1357');
  await s.as('shipper', 'POST', '/dz/app/shipper/private/trips/createTrip', {
    pickup: place,
    destination: { lat: '35.69', lng: '-0.64' },
    cargo_info: { invoice: 'NO' },
    plannedTime: 'NOW',
  });
  const form = new FormData();
  form.append('vehicleNumber', '01234-115-16');
  await s.as('truck_owner', 'POST', '/dz/app/owner/private/truck_data/AddTruck', form);
  await s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/promos', { truck_id: '64a000000000000000000011', amount: 30000, pickup: place, destination: place });
  // New records are expected at the end of their list. The bid below needs this trip, so the order
  // has to be created first.
  const trip = s.state.world.trips.at(-1)!;
  // The amount follows the distance the server recorded for the new trip: 350.4 km gives 35040.
  const bounds = Math.round(trip.distanceKm * 100);
  await s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/bids/sendOwnerBid', { trip_id: trip._id, truck_id: '64a000000000000000000011', amount: bounds });
  const w = s.state.world;
  const fresh = [s.state.users.at(-1)!, trip, w.bids.at(-1)!, w.trucks.at(-1)!, w.promos.at(-1)!].map((r) => r._id);
  const all = [...s.state.users, ...w.trips, ...w.bids, ...w.trucks, ...w.promos, ...w.invoices].map((r) => r._id);
  expect(fresh.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
  // Five distinct ids among the new records themselves.
  expect(new Set(fresh).size).toBe(5);
  // A set drops duplicates, so it is smaller than the list as soon as any two records, seeded or
  // new, share an id.
  expect(new Set(all).size).toBe(all.length);
});

describe('bodies', () => {
  // Lets a case choose its own content type and send a body that does not fit it, which a FormData
  // object would not allow.
  const upload = (headers: Record<string, string>, payload: unknown) =>
    s.as('truck_owner', 'PUT', '/dz/app/owner/private/invoice/uploadPaymentProof/64a000000000000000000051', payload, headers);

  // Each body fails in its own way: no boundary to split the form by, a form without its closing
  // boundary, JSON that ends too early, and a content type with no reader. All four must end in
  // the same answer.
  it.each([
    ['a form without a boundary', { 'content-type': 'multipart/form-data' }, '--x\r\n\r\n'],
    ['a form cut short', { 'content-type': 'multipart/form-data; boundary=x' }, '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabc'],
    ['JSON that is not JSON', { 'content-type': 'application/json' }, '{"a":'],
    ['a type nobody reads', { 'content-type': 'application/x-unknown' }, 'abc'],
  ])('answers %s with 400 and a message', async (_case, headers, payload) => {
    const answer = await upload(headers, payload);
    // The whole body is compared, so no detail of a parser's error may slip into the answer.
    expect([answer.statusCode, answer.json()]).toEqual([400, { status: false, message: 'The request body cannot be read' }]);
  });

  it("reads a form's parts in order, its files measured", async () => {
    // Puts a small PNG at the start of a zero-filled array, giving a file of an exact size that
    // still begins like an image. The size must be no smaller than the PNG, or set throws a
    // RangeError.
    const pngOfSize = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(plainPng());
      return bytes;
    };
    // A server of its own, started with testHooks, whose state lists the requests it received. The
    // shared one is started without that option.
    const hooked = await standIn({ testHooks: true });
    const form = new FormData();
    form.append('user_id', userOf(hooked.state, 'shipper')._id);
    // The back goes in before the front, so the check of the recorded parts shows that they keep
    // the order of the form. The bytes are a PNG, but the type recorded is the one declared here.
    form.append('back', new Blob([pngOfSize(3000)], { type: 'image/webp' }), 'back.webp');
    form.append('front', new Blob([pngOfSize(1000)], { type: 'image/webp' }), 'front.webp');
    const answer = await hooked.as('shipper', 'POST', '/dz/app/common/private/bid_management/uploadOrUpdateUserIdImage', form);
    expect(answer.statusCode).toBe(200);
    // Text parts are recorded with their value, files with name, type and size in bytes instead of
    // their content.
    expect(hooked.state.requests[0].body).toEqual({
      parts: [
        { name: 'user_id', value: userOf(hooked.state, 'shipper')._id },
        { name: 'back', filename: 'back.webp', type: 'image/webp', size: 3000 },
        { name: 'front', filename: 'front.webp', type: 'image/webp', size: 1000 },
      ],
    });
    // The afterEach above closes only the shared server, so this one is closed here.
    await hooked.app.close();
  });
});
