/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import { setLogSink, type LogRecord } from '@/app/logger';
import { sessionHooks } from '@/services/app_hooks';
import * as backgroundLogout from '@/services/location/background_logout';
import { LocalBackgroundGeolocation, LocalLocationPermissions, trackedPosition } from '@/platform/geolocation/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { freshProcess } from '@/test_support/fresh_process';
import { Errors } from '@/services/errors';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';

/**
 * One request as the tracking route received it, kept so that tests can check headers and body
 * after the call.
 */
interface Seen {
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

let server: FastifyInstance;
let origin: string;
const posts: Seen[] = [];
const logs: { action: string; message: string; fromBackground: unknown }[] = [];
/**
 * The routes read answer and logAnswer when a request arrives, so a test can change the reply
 * between two posts.
 */
let answer: { status: number; body: unknown } = { status: 200, body: { status: true } };
let logAnswer = 200;
let kv: MemoryKeyValueStore;
let tracker: LocalBackgroundGeolocation;
let permissions: LocalLocationPermissions;
let lines: LogRecord[];

/**
 * A distinctive value, so that the log test at the end can search for it without chance matches.
 */
const token = 'tok-secret-123';
const here = trackedPosition(36.7538, 3.0588, { activity: { type: 'in_vehicle', confidence: 80 }, is_moving: true });

beforeAll(async () => {
  // A real HTTP server stands in for the backend, so these tests cover the actual request, its
  // headers and its JSON body instead of a mocked client.
  server = Fastify();
  server.post('/dz/app/common/private/user/locationTracking', async (req, reply) => {
    // The request is recorded before the reply is chosen, so posts answered with an error status
    // are counted too.
    posts.push({ headers: req.headers, body: req.body as Record<string, unknown> });
    return reply.code(answer.status).send(answer.body);
  });
  server.post('/dz/app/common/private/user/logs', async (req, reply) => {
    logs.push(req.body as (typeof logs)[number]);
    return reply.code(logAnswer).send({ status: logAnswer === 200, message: 'Logged' });
  });
  // Port 0 lets the system pick a free port, which is why origin can only be worked out after
  // listen has finished.
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as { port: number }).port}`;
});
afterAll(async () => {
  await server.close();
});

/**
 * Resets the shared records and replies and builds a new process for each test. The server itself
 * is kept, and the base URL gets the /dz/ prefix under which its routes are registered.
 */
function start(stored: Record<string, StoredValue> = {}, withToken = true): void {
  // The arrays are emptied in place because the route handlers and the tests share these same
  // constants.
  posts.length = 0;
  logs.length = 0;
  answer = { status: 200, body: { status: true } };
  logAnswer = 200;
  kv = new MemoryKeyValueStore({ isLoggedIn: true, baseUrl: `${origin}/dz/`, CURRENT_VERSION: '1.4.0', ...stored });
  const secrets = new MemorySecretStore();
  if (withToken) secrets.data.set('authToken', token);
  tracker = new LocalBackgroundGeolocation();
  permissions = new LocalLocationPermissions();
  freshProcess({ keyValueStore: kv, secretStore: secrets, backgroundGeolocation: tracker, locationPermissions: permissions });
  lines = [];
  setLogSink((r) => lines.push(r));
}

afterEach(() => {
  setLogSink(undefined);
  jest.restoreAllMocks();
});

describe('postCurrentLocation', () => {
  it('posts the body in its order with the raw token and the app version, and nothing else of the request path', async () => {
    start();
    await LocationController.postCurrentLocation(here, { isBackground: true });
    expect(posts).toHaveLength(1);
    const { body, headers } = posts[0] as Seen;
    // The key order is checked separately, because the toEqual below ignores it.
    expect(Object.keys(body)).toEqual(['location', 'token', 'isLoggedIn', 'confidence', 'motionType', 'isMoving', 'fromBackground', 'map']);
    // location carries just the two coordinates, while map carries the whole position as it looks
    // after a JSON round trip, which drops undefined fields. Confidence and motion type are lifted
    // out of the activity object.
    expect(body).toEqual({
      location: { coords: { latitude: 36.7538, longitude: 3.0588 } },
      token,
      isLoggedIn: true,
      confidence: 80,
      motionType: 'in_vehicle',
      isMoving: true,
      fromBackground: true,
      map: JSON.parse(JSON.stringify(here)),
    });
    expect(headers.authorization).toBe(token);
    expect(headers.appversion).toBe('1.4.0');
    expect(headers.lang).toBeUndefined();
  });

  it.each<{ case: string; stored: Record<string, StoredValue>; drop: string[]; withToken: boolean }>([
    { case: 'a signed-out user', stored: { isLoggedIn: false }, drop: [], withToken: true },
    { case: 'no stored sign-in flag', stored: {}, drop: ['isLoggedIn'], withToken: true },
    { case: 'an empty base URL', stored: { baseUrl: '' }, drop: [], withToken: true },
    { case: 'no stored token', stored: {}, drop: [], withToken: false },
  ])('makes no request for $case', async ({ stored, drop, withToken }) => {
    start(stored, withToken);
    // start always stores isLoggedIn, so a missing flag can only be made by deleting it
    // afterwards. A missing flag and a false one both prevent the post.
    drop.forEach((k) => kv.data.delete(k));
    await LocationController.postCurrentLocation(here);
    expect(posts).toHaveLength(0);
  });

  it('without a position takes a fresh one with the plain settings and posts it', async () => {
    start();
    tracker.nextFix = trackedPosition(35.69, -0.64);
    await LocationController.postCurrentLocation();
    // With no position given, the post goes through the same fetch as a plain fetchCurrentLocation
    // call, so it also needs the when-in-use permission; the next test shows the refusal.
    expect(tracker.fixRequests).toEqual([{ samples: 4, persist: true, maximumAge: 5000, desiredAccuracy: 50, timeout: 10 }]);
    expect((posts[0]?.body.location as { coords: unknown }).coords).toEqual({ latitude: 35.69, longitude: -0.64 });
  });

  it('the background task without permission gets no position, and nothing is posted or shown', async () => {
    start();
    permissions.whenInUse = 'denied';
    await LocationController.postCurrentLocation(null, { isBackground: true });
    expect(posts).toHaveLength(0);
    expect(tracker.fixRequests).toHaveLength(0);
  });

  it('{"stop_tracking": true} stops the tracker and stores that tracking stopped; an answer without it changes nothing', async () => {
    start({ TRACKING_STARTED: true });
    await tracker.ready({} as never);
    // The tracker has to be running first, otherwise finding it stopped at the end would prove
    // nothing.
    await tracker.start();
    await LocationController.postCurrentLocation(here);
    // The first answer has no stop_tracking field, so tracking goes on. Only the second answer,
    // with true, stops it.
    expect(tracker.enabled).toBe(true);
    answer = { status: 200, body: { status: true, stop_tracking: true } };
    await LocationController.postCurrentLocation(here, { isBackground: true });
    expect(tracker.enabled).toBe(false);
    expect(kv.data.get('TRACKING_STARTED')).toBe(false);
  });

  it('writes into the one store of the process: the app reads what tracking wrote, and the sign-out clears it', async () => {
    start({ TRACKING_STARTED: true, sId: 'u1', language_code: 'fr' });
    const app = new LocalStorageService();
    // The app's storage is initialised while TRACKING_STARTED is still true. Reading false later
    // shows that it sees a value written after its own start.
    await app.init();
    await tracker.ready({} as never);
    await tracker.start();
    answer = { status: 200, body: { status: true, stop_tracking: true } };
    await LocationController.postCurrentLocation({ ...here, mock: true }, { isBackground: true });
    expect(app.trackingStarted).toBe(false);
    expect(app.keys()).toContain('logIsMockLocation');

    await app.clearUserData();
    // Of all the stored keys, language_code alone survives the sign-out, and the keys written by
    // tracking are removed with the rest.
    expect([...kv.data.keys()]).toEqual(['language_code']);
  });

  it('sends the mock-location log once, then only when the mock flag changes, and retries after a failed log', async () => {
    start();
    await LocationController.postCurrentLocation(here);
    // The second post finds the stored flag equal to the position's mock value, so it sends no
    // further log.
    await LocationController.postCurrentLocation(here);
    expect(logs.map((l) => l.action)).toEqual(['REAL_LOCATION']);
    expect(kv.data.get('logIsMockLocation')).toBe(false);

    logAnswer = 500;
    const mocked = { ...here, mock: true };
    await LocationController.postCurrentLocation(mocked);
    // The flag is stored only after the log has succeeded. It stays false here, so the next mocked
    // position still counts as a change and the log is sent again.
    expect(kv.data.get('logIsMockLocation')).toBe(false);
    logAnswer = 200;
    await LocationController.postCurrentLocation(mocked);
    await LocationController.postCurrentLocation(mocked);
    // The three entries are the first real position, the mocked one whose log was answered with
    // 500, and its retry. The last mocked post adds none, because the flag is true by then.
    expect(logs.map((l) => [l.action, l.message])).toEqual([
      ['REAL_LOCATION', 'android'],
      ['MOCK_LOCATION', 'android'],
      ['MOCK_LOCATION', 'android'],
    ]);
    expect(kv.data.get('logIsMockLocation')).toBe(true);
  });

  it('two posts at once send the first mock-location log once', async () => {
    start();
    // Both posts start before either has stored the flag. Without some guard between them, each
    // would see no flag and send its own log.
    await Promise.all([LocationController.postCurrentLocation(here), LocationController.postCurrentLocation(here)]);
    expect(posts).toHaveLength(2);
    expect(logs).toHaveLength(1);
  });

  it('a failed post sends no mock-location log and does not stop tracking', async () => {
    start();
    // stop_tracking is set on purpose in a failed answer and must be ignored. Acting on it would
    // store TRACKING_STARTED as false, so the key's absence below proves that it was not obeyed.
    answer = { status: 500, body: { status: false, stop_tracking: true } };
    await LocationController.postCurrentLocation(here);
    expect(logs).toHaveLength(0);
    expect(kv.data.has('TRACKING_STARTED')).toBe(false);
  });

  // Both statuses end the session, but the headless task has no screens to show, so isBackground
  // decides which of the two sign-out paths runs. Both are stubbed to see only which one is
  // chosen.
  it.each([401, 403])('a %i answer to the background task runs the background sign-out, not the one with screens', async (status) => {
    start();
    const background = jest.spyOn(backgroundLogout, 'onBackgroundLogout').mockResolvedValue(undefined);
    const withScreens = jest.spyOn(sessionHooks(), 'userBlockedTokenExpired').mockResolvedValue(undefined);
    answer = { status, body: { status: false, message_debug: 'Token expired' } };
    await LocationController.postCurrentLocation(here, { isBackground: true });
    expect(background).toHaveBeenCalledTimes(1);
    expect(withScreens).not.toHaveBeenCalled();
  });

  it('a 401 answer in the UI goes to the blocked or expired flow with the status', async () => {
    start();
    const background = jest.spyOn(backgroundLogout, 'onBackgroundLogout').mockResolvedValue(undefined);
    const withScreens = jest.spyOn(sessionHooks(), 'userBlockedTokenExpired').mockResolvedValue(undefined);
    answer = { status: 401, body: { status: false, message_debug: 'Token expired' } };
    await LocationController.postCurrentLocation(here);
    // The error is passed on with its status code, so the flow with screens can tell which answer
    // it is dealing with.
    expect(withScreens.mock.calls[0]?.[0]).toMatchObject({ statusCode: 401 });
    expect(background).not.toHaveBeenCalled();
  });

  it('fails with the no-connectivity error when the backend cannot be reached', async () => {
    // The address points to a local port where no server is expected, so the connection itself
    // fails. Such a failure rejects, unlike an answer with status 500, which the post absorbs;
    // callers have to handle the rejection.
    start({ baseUrl: 'http://127.0.0.1:1/dz/' });
    await expect(LocationController.postCurrentLocation(here)).rejects.toBe(Errors.noConnectivity);
  });

  it('no log line shows the token or a coordinate', async () => {
    start();
    // One failing and one successful post are made, so the log lines of both paths are searched.
    answer = { status: 500, body: { status: false } };
    await LocationController.postCurrentLocation(here, { isBackground: true });
    answer = { status: 200, body: { status: true } };
    await LocationController.postCurrentLocation(here);
    // The attached error is searched along with the message, because a request error could carry
    // the headers or body.
    const text = lines.map((l) => `${l.message} ${String(l.error ?? '')}`).join('\n');
    // With no lines at all, the checks below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(text).not.toContain(token);
    expect(text).not.toContain('36.7538');
    expect(text).not.toContain('3.0588');
  });
});
