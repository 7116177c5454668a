/** @jest-environment node */
import type { Role, SeedUser } from '../../state';
import { standIn, userOf, type Answer, type StandIn } from '../../test_support/stand_in_client';

/**
 * Holds the server of the running test, replaced before each one. The case tables below are built
 * when the module loads, while this is still undefined, so they hold fixed ids or functions and
 * leave the use of it to the test bodies.
 */
let s: StandIn;
beforeEach(async () => {
  // 1357 is the code the tests below send as the right one, for signing in and for confirming a
  // new phone or e-mail; 0000 stands for a wrong guess.
  s = await standIn({ signInCode: '1357' });
});
afterEach(async () => {
  // Every test opens its own app, so each must close its own, or open apps pile up over the long
  // tables below.
  await s.app.close();
});

/**
 * These must equal the ids of the seeded records. A mistyped id could still be answered 404 to the
 * intruder, which is why the ownership test also sends each request as the rightful user and wants
 * another status.
 */
const ids = {
  shipper: '64a000000000000000000001',
  owner: '64a000000000000000000002',
  driver: '64a000000000000000000003',
  openOrder: '64a000000000000000000021',
  confirmedTrip: '64a000000000000000000022',
  paidTrip: '64a000000000000000000024',
  pendingBid: '64a000000000000000000031',
  acceptedBid: '64a000000000000000000032',
  confirmedBid: '64a000000000000000000033',
  truck: '64a000000000000000000011',
  promo: '64a000000000000000000041',
  invoice: '64a000000000000000000051',
};

/** A second user of the role, with records of his own elsewhere: he must never reach the seeded user's. */
function intruder(role: Role): SeedUser {
  // The copy starts from the seeded user, so the intruder has a complete profile of the role and
  // differs only in the fields overridden after the spread. The spread is shallow: nested values
  // are shared with the seeded user.
  const seeded = userOf(s.state, role);
  // One digit per role keeps the intruders apart: a truck owner gets phone 660000002 and token
  // tok_intruder_2. The phone has no +213, the form in which the state keeps numbers.
  const n = { shipper: 1, truck_owner: 2, truck_driver: 3 }[role];
  const user: SeedUser = {
    ...seeded,
    _id: `64b00000000000000000000${n}`,
    phone: `66000000${n}`,
    email: `other${n}@example.dz`,
    token: `tok_intruder_${n}`,
    customId: role === 'truck_owner' ? 'KAV900' : undefined,
    ownerId: undefined,
  };
  // The server must find the token among its users, or the request would fail as an unknown
  // session and prove nothing about ownership. The list is part of the snapshot, so call this
  // before taking one.
  s.state.users.push(user);
  return user;
}

/**
 * Returns a function that builds the form, not the form itself. The ownership test sends a case
 * twice, and each send needs a body of its own.
 */
const form = (fields: Record<string, string>, file?: string) => () => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  // The file's name doubles as its field name: form({}, 'file') gives one part called file, named
  // file.jpg. Its content is 64 bytes of value 1, an image by its declared type only.
  if (file) f.append(file, new Blob([Buffer.alloc(64, 1)], { type: 'image/jpeg' }), `${file}.jpg`);
  return f;
};

/**
 * One row can feed three tests: with foreign set it is sent by an intruder, with serves set it is
 * sent by the roles left out, and in any case it is sent with an outdated token. Leaving out an
 * optional field drops the row from that test without a warning.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  /**
   * Either a plain value sent as it is, or a function without arguments that send calls to get a
   * fresh form.
   */
  body?: unknown;
  /** The role whose seeded user owns the ids named; its intruder is refused. */
  role: Role;
  /** The roles the endpoint serves; none: every signed-in role. */
  serves?: Role[];
  /** What another user of the role is answered, when the request names the seeded user's records. */
  foreign?: number;
}

/**
 * Each list names a single role, so a row that uses one yields two wrong-role tests, one for each
 * of the other roles.
 */
const owner: Role[] = ['truck_owner'];
const shipper: Role[] = ['shipper'];
const driver: Role[] = ['truck_driver'];
/**
 * Shared by the edit and the creation of an order, so a change here alters both cases. Coordinates
 * are strings, as in the other bodies of this table.
 */
const orderBody = {
  family_group: '64a000000000000000000072',
  truck_types: ['64a000000000000000000068'],
  truck_capacities: ['64a00000000000000000006a', '64a00000000000000000006c', '64a00000000000000000006e'],
  pickup: { lat: '36.7538', lng: '3.0588' },
  destination: { lat: '35.6971', lng: '-0.6308' },
  cargo_info: { description: 'Palettes', invoice: 'YES' },
  plannedTime: '2030-03-01T07:30:00.000Z',
};
const place = { lat: '36.75', lng: '3.05' };

/**
 * Rows do not depend on their order, since each test starts from a fresh state. A row without
 * foreign names no record of the seeded user: it reads the caller's own data or creates something
 * new. A new endpoint that takes an id needs foreign, or the ownership test passes it over.
 */
const cases: Case[] = [
  // The owner's records: his bids, trucks, promos, drivers, trips and invoices.
  {
    name: 'owner: confirm a bid',
    method: 'POST',
    url: 'owner/private/trips/bids/confirmOwnerBid',
    body: { bid_id: ids.acceptedBid, driver_id: ids.driver, truck_id: ids.truck },
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  // The cancellations answer another owner's bid as they answer a bid past its state: one refusal.
  {
    name: 'owner: decline a bid',
    method: 'POST',
    url: 'owner/private/trips/bids/decline',
    body: { bid_id: ids.pendingBid, reason: 'OTHER' },
    role: 'truck_owner',
    serves: owner,
    foreign: 409,
  },
  {
    name: 'owner: decline an accepted bid',
    method: 'POST',
    url: 'owner/private/trips/bids/declineAfterShipperAccept',
    body: { bid_id: ids.acceptedBid },
    role: 'truck_owner',
    serves: owner,
    foreign: 409,
  },
  {
    name: 'owner: decline a confirmed bid',
    method: 'POST',
    url: 'owner/private/trips/bids/declineAfterConfirmation',
    body: { bid_id: ids.confirmedBid, reason: 'OTHER' },
    role: 'truck_owner',
    serves: owner,
    foreign: 409,
  },
  {
    name: 'owner: edit a bid',
    method: 'POST',
    url: `owner/private/trips/bids/editOwnerBid/${ids.pendingBid}`,
    body: { amount: 5000 },
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  {
    name: 'owner: bid with a truck',
    method: 'POST',
    url: 'owner/private/trips/bids/sendOwnerBid',
    body: { trip_id: ids.openOrder, truck_id: ids.truck, amount: 50000 },
    role: 'truck_owner',
    serves: owner,
    foreign: 409,
  },
  {
    name: "owner: a truck's details",
    method: 'GET',
    url: `owner/private/truck_data/getOwnerTruckDetails/${ids.truck}`,
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  {
    name: 'owner: delete a truck',
    method: 'POST',
    url: 'owner/private/truck_data/deleteOwnerTruck',
    body: { id: ids.truck },
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  {
    name: 'owner: edit a truck',
    method: 'POST',
    url: `owner/private/truck_data/EditTruck/${ids.truck}`,
    body: form({ vehicleNumber: '01234-115-31', year: '2015' }),
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  {
    name: 'owner: change a promo',
    method: 'POST',
    url: `owner/private/trips/promos/${ids.promo}`,
    body: { truck_id: ids.truck, amount: 90000, pickup: place, destination: { lat: '35.69', lng: '-0.64' } },
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  { name: 'owner: cancel a promo', method: 'DELETE', url: `owner/private/trips/promos/${ids.promo}`, role: 'truck_owner', serves: owner, foreign: 404 },
  {
    name: 'owner: remove a driver',
    method: 'POST',
    url: 'owner/private/bid_management/removeDriverByOwner',
    body: { owner_custom_id: 'KAV123', driver_id: ids.driver },
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  { name: 'owner: a trip step', method: 'POST', url: `owner/private/trips/markTripInWayToPickup/${ids.confirmedTrip}`, role: 'truck_owner', serves: owner, foreign: 404 },
  {
    name: 'owner: rate a trip',
    method: 'POST',
    url: `owner/private/trips/rateTrip/${ids.paidTrip}`,
    body: { rating: 1, comment: '' },
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  {
    name: 'owner: a payment proof',
    method: 'PUT',
    url: `owner/private/invoice/uploadPaymentProof/${ids.invoice}`,
    body: form({}, 'file'),
    role: 'truck_owner',
    serves: owner,
    foreign: 404,
  },
  { name: 'owner: his open bids', method: 'GET', url: 'owner/private/trips/bids/0/10', role: 'truck_owner', serves: owner },
  { name: 'owner: his stats', method: 'GET', url: 'owner/private/stats/basic', role: 'truck_owner', serves: owner },
  { name: 'owner: his fleet', method: 'GET', url: 'owner/private/bid_management/getAllVehicleByOwner', role: 'truck_owner', serves: owner },
  { name: 'owner: his drivers', method: 'GET', url: 'owner/private/bid_management/getAllDriverByOwner', role: 'truck_owner', serves: owner },
  { name: 'owner: his invoices', method: 'GET', url: 'owner/private/invoice/paymentHistory', role: 'truck_owner', serves: owner },
  { name: 'owner: the requests near him', method: 'GET', url: 'owner/private/trips/random/0/10', role: 'truck_owner', serves: owner },
  { name: 'owner: his month', method: 'GET', url: 'owner/private/trips/history/1/2030', role: 'truck_owner', serves: owner },
  // The shipper's orders, bids and places.
  {
    name: 'shipper: accept a bid',
    method: 'POST',
    url: 'shipper/private/trips/bids/acceptOwnerBid',
    body: { bid_id: ids.pendingBid },
    role: 'shipper',
    serves: shipper,
    foreign: 404,
  },
  {
    name: 'shipper: change the Kavloner',
    method: 'POST',
    url: 'shipper/private/trips/bids/declineAfterConfirmation',
    body: { bid_id: ids.confirmedBid, reason: 'OTHER' },
    role: 'shipper',
    serves: shipper,
    foreign: 404,
  },
  {
    name: 'shipper: cancel an open order',
    method: 'POST',
    url: `shipper/private/trips/cancel/cancelPendingTrip/${ids.openOrder}`,
    body: { reason: 'OTHER' },
    role: 'shipper',
    serves: shipper,
    foreign: 409,
  },
  {
    name: 'shipper: cancel a trip',
    method: 'POST',
    url: `shipper/private/trips/cancel/shipperCancel/${ids.confirmedTrip}`,
    body: { reason: 'OTHER' },
    role: 'shipper',
    serves: shipper,
    foreign: 409,
  },
  {
    name: 'shipper: edit an order',
    method: 'POST',
    url: `shipper/private/trips/editTrip/${ids.openOrder}`,
    body: orderBody,
    role: 'shipper',
    serves: shipper,
    foreign: 404,
  },
  { name: 'shipper: a trip step', method: 'POST', url: `shipper/private/trips/markPaymentReceived/${ids.paidTrip}`, role: 'shipper', serves: shipper, foreign: 404 },
  {
    name: 'shipper: rate a trip',
    method: 'POST',
    url: `shipper/private/trips/rateTrip/${ids.paidTrip}`,
    body: { rating: 1, comment: '' },
    role: 'shipper',
    serves: shipper,
    foreign: 404,
  },
  {
    name: 'shipper: read the default places',
    method: 'POST',
    url: 'shipper/private/bid_management/getShippmentDefaultLocation',
    body: { shipper_id: ids.shipper },
    role: 'shipper',
    serves: shipper,
    foreign: 404,
  },
  {
    name: 'shipper: save the default places',
    method: 'POST',
    url: 'shipper/private/bid_management/saveShippmentDefaultLocation',
    body: { shipper_id: ids.shipper, pickup_location: 'Alger' },
    role: 'shipper',
    serves: shipper,
    foreign: 404,
  },
  { name: 'shipper: create an order', method: 'POST', url: 'shipper/private/trips/createTrip', body: orderBody, role: 'shipper', serves: shipper },
  { name: 'shipper: his orders', method: 'GET', url: 'shipper/private/trips/0/10', role: 'shipper', serves: shipper },
  { name: 'shipper: his stats', method: 'GET', url: 'shipper/private/basic/stats', role: 'shipper', serves: shipper },
  // The driver's trip.
  {
    name: 'driver: rate a trip',
    method: 'POST',
    url: `driver/private/trips/rateTrip/${ids.paidTrip}`,
    body: { rating: 1, comment: '' },
    role: 'truck_driver',
    serves: driver,
    foreign: 404,
  },
  { name: 'driver: his trip', method: 'GET', url: 'driver/private/trips/getActiveTrip', role: 'truck_driver', serves: driver },
  // A driver's step names no trip: another driver, with none of his own, has nothing to move.
  { name: 'driver: a step', method: 'POST', url: 'driver/private/trips/markTripInWayToPickup', role: 'truck_driver', serves: driver, foreign: 409 },
  // Every role's own record, trips and papers.
  { name: "a trip's details", method: 'GET', url: `common/private/trips/details/${ids.confirmedTrip}`, role: 'shipper', foreign: 404 },
  { name: 'a call on a trip', method: 'POST', url: `common/private/trips/call/${ids.confirmedTrip}`, role: 'truck_driver', foreign: 404 },
  { name: 'identity pictures', method: 'GET', url: `common/private/bid_management/getUserIdImages?user_id=${ids.owner}`, role: 'truck_owner', foreign: 404 },
  {
    name: 'identity upload',
    method: 'POST',
    url: 'common/private/bid_management/uploadOrUpdateUserIdImage',
    body: form({ user_id: ids.shipper }, 'front'),
    role: 'shipper',
    foreign: 404,
  },
  { name: 'identity documents', method: 'PATCH', url: 'common/private/onboarding', body: form({ user_id: ids.owner }, 'idCardFront'), role: 'truck_owner', foreign: 404 },
  { name: 'a profile change', method: 'PATCH', url: `common/private/users/${ids.shipper}`, body: { city: 'Sétif' }, role: 'shipper', foreign: 404 },
  {
    name: 'a phone change',
    method: 'POST',
    url: 'common/private/profile/updatePhoneRequest',
    body: { id: ids.shipper, phone: '+213661234567' },
    role: 'shipper',
    foreign: 404,
  },
  {
    name: 'a phone code',
    method: 'POST',
    url: 'common/private/profile/verifyPhone',
    body: { id: ids.shipper, phone: '+213661234567', otp: '1357' },
    role: 'shipper',
    foreign: 404,
  },
  { name: 'the notifications', method: 'GET', url: 'common/private/bid_management/getNotificationBidManagement', role: 'shipper' },
  { name: "the user's record", method: 'GET', url: 'common/private/user/userDetails', role: 'truck_driver' },
];

/**
 * The role argument stays undefined and the token goes in as a header, so the same helper can
 * speak for a seeded user, an intruder or an outdated session.
 */
const send = (c: Case, authorization: string): Promise<Answer> => {
  // A function body is called here, at sending time, so two sends of one case never share a form.
  const body = typeof c.body === 'function' ? (c.body as () => FormData)() : c.body;
  return s.as(undefined, c.method, `/dz/app/${c.url}`, body, { authorization });
};

/** What a refusal must leave as it was: the world, the users. */
const snapshot = () => JSON.stringify({ world: s.state.world, users: s.state.users.map(({ token: _t, ...u }) => u) });

/**
 * Checks the status and that the user gets something to read: a message that is missing, not a
 * string or only spaces fails. The body must also parse as JSON.
 */
function expectRefusal(answer: Answer, status: number) {
  expect(answer.statusCode).toBe(status);
  const message = answer.json().message;
  expect(typeof message === 'string' && message.trim().length > 0).toBe(true);
}

describe("another user's records", () => {
  // The filter compares with undefined, so it keeps just the rows that state an answer for a
  // stranger. The title takes both the name and the expected status from the row.
  it.each(cases.filter((c) => c.foreign !== undefined))('$name: refused with $foreign, nothing changed', async (c) => {
    // The intruder has the right role, so a refusal can only come from whose record it is, not
    // from the role check tested further down.
    const other = intruder(c.role);
    // A change pending for the seeded user must stay his even when another names him.
    if (c.url.endsWith('verifyPhone')) s.state.world.phoneChanges[ids.shipper] = { phone: '+213661234567', code: '1357' };
    // Taken after the intruder and the pending phone change are in place, since both are part of
    // the state it records. Taken earlier, it would differ from the later one even if the server
    // changed nothing.
    const before = snapshot();
    // The stranger goes first. The rightful user's request below may succeed and change the
    // record, after which neither the status nor the snapshot would mean the same.
    expectRefusal(await send(c, other.token), c.foreign!);
    // Both snapshots are JSON text, so a changed value or an added or removed record shows up as a
    // difference.
    expect(snapshot()).toEqual(before);
    // The records exist: their own user is answered otherwise (let through, or refused for another reason).
    expect((await send(c, userOf(s.state, c.role).token)).statusCode).not.toBe(c.foreign);
  });

  // Kept out of the table because the notification's id is not a constant: it has to be read from
  // the owner's list first.
  it('never lets another user delete a notification of the owner', async () => {
    const ownerToken = userOf(s.state, 'truck_owner').token;
    const list = async (token: string) =>
      (await s.as(undefined, 'GET', '/dz/app/common/private/bid_management/getNotificationBidManagement', undefined, { authorization: token })).json().data as {
        _id: string;
        type: string;
      }[];
    // The type has to fit the notificationType sent below, so a general notification is picked. If
    // the seed had none, the next line would throw and fail the test.
    const first = (await list(ownerToken)).find((n) => n.type === 'GENERAL_PUSH_NOTIFICATION')!;
    const remove = { id: first._id, notificationType: 'general' };
    // The seeded shipper and driver try as they are. The seeded owner is the one the notification
    // belongs to, so for his role an intruder takes his place.
    for (const role of ['shipper', 'truck_driver', 'truck_owner'] as Role[]) {
      const token = role === 'truck_owner' ? intruder(role).token : userOf(s.state, role).token;
      expectRefusal(await s.as(undefined, 'POST', '/dz/app/common/private/bid_management/removeNotification', remove, { authorization: token }), 404);
    }
    // The list is read again as the owner, because a 404 alone would not show that the
    // notification is still there.
    expect((await list(ownerToken)).map((n) => n._id)).toContain(first._id);
  });
});

describe('roles and sessions', () => {
  // Turns each row into one test per role it does not serve. A row served to truck_owner gives
  // two, with shipper and truck_driver as caller; a row without serves gives none, because the
  // filter is then undefined for each role.
  const wrongRole = cases.flatMap((c) =>
    (['shipper', 'truck_owner', 'truck_driver'] as Role[]).filter((r) => c.serves && !c.serves.includes(r)).map((r) => ({ ...c, caller: r })),
  );

  // A wrong role is answered 404 even on rows where another user of the right role gets 409, so
  // the row's foreign value plays no part here.
  it.each(wrongRole)('$name: refused with 404 as $caller', async (c) => {
    const before = snapshot();
    // The caller is the seeded user of that role with a valid token, so the refusal is about the
    // role and not the session.
    expectRefusal(await send(c, userOf(s.state, c.caller).token), 404);
    expect(snapshot()).toEqual(before);
  });

  // Runs on the whole table, including the rows that the two tests above leave out.
  it.each(cases)('$name: the token of a signed-out user is a 401', async (c) => {
    const user = userOf(s.state, c.role);
    // Read before the change below: user is the live record in the state, so afterwards its old
    // token would be lost.
    const old = user.token;
    // Signing in again elsewhere gives a new session; the old token no longer opens anything.
    user.token = 'tok_next_session';
    // Tokens are stripped from the snapshot, so replacing one does not count as a change of the
    // user.
    const before = snapshot();
    const answer = await send(c, old);
    // Status and debug text are compared as a pair, so a 401 given for another reason fails too.
    expect([answer.statusCode, answer.json().message_debug]).toEqual([401, 'Token expired']);
    expect(snapshot()).toEqual(before);
  });
});

describe('code guesses', () => {
  const asShipper = (path: string, body: unknown) => s.as('shipper', 'POST', `/dz/app/common/private/${path}`, body);
  // The id is the shipper's own, so these requests pass the ownership check and reach the counting
  // of codes.
  const newNumber = { id: ids.shipper, phone: '+213661234567' };
  // Each change comes as a pair of functions, one asking for a code and one trying it. They are
  // called inside the test, when the server exists, and let one test hold both kinds to the same
  // limit.
  const changes = [
    {
      name: 'the new phone number',
      ask: () => asShipper('profile/updatePhoneRequest', newNumber),
      guess: (otp: string) => asShipper('profile/verifyPhone', { ...newNumber, otp }),
    },
    { name: 'the e-mail', ask: () => asShipper('email/requestPin', { email: 'samir.h@mail-box.dz' }), guess: (otp: string) => asShipper('email/checkPin', { otp }) },
  ];

  // Asking must come first, since a guess with no change pending is a 404. The count belongs to
  // the pending change: a new request starts it again from zero.
  it.each(changes)('$name: the fifth wrong code is a 429 that drops the change; a new code gives the tries back', async ({ ask, guess }) => {
    await ask();
    // The first four wrong codes get a plain answer with status false, not a 429.
    for (let i = 0; i < 4; i++) expect((await guess('0000')).json()).toEqual({ status: false, message: 'The code is not valid' });
    expectRefusal(await guess('0000'), 429);
    // The right code now finds nothing to confirm. A 404 here shows the change itself is gone, not
    // merely held back for a while.
    expect((await guess('1357')).statusCode).toBe(404);
    await ask();
    for (let i = 0; i < 4; i++) await guess('0000');
    // After four wrong codes the right one still works as the fifth try: it is the fifth wrong
    // code that ends the change, not the fifth try.
    expect((await guess('1357')).json().status).toBe(true);
  });

  // Signs a number in, which gives a token even to a new number, then completes the profile with
  // an owner's code. It returns the answer unchecked, because the test needs refusals as well as a
  // success.
  const registerDriver = async (phone: string, ownerCode: string) => {
    const token = (await s.as(undefined, 'POST', '/dz/app/common/public/auth/checkPin', { phone, otp: '1357' })).json().data.accessToken as string;
    const body = { role: 'truck_driver', firstname: 'Nassim', lastname: 'Saidi', email: '', city: 'Blida', ownerCode };
    return s.as(undefined, 'POST', '/dz/app/common/private/profile/complete', body, { authorization: token });
  };
  // Sent without a token: the check is open to people who have not registered yet.
  const checkOwnerCode = (code: string) => s.as(undefined, 'POST', '/dz/app/common/public/ownerIdCheckForDriver', { owner_custom_id: code });

  // Both routes draw on one count: five wrong codes through the check and five through the
  // registration make ten, and the eleventh try is refused on either route.
  it('counts the owner codes tried by the check and by the registration together; once spent, even the right one is a 429 until the window ends', async () => {
    let now = Date.now();
    // The server reads its time from this function, so raising now moves its clock without
    // waiting. Between such steps the time stands still, and all the tries fall in one window.
    s.state.clock = () => now;
    for (let i = 0; i < 5; i++) expect((await checkOwnerCode(`KAV${500 + i}`)).json().status).toBe(false);
    // Each registration uses another phone number, so the limit on sign-in codes for one number
    // plays no part, and the owner code is what gets refused.
    for (let i = 0; i < 5; i++) expectRefusal(await registerDriver(`+21366100000${i}`, `KAV${600 + i}`), 400);
    expectRefusal(await checkOwnerCode('KAV123'), 429);
    const late = await registerDriver('+213661000009', 'KAV123');
    expectRefusal(late, 429);
    // The sign-in inside the registration did go through, so the check looks for the link to the
    // owner. The state keeps the number without its +213.
    expect(s.state.users.find((u) => u.phone === '661000009')?.ownerId).toBeUndefined();
    // Fifteen minutes in milliseconds, 900000, after which the spent tries no longer count.
    now += 15 * 60_000;
    expect((await checkOwnerCode('KAV123')).json().status).toBe(true);
    // The number refused before can still register, so the earlier 429 did not use it up.
    expect((await registerDriver('+213661000009', 'KAV123')).statusCode).toBe(200);
  });
});
