/** @jest-environment node */
import { standIn, userOf, type StandIn } from '../../test_support/stand_in_client';

let s: StandIn;
beforeEach(async () => {
  s = await standIn({});
});
afterEach(async () => {
  await s.app.close();
});

/** The owner's paid trips of the month of his first one, as his month answer counts them. */
async function month(): Promise<{ url: string; count: () => Promise<number> }> {
  const owner = userOf(s.state, 'truck_owner');
  const paid = s.state.world.trips.find((t) => t.owner_id === owner._id && t.status === 'PAYMENT_RECEIVED');
  if (!paid) throw new Error('the seeded world has no paid trip');
  const d = new Date(paid.plannedTime);
  const url = `/dz/app/owner/private/trips/history/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
  const count = async () => {
    const answer = await s.as('truck_owner', 'GET', url);
    expect(answer.statusCode).toBe(200);
    return (answer.json() as { data: { count: number; trips: unknown[] } }).data.trips.length;
  };
  return { url, count };
}

describe("a month's answer kept as its text", () => {
  it('is built again once a request may have changed the data, or the state says it changed', async () => {
    const { count } = await month();
    const before = await count();
    const paid = s.state.world.trips.find((t) => t.status === 'PAYMENT_RECEIVED' && t.owner_id === userOf(s.state, 'truck_owner')._id);
    s.state.world.trips.push({ ...paid!, _id: '64c000000000000000000001' });
    // Changed behind the stand-in's back: the kept text still answers.
    expect(await count()).toBe(before);
    // Any request but a GET (or a preflight) counts as a change, refused or not.
    await s.as('truck_owner', 'POST', '/dz/app/owner/private/unknown', {});
    expect(await count()).toBe(before + 1);
    s.state.world.trips.pop();
    s.state.revision += 1;
    expect(await count()).toBe(before);
  });

  it('is kept for each month apart', async () => {
    const { url, count } = await month();
    const before = await count();
    const other = url.replace(/history\/(\d+)\//, (_, m: string) => `history/${(Number(m) % 12) + 1}/`);
    const otherTrips = (await s.as('truck_owner', 'GET', other)).json() as { data: { trips: unknown[] } };
    expect(otherTrips.data.trips.length).not.toBe(before);
    expect(await count()).toBe(before);
  });
});
