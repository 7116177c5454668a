/** @jest-environment node */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { openNodeEventStream } from '../../../src/platform/realtime/node_event_stream';
import { StandInRealtimeDatabase } from '../../../src/platform/realtime/stand_in';
import { RealtimePermissionError } from '../../../src/platform/realtime/types';
import { buildServer } from '../../app';
import type { ServerState } from '../../state';

/**
 * Tests the realtime tree end to end: writes go in through test-only hooks, and the app's own
 * client reads them back over event streams. `listen` gathers what the client hands over into
 * arrays, and `until` waits for those arrays to reach a length before the next step. The order of
 * these waits matters, because the tests compare the whole sequence of values and not just the
 * last one. Covered are whole-node updates, access rules, reconnecting after drops and outages,
 * and the sharing of one connection.
 */
let app: FastifyInstance;
let state: ServerState;
let base: string;
let http: ReturnType<typeof axios.create>;
/**
 * A function, not a value, because `state` is replaced before each test and a stored user would
 * belong to an earlier server.
 */
const shipper = () => state.users.find((u) => u.role === 'shipper')!;
const owner = () => state.users.find((u) => u.role === 'truck_owner')!;

beforeEach(async () => {
  ({ app, state } = buildServer({ testHooks: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  http = axios.create({ baseURL: base, validateStatus: () => true });
});
afterEach(async () => {
  await app.close();
});

/**
 * `put` replaces the node at the path, `patch` merges the given children into it, and `null` as
 * data removes it. The status is checked so that a failed write does not show up later as a
 * puzzling timeout.
 */
async function write(path: string, data: unknown, method: 'put' | 'patch' = 'put') {
  const answer = await http.post('/__test/rtdb', { path, data, method });
  expect(answer.status).toBe(200);
}

/** A listener of the app's stand-in client on Node's HTTP transport. */
function listen(path: string, token: string | undefined) {
  // Each call makes its own client, so two listeners made here do not share a connection; the test
  // that counts connections builds one client for all its nodes.
  const db = new StandInRealtimeDatabase(`${base}/rtdb`, openNodeEventStream);
  const values: unknown[] = [];
  const errors: unknown[] = [];
  const stop = db.listen(
    path,
    { authToken: token },
    (v) => values.push(v),
    (e) => errors.push(e),
  );
  return { values, errors, stop };
}

/**
 * Returns as soon as the check holds; the longer limits passed below leave room for the client to
 * reconnect.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the stand-in realtime stream', () => {
  it('starts with the whole node and gives it whole again after each write below it', async () => {
    const id = shipper()._id;
    await write(`shippers/${id}/profil`, { timestamp: 1 });
    const node = listen(`shippers/${id}`, shipper().token);
    // Each write waits for the value of the one before, so every step yields its own entry in the
    // list compared at the end.
    await until(() => node.values.length === 1);
    await write(`shippers/${id}/bids/o1/b1`, { amount: 100, status: 'PENDING' });
    await until(() => node.values.length === 2);
    // As a patch this adds b2 beside b1; a put would have replaced o1 and lost b1.
    await write(`shippers/${id}/bids/o1`, { b2: { amount: 90 } }, 'patch');
    await until(() => node.values.length === 3);
    // Writing null removes the key itself, so the last value has no `profil` rather than one set
    // to null.
    await write(`shippers/${id}/profil`, null);
    await until(() => node.values.length === 4);
    node.stop();
    expect(node.values).toEqual([
      { profil: { timestamp: 1 } },
      { profil: { timestamp: 1 }, bids: { o1: { b1: { amount: 100, status: 'PENDING' } } } },
      { profil: { timestamp: 1 }, bids: { o1: { b1: { amount: 100, status: 'PENDING' }, b2: { amount: 90 } } } },
      { bids: { o1: { b1: { amount: 100, status: 'PENDING' }, b2: { amount: 90 } } } },
    ]);
  });

  it('a write above the node gives the node whole; a write beside it gives nothing', async () => {
    const id = owner()._id;
    const trip = listen(`owners/${id}/active-trips/t1`, owner().token);
    // The node does not exist yet, and the listener is told so by a first value of null.
    await until(() => trip.values.length === 1);
    // This write is beside the listened node. If it caused a value, the list would have an extra
    // entry and the final comparison would fail.
    await write(`owners/${id}/trucks/tr1`, { verify: true });
    // This replaces everything under the owner, yet the listener receives only the part at its own
    // path.
    await write(`owners/${id}`, { 'active-trips': { t1: { status: 'CONFIRMED' } } });
    await until(() => trip.values.length === 2);
    trip.stop();
    expect(trip.values).toEqual([null, { status: 'CONFIRMED' }]);
  });

  // Paths and tokens are functions because the users exist only once `beforeEach` has run.
  it.each([
    ['another user', () => `shippers/${shipper()._id}`, () => owner().token],
    ['a reader without a token', () => `shippers/${shipper()._id}`, () => undefined],
    ['an unknown token', () => `owners/${owner()._id}`, () => 'tok_unknown'],
    ['a node above every user', () => 'shippers', () => shipper().token],
  ])('refuses %s, and the client reports it without retrying', async (_case, path, token) => {
    const node = listen(path(), token());
    await until(() => node.errors.length === 1);
    // A client that retried would report a second error in this time, so the count is checked only
    // after the wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(node.errors).toHaveLength(1);
    expect(node.errors[0]).toBeInstanceOf(RealtimePermissionError);
    expect(node.values).toEqual([]);
  });

  it('takes the token as the auth query too, as the public streaming form does', async () => {
    const id = shipper()._id;
    // No header is set, so the query parameter alone must identify the reader; the owner's token
    // is known but has no right to this node, hence 403.
    const own = await http.get(`/rtdb/shippers/${id}.json`, { params: { auth: shipper().token } });
    const other = await http.get(`/rtdb/shippers/${id}.json`, { params: { auth: owner().token } });
    expect([own.status, other.status]).toEqual([200, 403]);
  });

  it('connects again after a drop and hands over the node as it is now', async () => {
    const id = shipper()._id;
    const node = listen(`shippers/${id}/bids`, shipper().token);
    await until(() => node.values.length === 1);
    expect((await http.post('/__test/rtdb/drop', {})).status).toBe(200);
    // Written right after the drop, so the first value of the new connection must already hold it;
    // a repeated null would break the final list.
    await write(`shippers/${id}/bids/o1/b1`, { amount: 70 });
    await until(() => node.values.length === 2, 5000);
    // Only a number deep in the tree changes, but the listener again gets the whole `bids` node.
    await write(`shippers/${id}/bids/o1/b1/amount`, 65);
    await until(() => node.values.length === 3);
    node.stop();
    expect(node.values).toEqual([null, { o1: { b1: { amount: 70 } } }, { o1: { b1: { amount: 65 } } }]);
  });

  // The waits can add up to well over the five seconds Jest allows by default, so this test sets
  // its own limit at the end.
  it('an outage cuts the streams and refuses new ones; once over, the reader gets every node whole as it is now', async () => {
    const id = shipper()._id;
    await write(`shippers/${id}/bids/o1`, { b1: { amount: 70 }, b2: { amount: 80 } });
    await write(`shippers/${id}/profil`, { status: 'PENDING' });
    const bids = listen(`shippers/${id}/bids`, shipper().token);
    const profil = listen(`shippers/${id}/profil`, shipper().token);
    await until(() => bids.values.length === 1 && profil.values.length === 1);

    expect((await http.post('/__test/rtdb-outage', { on: true })).status).toBe(200);
    // Writes still work during the outage; only the streams are down. Nothing announces these
    // changes, so the reader depends on the full value it gets when it reconnects.
    await write(`shippers/${id}/bids/o1/b1`, null);
    await write(`shippers/${id}/bids/o1/b3`, { amount: 60 });
    await write(`shippers/${id}/profil/status`, 'CONFIRMED');
    // Both ways of opening a stream are tried, the one for a single node and the one for several.
    const refused = await Promise.all([
      http.get(`/rtdb/shippers/${id}.json`, { headers: { Authorization: shipper().token, Accept: 'text/event-stream' } }),
      http.get('/rtdb/.multi.json', { params: { path: `shippers/${id}` }, headers: { Authorization: shipper().token, Accept: 'text/event-stream' } }),
    ]);
    expect(refused.map((r) => r.status)).toEqual([503, 503]);
    // Leaves time for attempts to reconnect during the outage; none of them may bring a value.
    await new Promise((r) => setTimeout(r, 1500));
    expect([bids.values.length, profil.values.length]).toEqual([1, 1]);

    expect((await http.post('/__test/rtdb-outage', { on: false })).status).toBe(200);
    await until(() => bids.values.length === 2 && profil.values.length === 2, 8000);
    bids.stop();
    profil.stop();
    // Three changes were missed but only one value follows: b1 is gone and b3 is there, with no
    // steps in between.
    expect(bids.values).toEqual([{ o1: { b1: { amount: 70 }, b2: { amount: 80 } } }, { o1: { b2: { amount: 80 }, b3: { amount: 60 } } }]);
    expect(profil.values).toEqual([{ status: 'PENDING' }, { status: 'CONFIRMED' }]);
    // A 503 counts as a passing failure and is retried silently, unlike a permission refusal,
    // which is reported to the listener.
    expect([...bids.errors, ...profil.errors]).toEqual([]);
  }, 15_000);

  it('keeps the tree out of reach without the test hooks', async () => {
    const plain = buildServer({ testHooks: false });
    await plain.app.listen({ port: 0, host: '127.0.0.1' });
    const port = (plain.app.server.address() as { port: number }).port;
    const answer = await axios.post(`http://127.0.0.1:${port}/__test/rtdb`, { path: 'shippers/x', data: 1 }, { validateStatus: () => true });
    await plain.app.close();
    expect(answer.status).toBe(404);
  });

  it('carries every node of a reader on one connection, and a node joined or left reconnects it', async () => {
    const id = owner()._id;
    const opened: string[] = [];
    // Wraps the real transport and notes each URL, so the length of `opened` is the number of
    // connections made.
    const counting: typeof openNodeEventStream = (url, headers, onEvent, onEnd) => {
      opened.push(url);
      return openNodeEventStream(url, headers, onEvent, onEnd);
    };
    const db = new StandInRealtimeDatabase(`${base}/rtdb`, counting);
    const seen: Record<string, unknown[]> = { profile: [], trucks: [], again: [], other: [] };
    // Values and errors go into the same array, so a refusal appears as an entry just as a value
    // does.
    const listenTo = (path: string, into: unknown[], token = owner().token) =>
      db.listen(
        path,
        { authToken: token },
        (v) => into.push(v),
        (e) => into.push(e),
      );
    // The three listeners are added without waiting in between, and the client must gather them
    // into a single connection.
    const stopProfile = listenTo(`owners/${id}/profile`, seen.profile!);
    const stopTrucks = listenTo(`owners/${id}/trucks`, seen.trucks!);
    // Another user's node is refused on its own; the reader's nodes go on.
    listenTo(`shippers/${shipper()._id}`, seen.other!);
    await until(() => seen.profile!.length === 1 && seen.trucks!.length === 1 && seen.other!.length === 1);
    expect(opened).toHaveLength(1);
    expect(seen.other![0]).toBeInstanceOf(RealtimePermissionError);

    // A second listener of a node on the stream gets its value at once, without a new connection.
    const stopAgain = listenTo(`owners/${id}/profile`, seen.again!);
    await until(() => seen.again!.length === 1);
    // One write must reach both listeners of the node, the first and the one that joined later.
    await write(`owners/${id}/profile`, { status: 'VERIFIED' });
    await until(() => seen.profile!.length === 2 && seen.again!.length === 2);

    // The other nodes must survive this listener leaving. `profile` must stay at two values, and
    // the next value of `trucks` must be the new write, not a repeat of the old one.
    stopProfile();
    await write(`owners/${id}/trucks/t1`, { verify: true });
    await until(() => seen.trucks!.length === 2);
    expect(seen.trucks!.at(-1)).toEqual({ t1: { verify: true } });
    expect(seen.profile).toEqual([null, { status: 'VERIFIED' }]);
    stopTrucks();
    stopAgain();
  });

  it('a reset of the state empties the tree', async () => {
    // Something must be in the tree first, or the null read after the reset would prove nothing.
    await write(`shippers/${shipper()._id}/profil`, { timestamp: 1 });
    await http.post('/__test/reset', {});
    const read = await http.get('/__test/rtdb', { params: { path: 'shippers' } });
    expect(read.data).toBeNull();
  });
});
