/** @jest-environment node */
import { createServer } from 'node:net';
import { ApiUrls } from '@/api/api_urls';
import { startHarness, type Harness } from '@/api/test_support/stand_in_harness';
import { setLogSink, type LogRecord } from '@/app/logger';
import * as sessionFlows from '@/common/actions/session_flows';
import * as backgroundLogout from '@/services/location/background_logout';
import { uiRequests } from '@/services/app_hooks';
import { Errors } from '@/services/errors';
import { OpenedStore } from '@/services/local_storage_service';
import { LogsController } from '@/services/logs_controller';

/**
 * One harness serves every test of the file; `beforeEach` brings it back to a known state.
 */
let h: Harness;
const logs: LogRecord[] = [];
const logPath = 'app/common/private/user/logs';

beforeAll(async () => {
  h = await startHarness();
  await ApiUrls.getBaseUrl();
  // The sink gathers records in `logs` for the whole file, and nothing empties the list between
  // tests.
  setLogSink((r) => logs.push(r));
});
afterAll(async () => {
  setLogSink(undefined);
  await h.close();
});
// The order matters: sign-in and base URL come first and `clearRequests` after them, so
// `h.requests()` holds only what the test itself sent. Restoring the mocks removes the spies of
// the test before, whose calls would otherwise add to the counts.
beforeEach(async () => {
  h.reset();
  await h.signInAs('truck_driver');
  await h.storage.setBaseUrl(`${h.origin}/dz/`);
  h.clearRequests();
  jest.restoreAllMocks();
});

describe('server log posts', () => {
  // The body is compared as a list of entries because `toEqual` on an object ignores the order of
  // its keys, and the order is part of what is checked.
  it('posts the event with the raw token, the app version and the body in its order', async () => {
    const answer = await LogsController.postLog('GPS_DISABLED', 'AUTHORIZATION_STATUS_DENIED', { isBackground: true });
    expect(answer).toMatchObject({ status: true });
    const [seen] = h.requests();
    expect([seen.method, seen.path, seen.auth, seen.headers!.appversion]).toEqual(['POST', `/dz/${logPath}`, 'token', '1.4.2']);
    expect(seen.userId).toBe(h.state.users[2]._id);
    // The stand-in's log keeps the field but never the token itself.
    expect(Object.entries(seen.body as object)).toEqual([
      ['action', 'GPS_DISABLED'],
      ['message', 'AUTHORIZATION_STATUS_DENIED'],
      ['fromBackground', true],
      ['token', '[redacted]'],
      ['isLoggedIn', true],
    ]);
    // Searches the serialized records, so the token is found in whichever field, at whatever
    // depth, it was logged.
    expect(JSON.stringify(logs)).not.toContain(h.storage.authToken!);
  });

  it.each([
    [
      'signed out',
      async () => {
        // Read before the clearing, which removes the token. Token and base URL are then written
        // back, so the missing sign-in is the only reason left for sending nothing.
        const token = h.storage.authToken;
        await h.storage.clearUserData();
        await h.storage.setAuthToken(token);
        await h.storage.setBaseUrl(`${h.origin}/dz/`);
      },
    ],
    ['without a base URL', async () => h.storage.setBaseUrl(null)],
    ['without a token', async () => h.storage.setAuthToken(null)],
  ])('sends nothing %s', async (_name, arrange) => {
    await arrange();
    // Sending nothing is not a failure: the promise resolves with undefined, so callers need no
    // catch for these cases.
    await expect(LogsController.postLog('MOCK_LOCATION', 'android')).resolves.toBeUndefined();
    expect(h.requests()).toHaveLength(0);
  });

  it('a 403 from the task without the UI signs out in the background, with the opened store', async () => {
    const background = jest.spyOn(backgroundLogout, 'onBackgroundLogout');
    const withUi = jest.spyOn(sessionFlows, 'userBlockedTokenExpired');
    h.state.faults.push({ path: logPath, status: 403, body: { status: false } });
    // Kept from before the post, to prove there was a token to lose; without that check, finding
    // it undefined afterwards would show nothing.
    const token = h.storage.authToken;
    await expect(LogsController.postLog('GPS_ENABLED', 'AUTHORIZATION_STATUS_ALWAYS', { isBackground: true })).resolves.toBeUndefined();
    expect(background).toHaveBeenCalledTimes(1);
    // The background sign-out got the process's one store, which the app reads too.
    expect(token).toBeDefined();
    // `toBe` compares identity, so the sign-out must have received the very object
    // `OpenedStore.open()` gives, not an equal copy.
    expect(background.mock.calls[0][0]).toBe(await OpenedStore.open());
    expect(h.storage.authToken).toBeUndefined();
    expect(withUi).not.toHaveBeenCalled();
  });

  it('a 401 with the UI runs the blocked/expired flow', async () => {
    const withUi = jest.spyOn(sessionFlows, 'userBlockedTokenExpired');
    h.state.faults.push({ path: logPath, status: 401, body: { status: false, message_debug: 'Token expired' } });
    // Without `isBackground` the same kind of refusal goes to the flow with the UI, and the post
    // still resolves.
    await LogsController.postLog('GPS_ENABLED', 'AUTHORIZATION_STATUS_ALWAYS');
    expect(withUi).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 401 }));
  });

  // The HTML page carries no message to show, so the general text takes its place; a JSON answer's
  // own `message` is passed on.
  it.each([
    ['an HTML page', { status: 500, body: '<html></html>' }, 'Something went wrong'],
    ['a message', { status: 400, body: { status: false, message: 'Bad action' } }, 'Bad action'],
  ])('a failed answer with %s fails with its text', async (_name, forced, text) => {
    h.state.faults.push({ path: logPath, ...forced });
    // The rejection value is the bare string and not an `Error`, so a caller reading `.message`
    // from it would get undefined.
    await expect(LogsController.postLog('GPS_ENABLED', 'x')).rejects.toBe(text);
  });

  it('a backend that is not listening gives noConnectivity without a toast', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as { port: number }).port;
    // Once closed, the port has no listener, and the base URL set next replaces the one from
    // `beforeEach`.
    await new Promise((r) => closed.close(r));
    await h.storage.setBaseUrl(`http://127.0.0.1:${port}/dz/`);
    const toast = jest.spyOn(uiRequests(), 'toast');
    // This is the same value that the crash service skips when it is both error and reason, so
    // callers can pass it on without filling the reports.
    await expect(LogsController.postLog('GPS_ENABLED', 'x')).rejects.toBe(Errors.noConnectivity);
    expect(toast).not.toHaveBeenCalled();
  });
});
