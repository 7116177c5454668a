/** @jest-environment node */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { openNodeEventStream } from '../../../src/platform/realtime/node_event_stream';
import { buildServer } from '../../app';
import type { ServerState } from '../../state';

/**
 * Checks the path of a push message from the test-only send hook to pages listening on an event
 * stream. Every seeded user gets a device token before each test, and a channel is opened with the
 * token and the session of the user who holds it. A message goes at once to the pages listening
 * with its token, or is kept until one connects. The remaining tests cover refused channels,
 * refused sends and a server without the hook.
 */
let app: FastifyInstance;
let state: ServerState;
let http: ReturnType<typeof axios.create>;
let base: string;

beforeEach(async () => {
  ({ app, state } = buildServer({ testHooks: true }));
  // Each seeded user has registered one browser's device token.
  state.users.forEach((u, i) => (u.device_token = `web-${'abcdefghij'[i]!.repeat(12)}`));
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  http = axios.create({ baseURL: base, validateStatus: () => true });
});
afterEach(async () => {
  await app.close();
});

/** A page listening with a device token, signed in as the user who registered it. */
function channel(token: string) {
  const messages: unknown[] = [];
  // The tokens follow the order of the seeded users: the first has web-aaaaaaaaaaaa, the second
  // web-bbbbbbbbbbbb. A token no user holds would fail on `owner.token` below.
  const owner = state.users.find((u) => u.device_token === token)!;
  const stop = openNodeEventStream(
    `${base}/push/channel/${token}`,
    { authorization: owner.token },
    (e) => {
      // Other kinds of event on the stream are skipped, so only pushes are parsed and counted.
      if (e.event === 'message') messages.push(JSON.parse(e.data));
    },
    () => undefined,
  );
  return { messages, stop };
}

/**
 * Polls every 10 ms and throws after three seconds, so a message that never comes fails the test
 * with a clear error.
 */
async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the stand-in push sender', () => {
  const data = { type: 'PENDING', order_id: 'o1', content_ml: JSON.stringify({ ar: { title: 't', body: 'b' } }) };

  it('delivers a message to every page listening with the device token, and only to those', async () => {
    const mine = channel('web-aaaaaaaaaaaa');
    const other = channel('web-bbbbbbbbbbbb');
    const listening = async () => ((await http.get('/__test/push/channels')).data as string[]).length === 2;
    // Both streams must be registered before the send; otherwise the message would be kept for
    // later and `delivered` would be false.
    for (let i = 0; i < 100 && !(await listening()); i++) await new Promise((r) => setTimeout(r, 10));
    const sent = await http.post('/__test/push', { token: 'web-aaaaaaaaaaaa', data, notification: { title: 'New bid' } });
    expect(sent.data).toMatchObject({ ok: true, delivered: true });
    await until(() => mine.messages.length === 1);
    // Gives a message wrongly sent to the other page time to arrive before its list is checked for
    // being empty.
    await new Promise((r) => setTimeout(r, 50));
    mine.stop();
    other.stop();
    expect(mine.messages[0]).toEqual({ messageId: sent.data.messageId, data, notification: { title: 'New bid' } });
    expect(other.messages).toEqual([]);
  });

  it('keeps a message for a token nobody listens with until a page connects', async () => {
    const sent = await http.post('/__test/push', { token: 'web-cccccccccccc', data });
    // No page listens yet, so the hook reports the message as not delivered; the channel opened
    // next must still receive it.
    expect(sent.data.delivered).toBe(false);
    const late = channel('web-cccccccccccc');
    await until(() => late.messages.length === 1);
    late.stop();
    expect((late.messages[0] as { data: unknown }).data).toEqual(data);
  });

  // The headers are functions because the table is built before `beforeEach` has set `state`. A
  // missing or unknown session gives 401, a valid one of the wrong user 403.
  it.each([
    ['no session', (): Record<string, string> => ({}), 401],
    ['an unknown session', () => ({ authorization: 'tok_unknown' }), 401],
    ["another user's session", () => ({ authorization: state.users[1].token }), 403],
  ])('refuses to open a channel with %s', async (_case, headers, status) => {
    expect((await http.get('/push/channel/web-aaaaaaaaaaaa', { headers: headers() })).status).toBe(status);
  });

  it.each([
    ['no token', { data }],
    ['a token with a slash', { token: 'web-aaaa/../x', data }],
    ['no data map', { token: 'web-aaaaaaaaaaaa' }],
  ])('refuses a send with %s', async (_case, body) => {
    expect((await http.post('/__test/push', body)).status).toBe(400);
  });

  it('has no send hook without the test hooks', async () => {
    // This second server is not the shared `app`, so the test closes it itself, and does so before
    // the check so that a failure leaves no port open.
    const plain = buildServer({ testHooks: false });
    await plain.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (plain.app.server.address() as { port: number }).port;
    const answer = await axios.post(`http://127.0.0.1:${port}/__test/push`, { token: 'web-aaaaaaaaaaaa', data }, { validateStatus: () => true });
    await plain.app.close();
    expect(answer.status).toBe(404);
  });
});
