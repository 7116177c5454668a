/** @jest-environment node */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { FamilyGroupTreeResponse } from '../../../src/model/family_group_tree_response';
import { buildServer } from '../../app';
import type { ServerState } from '../../state';

/**
 * Runs the shipper's catalogue and order-edit routes over real HTTP. Each test gets a new server
 * with its own state, listening on a free port, and an axios client rooted at the shipper's
 * private path. The tests prepare an order by changing its record in `state` directly, send the
 * edit through the server, and then read that same record to see what was kept.
 */
let app: FastifyInstance;
let state: ServerState;
let origin: string;
let http: ReturnType<typeof axios.create>;

beforeEach(async () => {
  ({ app, state } = buildServer({ testHooks: true }));
  // Port 0 lets the system pick a free port, so the address can only be read once `listen` has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Accepting every status makes axios resolve on 4xx answers too, so the refusal tests can
  // compare the code instead of catching an exception.
  http = axios.create({ baseURL: `${origin}/dz/app/shipper/private/`, validateStatus: () => true });
});
afterEach(async () => {
  await app.close();
});

const tokenOf = (role: string) => state.users.find((u) => u.role === role)!.token;
const porteChar = { types: ['64a000000000000000000068'], capacities: ['64a00000000000000000006a', '64a00000000000000000006c', '64a00000000000000000006e'] };
/**
 * The overrides are spread last and replace a default field whole: `body({ truck_capacities: [a]
 * })` sends one capacity, not one added to three.
 */
const body = (over: Record<string, unknown> = {}) => ({
  family_group: '64a000000000000000000072',
  truck_types: porteChar.types,
  truck_capacities: porteChar.capacities,
  pickup: { lat: '36.7538', lng: '3.0588' },
  destination: { lat: '35.6971', lng: '-0.6308' },
  cargo_info: { description: 'Pelle mécanique', weight: 0, volume: 0, invoice: 'YES' },
  plannedTime: '2030-03-01T07:30:00.000Z',
  ...over,
});
const edit = (tripId: string, b: unknown, role = 'shipper') => http.post(`trips/editTrip/${tripId}`, b, { headers: { authorization: tokenOf(role) } });

describe("the stand-in's ordering catalogue", () => {
  it('lists families whose pictures, SVG and PNG, it serves itself', async () => {
    const answer = await http.get('getFamilyGroupTree', { headers: { authorization: tokenOf('shipper') } });
    const families = FamilyGroupTreeResponse.fromMap(answer.data).data;
    // An odd number of families is required, so adding or removing a single one breaks this line.
    expect(families.length % 2).toBe(1);
    const images = families.map((f) => f.image ?? '');
    // `endsWith` is case-sensitive, so `.svg` and `.SVG` must both occur; the loop below reads
    // either as SVG.
    expect(images.some((i) => i.endsWith('.svg')) && images.some((i) => i.endsWith('.SVG')) && images.some((i) => i.endsWith('.png'))).toBe(true);
    for (const image of images) {
      expect(image.startsWith(`${origin}/catalogue/images/`)).toBe(true);
      const picture = await axios.get(image, { responseType: 'arraybuffer' });
      const bytes = Buffer.from(picture.data as ArrayBuffer);
      // A PNG starts with the byte 0x89 and then the letters PNG, hence bytes 1 to 3.
      if (image.endsWith('.png')) expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      else expect(bytes.toString()).toMatch(/^<svg /);
    }
  });

  it("keeps a rescheduled expired order's new time, family and all three low-loader capacities", async () => {
    // This is the live record, not a copy: the checks at the end pass only if the server updates
    // this very object.
    const trip = state.world.trips.find((t) => t.status === 'PENDING')!;
    trip.status = 'EXPIRED';
    const answer = await edit(trip._id, body());
    expect([answer.status, answer.data]).toEqual([200, { status: true, message: 'Order updated' }]);
    expect(trip).toMatchObject({
      status: 'PENDING',
      plannedTime: '2030-03-01T07:30:00.000Z',
      family_group_id: '64a000000000000000000072',
      truck_capacities: porteChar.capacities,
    });
  });

  it.each([
    ["another shipper's order", 'other', body(), 404],
    ['an order already assigned', 'ASSIGNED', body(), 409],
    ['a low loader with its weight only', 'PENDING', body({ truck_capacities: porteChar.capacities.slice(0, 1) }), 400],
    ['a node that is not in the catalogue', 'PENDING', body({ truck_types: ['64a0000000000000000000ff'] }), 400],
  ])('refuses %s with a message, never a sign-out status', async (_case, status, b, code) => {
    const trip = state.world.trips.find((t) => t.status === 'PENDING')!;
    // The second column is either the marker 'other', which gives the order away to another
    // shipper, or the status to put on it.
    if (status === 'other') trip.shipper_id = '64a0000000000000000000aa';
    else trip.status = status;
    // A copy is needed because the server edits records in place; without it, the time would be
    // compared with itself.
    const before = { ...trip };
    const answer = await edit(trip._id, b);
    expect(answer.status).toBe(code);
    expect(answer.data).toMatchObject({ status: false, message: expect.any(String) });
    expect(trip.plannedTime).toBe(before.plannedTime);
  });
});
