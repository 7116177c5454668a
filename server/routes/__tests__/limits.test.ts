/** @jest-environment node */
import type { Role } from '../../state';
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';
import { keptPerUser } from '../route_rules';

let s: StandIn;
beforeEach(async () => {
  s = await standIn({ testHooks: true });
});
afterEach(async () => {
  await s.app.close();
});

const common = '/dz/app/common/private';
/**
 * The coordinates are typed as unknown so that texts and impossible numbers can be passed.
 * Whatever is in extra lands inside location, beside coords, so a timestamp belongs to the fix and
 * not to the body.
 */
const position = (latitude: unknown, longitude: unknown, extra: Record<string, unknown> = {}) => ({
  location: { coords: { latitude, longitude }, ...extra },
  isMoving: true,
});
/**
 * A negative number gives a time in the past. The tables below call this while the tests are being
 * collected, not when they run, so their times are already a little old on arrival; keep the
 * margins in minutes, not seconds.
 */
const minutesFromNow = (m: number) => new Date(Date.now() + m * 60_000).toISOString();

describe('positions and device logs', () => {
  it('refuse a body of megabytes with 413 and keep nothing of it', async () => {
    // The padding is 4,194,304 characters around a position that is valid in itself, which leaves
    // size as the reason to refuse it. The action and message added below do the same for the
    // logs.
    const big = { ...position(36.7, 3.0), padding: 'x'.repeat(4 * 1024 * 1024) };
    for (const url of [`${common}/user/locationTracking`, `${common}/user/logs`]) {
      const answer = await s.as('truck_driver', 'POST', url, { action: 'A', message: 'B', ...big });
      // The url is compared along with the status so that a failure names the endpoint it came
      // from.
      expect([url, answer.statusCode]).toEqual([url, 413]);
    }
    // The status alone would not show an entry stored before the refusal was sent, so both lists
    // must still be empty.
    expect([s.state.world.positions.length, s.state.world.logs.length]).toEqual([0, 0]);
  });

  // Limits are inclusive: latitude -90 and longitude 180 pass, while -181 is refused. Numbers sent
  // as texts are refused even when they are in range. A timestamp may be left out, but one that is
  // given must be a date and not a day ahead. The last row shows that location may also be a list
  // of fixes.
  it.each([
    ['a latitude of 9999', position(9999, 3), 400],
    ['a longitude of -181', position(36, -181), 400],
    ['coordinates as texts', position('36.7', '3.0'), 400],
    ['no coordinates', { location: {} }, 400],
    ['a time tomorrow', position(36.7, 3, { timestamp: minutesFromNow(24 * 60) }), 400],
    ['a time that is no date', position(36.7, 3, { timestamp: 'yesterday' }), 400],
    ['a fix of a minute ago', position(36.7, 3, { timestamp: minutesFromNow(-1) }), 200],
    ['the poles and the date line', position(-90, 180), 200],
    ['a batch of fixes', { location: [position(36.7, 3).location, position(36.8, 3.1).location] }, 200],
  ])('take %s', async (_case, body, status) => {
    expect((await s.as('truck_driver', 'POST', `${common}/user/locationTracking`, body)).statusCode).toBe(status);
  });

  it("keep each user's newest entries only", async () => {
    // The longitude carries the number of the post, so the entries that were kept tell which posts
    // they came from.
    const post = (role: Role, i: number) => s.as(role, 'POST', `${common}/user/locationTracking`, position(36, i / 1000));
    await post('truck_owner', 0);
    // Five more posts than are kept, so posts 1 to 5 must be dropped and 6 to keptPerUser + 5
    // remain, which is exactly keptPerUser entries.
    for (let i = 1; i <= keptPerUser + 5; i++) await post('truck_driver', i);
    const driver = userOf(s.state, 'truck_driver')._id;
    const kept = s.state.world.positions.filter((p) => p.userId === driver).map((p) => (p.body as ReturnType<typeof position>).location.coords.longitude);
    expect(kept).toHaveLength(keptPerUser);
    expect([kept[0], kept.at(-1)]).toEqual([6 / 1000, (keptPerUser + 5) / 1000]);
    // The owner's single position was posted before all of the driver's. A limit over the whole
    // list instead of per user would have dropped it first.
    expect(s.state.world.positions.filter((p) => p.userId !== driver)).toHaveLength(1);

    const log = (message: unknown) => s.as('truck_driver', 'POST', `${common}/user/logs`, { action: 'REAL_LOCATION', message });
    // A text of 2,001 characters is refused, and so is a missing one: a member that is undefined
    // disappears when the body is turned into JSON.
    expect([(await log('android')).statusCode, (await log('x'.repeat(2001))).statusCode, (await log(undefined)).statusCode]).toEqual([200, 400, 400]);
  });
});

describe('the texts, places and times of the records', () => {
  // Gives an order that is accepted as it stands. Members in over replace whole top-level members,
  // because they are spread last; to change one cargo member and keep the rest, use the second
  // argument.
  const order = (over: Record<string, unknown> = {}, cargo: Record<string, unknown> = {}) => ({
    family_group: '64a000000000000000000072',
    truck_types: ['64a000000000000000000068'],
    truck_capacities: ['64a00000000000000000006a', '64a00000000000000000006c', '64a00000000000000000006e'],
    pickup: { lat: '36.7538', lng: '3.0588' },
    destination: { lat: '35.6971', lng: '-0.6308' },
    cargo_info: { description: 'Palettes', invoice: 'YES', ...cargo },
    plannedTime: minutesFromNow(120),
    ...over,
  });

  // A description may have exactly 1,000 characters. A planned time two minutes old still passes
  // while one an hour old doesn't, so a little lateness is tolerated; the exact limit isn't pinned
  // here. The text NOW stands in place of a date.
  it.each([
    ['a description of 1,001 characters', order({}, { description: 'd'.repeat(1001) }), 400],
    ['a description of 1,000 characters', order({}, { description: 'd'.repeat(1000) }), 200],
    ['a pick-up at latitude 91', order({ pickup: { lat: '91', lng: '3' } }), 400],
    ['a drop-off at longitude 200', order({ destination: { lat: '35', lng: '200' } }), 400],
    ['a time an hour ago', order({ plannedTime: minutesFromNow(-60) }), 400],
    ['a time two minutes ago', order({ plannedTime: minutesFromNow(-2) }), 200],
    ['NOW', order({ plannedTime: 'NOW' }), 200],
  ])('a new order with %s', async (_case, body, status) => {
    expect((await s.as('shipper', 'POST', '/dz/app/shipper/private/trips/createTrip', body)).statusCode).toBe(status);
  });

  it('a bid takes a time to come, or none, and not one that has passed', async () => {
    const send = (plannedTime?: string) =>
      s.as('truck_owner', 'POST', '/dz/app/owner/private/trips/bids/sendOwnerBid', {
        trip_id: '64a000000000000000000021',
        truck_id: '64a000000000000000000011',
        amount: 40_000,
        plannedTime,
      });
    // The refused bid must leave nothing behind: an owner with a pending bid on an order gets 409
    // for another, and the next send uses the same order.
    expect((await send(minutesFromNow(-90))).statusCode).toBe(400);
    const sent = await send(minutesFromNow(60));
    expect(sent.statusCode).toBe(200);
    const edit = (body: Record<string, unknown>) => s.as('truck_owner', 'POST', `/dz/app/owner/private/trips/bids/editOwnerBid/${sent.json().data._id}`, body);
    // An edit without a planned time is accepted, but a text that is no date is refused even
    // though the amount beside it is fine.
    expect([(await edit({ amount: 41_000, plannedTime: 'soon' })).statusCode, (await edit({ amount: 41_000 })).statusCode]).toEqual([400, 200]);
  });

  // Each row runs against a new server, which is why two rows can cancel the same order. The
  // accepted cancellation is the counterpart of the refused one: only the reason differs.
  it.each([
    [
      'a rating with a comment of 1,001 characters',
      'shipper',
      'POST',
      '/dz/app/shipper/private/trips/rateTrip/64a000000000000000000024',
      { rating: 4, comment: 'c'.repeat(1001) },
      400,
    ],
    [
      'a cancellation with a reason not offered',
      'shipper',
      'POST',
      '/dz/app/shipper/private/trips/cancel/cancelPendingTrip/64a000000000000000000021',
      { reason: 'I SAY SO' },
      400,
    ],
    [
      'a cancellation with a reason offered',
      'shipper',
      'POST',
      '/dz/app/shipper/private/trips/cancel/cancelPendingTrip/64a000000000000000000021',
      { reason: 'PLANS_CHANGED' },
      200,
    ],
    [
      'a bid withdrawn with a comment of 1,001 characters',
      'truck_owner',
      'POST',
      '/dz/app/owner/private/trips/bids/decline',
      { bid_id: '64a000000000000000000031', reason: 'OTHER', comment: 'c'.repeat(1001) },
      400,
    ],
    [
      'a default place of 201 characters',
      'shipper',
      'POST',
      '/dz/app/shipper/private/bid_management/saveShippmentDefaultLocation',
      { shipper_id: '64a000000000000000000001', pickup_location: 'p'.repeat(201) },
      400,
    ],
    ['a city of 201 characters', 'truck_driver', 'PATCH', `${common}/users/64a000000000000000000003`, { city: 'c'.repeat(201) }, 400],
    [
      'a promo ending at latitude 95',
      'truck_owner',
      'POST',
      '/dz/app/owner/private/trips/promos',
      { truck_id: '64a000000000000000000011', amount: 90_000, pickup: { lat: '36.7', lng: '3.0' }, destination: { lat: '95', lng: '3' } },
      400,
    ],
  ] as const)('%s', async (_case, role, method, url, body, status) => {
    // The shipper's seeded review is cleared so that only the comment's length decides.
    s.state.world.trips.find((t) => t._id === '64a000000000000000000024')!.shipper_review = undefined;
    const answer = await s.as(role, method, url, body);
    // Refused or accepted, the answer carries a message text.
    expect([answer.statusCode, typeof answer.json().message]).toEqual([status, 'string']);
  });
});
