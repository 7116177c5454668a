/** @jest-environment node */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { NotificationListResp } from '../../../src/model/notification_list_resp';
import { buildServer } from '../../app';
import type { ServerState } from '../../state';

/**
 * Runs the notification endpoints over real HTTP on a local port and reads the lists through the
 * app's own response model, so a list the app couldn't parse would fail here. Each test builds a
 * new server and an axios client bound to its port. The helpers take the token and id of a role
 * from the server's state, and the tests then check that reading, marking and deleting stay within
 * the caller's own notifications.
 */
let app: FastifyInstance;
let state: ServerState;
let http: ReturnType<typeof axios.create>;

beforeEach(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of an assignment to the two existing variables.
  ({ app, state } = buildServer({ testHooks: true }));
  // Port 0 lets the system pick a free one, so runs side by side don't collide. The client can
  // only be made after this, since the port is unknown until the server listens.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // By default axios throws on a 4xx answer. Accepting every status lets the tests compare 400,
  // 401 and 404 directly.
  http = axios.create({ baseURL: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/dz/app/common/private/`, validateStatus: () => true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Looks the user up at each call, because state is replaced before every test. It takes the first
 * user with the role and expects one to exist.
 */
const tokenOf = (role: string) => state.users.find((u) => u.role === role)!.token;
const idOf = (role: string) => state.users.find((u) => u.role === role)!._id;
const roles = ['shipper', 'truck_owner', 'truck_driver'] as const;

/**
 * Checks the 200 itself, so callers can go straight to the parsed items. English is the default
 * only of this helper, not of the server.
 */
async function listOf(role: string, language = 'en') {
  const answer = await http.get('bid_management/getNotificationBidManagement', { headers: { authorization: tokenOf(role), 'accept-language': language } });
  expect(answer.status).toBe(200);
  return NotificationListResp.fromJson(answer.data).data;
}

/**
 * Returns the raw answer, as most callers are after the refusal and its status. The body is
 * untyped so that a member can be left out.
 */
const remove = (role: string, body: unknown) => http.post('bid_management/removeNotification', body, { headers: { authorization: tokenOf(role) } });

describe("the stand-in's notifications", () => {
  it.each(roles)('gives the %s only his own, readable by the app, some unread, from minutes to months back', async (role) => {
    const items = await listOf(role);
    expect(items.length).toBeGreaterThanOrEqual(4);
    expect(items.every((n) => n.sendTo === idOf(role) && n.id && n.notificationTitle && n.notificationBody)).toBe(true);
    expect(items.some((n) => n.readStatus === false)).toBe(true);
    expect(items.some((n) => n.readStatus === true)).toBe(true);
    // Ages are in minutes: the newest must be under 90 minutes old and the oldest over 43,200,
    // which is 30 days.
    const ages = items.map((n) => (Date.now() - n.createdAt!.getTime()) / 60_000);
    expect(Math.min(...ages)).toBeLessThan(90);
    expect(Math.max(...ages)).toBeGreaterThan(30 * 24 * 60);
    // Trip and job events carry the order they are about.
    expect(items.filter((n) => n.type !== 'GENERAL_PUSH_NOTIFICATION').every((n) => typeof n.orderId === 'string')).toBe(true);
  });

  it("answers the texts in the caller's language, Arabic by default", async () => {
    // The three lists are compared by their first entry, so the language must not change the
    // order.
    const [en, fr, ar] = [await listOf('truck_owner', 'en'), await listOf('truck_owner', 'fr'), await listOf('truck_owner', '')];
    expect(en[0]!.notificationTitle).toBe('Your bid was accepted');
    expect(fr[0]!.notificationTitle).toBe('Votre offre a été acceptée');
    expect(ar[0]!.notificationTitle).toBe('تم قبول عرضك');
  });

  it("marks all of the caller's notifications read and no one else's", async () => {
    // The app posts no body, with the JSON content type it sends on every request.
    const marked = await http.post('notification/updateReadingStatus', undefined, {
      headers: { authorization: tokenOf('truck_owner'), 'content-type': 'application/json' },
    });
    expect(marked.data).toMatchObject({ status: true });
    expect((await listOf('truck_owner')).every((n) => n.readStatus === true)).toBe(true);
    // The shipper's list had unread entries from the start; if marking reached beyond the caller,
    // none would be left.
    expect((await listOf('shipper')).some((n) => n.readStatus === false)).toBe(true);
  });

  it("deletes one of the caller's own and refuses another user's id as unknown, never with 401 or 403", async () => {
    const shippers = await listOf('shipper');
    const owners = await listOf('truck_owner');
    const general = owners.find((n) => n.type === 'GENERAL_PUSH_NOTIFICATION')!;

    // The id exists but belongs to the shipper. The answer is the 404 of an unknown notification,
    // and the shipper's list must keep its length.
    const foreign = await remove('truck_owner', { notificationType: 'bid', id: shippers[0]!.id });
    expect([foreign.status, foreign.data.status, foreign.data.message]).toEqual([404, false, 'Notification not found']);
    expect(await listOf('shipper')).toHaveLength(shippers.length);

    // A general notice is not in the bid collection.
    expect((await remove('truck_owner', { notificationType: 'bid', id: general.id })).status).toBe(404);
    // The id is the caller's own here, but without a notificationType the request is refused as
    // malformed rather than searched for in both collections.
    expect((await remove('truck_owner', { id: general.id })).status).toBe(400);

    const removed = await remove('truck_owner', { notificationType: 'general', id: general.id });
    expect([removed.status, removed.data.status]).toEqual([200, true]);
    expect((await listOf('truck_owner')).map((n) => n.id)).not.toContain(general.id);
    // Deleting is not repeatable: the same request that gave 200 now finds nothing.
    expect((await remove('truck_owner', { notificationType: 'general', id: general.id })).status).toBe(404);
  });

  it('refuses a request without a valid token, and a test reset brings the seeded list back', async () => {
    expect((await http.get('bid_management/getNotificationBidManagement')).status).toBe(401);
    const before = await listOf('truck_driver');
    await remove('truck_driver', { notificationType: 'bid', id: before[0]!.id });
    // The reset route lies outside the client's base path, so its address is written out in full.
    await axios.post(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}/__test/reset`, {});
    // The length was taken before the removal; a reset that did nothing would leave the list one
    // short.
    expect(await listOf('truck_driver')).toHaveLength(before.length);
  });
});
