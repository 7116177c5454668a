/** @jest-environment node */
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';

/**
 * Checks that the routes show a user of one role no private data of the other roles. Before each
 * test the three users store recognisable push tokens through the API, so that there is something
 * to leak. The tests then call each role's routes and search the raw answers for the other users'
 * e-mails and tokens. A last table does the same for the shipper's phone number, which an owner
 * may see only on trips he carries.
 */
let s: StandIn;
beforeEach(async () => {
  s = await standIn({ testHooks: true });
  // The owner's and the driver's apps have sent their push tokens, as they do at every start.
  for (const [role, token] of [
    ['truck_owner', 'OWNER-PUSH-TOKEN-123'],
    ['truck_driver', 'DRIVER-PUSH-TOKEN-456'],
    ['shipper', 'SHIPPER-PUSH-TOKEN-789'],
  ] as const) {
    const user = userOf(s.state, role);
    // Each user stores the token on his own record. The status is checked because a token that was
    // never stored could not turn up in an answer, and the later searches would pass without
    // proving anything.
    expect((await s.as(role, 'PATCH', `/dz/app/common/private/users/${user._id}`, { device_token: token })).statusCode).toBe(200);
  }
});
afterEach(async () => {
  await s.app.close();
});

/** What no one but the user himself may read of him. */
const privateOf = {
  shipper: ['shipper@example.com', 'SHIPPER-PUSH-TOKEN-789'],
  truck_owner: ['owner@example.com', 'OWNER-PUSH-TOKEN-123'],
  truck_driver: ['driver@example.com', 'DRIVER-PUSH-TOKEN-456'],
};

/**
 * For 'shipper' this gives four strings, the e-mail and push token of the owner and of the driver;
 * the reader's own are left out because he may see them.
 */
function othersPrivate(reader: keyof typeof privateOf): string[] {
  return Object.entries(privateOf)
    .filter(([role]) => role !== reader)
    .flatMap(([, values]) => values);
}

async function expectNoOthersPrivate(reader: keyof typeof privateOf, calls: [string, string, unknown?][]) {
  // The calls run one after another, so a POST early in the list has taken effect when the reads
  // after it are made.
  for (const [method, url, body] of calls) {
    const answer = await s.as(reader, method, url, body);
    // An error answer would hold no private data and pass the search, so 200 is required first.
    // The URL is paired with each result to show which call failed.
    expect([url, answer.statusCode]).toEqual([url, 200]);
    // Searching the unparsed body finds a value at any depth and under any key.
    for (const secret of othersPrivate(reader)) expect([url, answer.body.includes(secret)]).toEqual([url, false]);
  }
}

describe('what the other parties of a trip read', () => {
  it("no answer the shipper can read carries another party's e-mail or push token", async () => {
    const shipper = userOf(s.state, 'shipper');
    // The details route is tried for every order of this shipper, whatever its status, so new
    // seeded orders are covered without a change here.
    const tripIds = s.state.world.trips.filter((t) => t.shipper_id === shipper._id).map((t) => t._id);
    const reads: [string, string, unknown?][] = [
      ['GET', '/dz/app/shipper/private/trips/0/100'],
      ['GET', '/dz/app/shipper/private/trips/getActiveTrips'],
      ['GET', '/dz/app/shipper/private/trips/completed/0/100'],
      ['GET', '/dz/app/shipper/private/basic/stats'],
      ['GET', '/dz/app/shipper/private/latestLocations'],
      ['GET', '/dz/app/shipper/private/trips/getNearestTruckers?lat=36.75&lng=3.05'],
      ['GET', '/dz/app/common/private/bid_management/getNotificationBidManagement'],
      ['GET', '/dz/app/common/private/user/userDetails'],
      ...tripIds.map((id): [string, string] => ['GET', `/dz/app/common/private/trips/details/${id}`]),
    ];
    // The reads run once before a bid is accepted and again after it, since accepting puts more of
    // the owner's data within the shipper's reach.
    await expectNoOthersPrivate('shipper', reads);
    // Accepting a bid answers with it, and every list then shows the owner on the order.
    await expectNoOthersPrivate('shipper', [['POST', '/dz/app/shipper/private/trips/bids/acceptOwnerBid', { bid_id: '64a000000000000000000031' }], ...reads]);
  });

  it("the owner and the driver read no one else's either", async () => {
    // The history route takes a month and a year, so both come from a paid trip's planned time.
    // `getUTCMonth` counts from 0, so a trip in March gives 2 and the URL needs 3.
    const done = new Date(s.state.world.trips.find((t) => t.status === 'PAYMENT_RECEIVED')!.plannedTime);
    await expectNoOthersPrivate('truck_owner', [
      ['GET', '/dz/app/owner/private/trips/getActiveTrips'],
      ['GET', '/dz/app/owner/private/trips/bids/0/100'],
      ['GET', '/dz/app/owner/private/trips/bids/accept/0/100'],
      ['GET', '/dz/app/owner/private/stats/basic'],
      ['GET', '/dz/app/owner/private/trips/random/0/100'],
      ['GET', `/dz/app/owner/private/trips/history/${done.getUTCMonth() + 1}/${done.getUTCFullYear()}`],
      ['GET', '/dz/app/common/private/trips/details/64a000000000000000000022'],
    ]);
    await expectNoOthersPrivate('truck_driver', [
      ['GET', '/dz/app/driver/private/trips/getActiveTrip'],
      ['GET', '/dz/app/driver/private/trips/completed/0/100'],
      ['GET', '/dz/app/common/private/trips/details/64a000000000000000000022'],
    ]);
  });

  // The same details route is tried on two orders, so the answer must depend on the owner's tie to
  // the trip and not on the route alone.
  it.each([
    ["an open order's details", '/dz/app/common/private/trips/details/64a000000000000000000021', false],
    ['the open requests', '/dz/app/owner/private/trips/random/0/100', false],
    ['his pending bids', '/dz/app/owner/private/trips/bids/0/100', false],
    ['the details of a trip he carries', '/dz/app/common/private/trips/details/64a000000000000000000022', true],
    ['his running trips', '/dz/app/owner/private/trips/getActiveTrips', true],
  ])("an owner reads the shipper's phone in %s: %p", async (_case, url, shown) => {
    const answer = await s.as('truck_owner', 'GET', url);
    expect(answer.statusCode).toBe(200);
    expect(answer.body.includes('+213550000001')).toBe(shown);
  });
});
