/** @jest-environment node */
import { setLogSink, type LogRecord } from '@/app/logger';
import { LocalBackgroundGeolocation, trackedPosition } from '@/platform/geolocation/local';
import { freshProcess } from '@/test_support/fresh_process';
import { LogsController } from '@/services/logs_controller';
import { headlessTask } from '@/services/location/headless_task';
import { LocationController } from '@/services/location/location_controller';

let tracker: LocalBackgroundGeolocation;
let post: jest.SpyInstance;
let postLog: jest.SpyInstance;
let lines: LogRecord[];

beforeEach(() => {
  tracker = new LocalBackgroundGeolocation();
  // The tracker is handed over before headlessTask runs, so any fix the task asks for is answered
  // by this instance and recorded in its fixRequests.
  freshProcess({ backgroundGeolocation: tracker });
  // Both senders are stubbed, so the tests judge only the arguments headlessTask passes on and no
  // request leaves the process.
  post = jest.spyOn(LocationController, 'postCurrentLocation').mockResolvedValue(undefined);
  postLog = jest.spyOn(LogsController, 'postLog').mockResolvedValue({ status: true });
  lines = [];
  setLogSink((r) => lines.push(r));
});
afterEach(() => {
  // Without clearing the sink, records logged after a test would still be pushed into this file's
  // array.
  setLogSink(undefined);
  jest.restoreAllMocks();
});

describe('headlessTask', () => {
  // The enabled flag alone picks the action and the status number alone picks the name. For
  // example, enabled true with status 4 gives GPS_ENABLED and AUTHORIZATION_STATUS_WHEN_IN_USE,
  // while 7 and 0 both end in AUTHORIZATION_STATUS_NOT_DETERMINED.
  it.each([
    [true, 3, 'GPS_ENABLED', 'AUTHORIZATION_STATUS_ALWAYS'],
    [true, 7, 'GPS_ENABLED', 'AUTHORIZATION_STATUS_NOT_DETERMINED'],
    [false, 2, 'GPS_DISABLED', 'AUTHORIZATION_STATUS_DENIED'],
    [true, 4, 'GPS_ENABLED', 'AUTHORIZATION_STATUS_WHEN_IN_USE'],
    [false, 1, 'GPS_DISABLED', 'AUTHORIZATION_STATUS_RESTRICTED'],
    [true, 0, 'GPS_ENABLED', 'AUTHORIZATION_STATUS_NOT_DETERMINED'],
  ])('providerchange enabled %s with status %i posts %s with %s, as the background', async (enabled, status, action, message) => {
    await headlessTask({ name: 'providerchange', params: { enabled, gps: enabled, network: true, status } });
    // Comparing the whole call list also proves that there was exactly one call.
    expect(postLog.mock.calls).toEqual([[action, message, { isBackground: true }]]);
    expect(post).not.toHaveBeenCalled();
  });

  it('a failed log post is logged and dropped', async () => {
    // The rejection is a bare string, so the expected log line ends in that text without an
    // "Error: " prefix, unlike the line for a failed fix further down.
    postLog.mockRejectedValue('Something went wrong');
    await expect(headlessTask({ name: 'providerchange', params: { enabled: true, gps: true, network: true, status: 3 } })).resolves.toBeUndefined();
    expect(lines.map((l) => l.message)).toContain('[LogsController.postLog error]: Something went wrong');
  });

  it.each([['heartbeat'], ['authorization'], ['geofence'], ['schedule'], ['activitychange'], ['connectivitychange'], ['enabledchange'], ['unknown']])(
    '%s posts nothing',
    async (name) => {
      await headlessTask({ name, params: { connected: true } });
      expect(post).not.toHaveBeenCalled();
      expect(postLog).not.toHaveBeenCalled();
    },
  );

  it('terminate posts exactly one fresh position, of one sample, as the background', async () => {
    tracker.nextFix = trackedPosition(35.1, 1.2);
    await headlessTask({ name: 'terminate', params: {} });
    // One sample is asked for here, whereas LocationController.fetchCurrentLocation asks for four.
    expect(tracker.fixRequests.map((r) => r.samples)).toEqual([1]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]).toEqual([tracker.nextFix, { isBackground: true }]);
  });

  it('terminate without a position posts nothing', async () => {
    // An Error in nextFix makes the position request fail. The task must still resolve, log the
    // failure and skip the post.
    tracker.nextFix = new Error('no fix');
    await headlessTask({ name: 'terminate', params: {} });
    expect(post).not.toHaveBeenCalled();
    expect(lines.map((l) => l.message)).toContain('[getCurrentPosition] Headless ERROR: Error: no fix');
  });

  // A motionchange event may carry the bare position or an object with the position under
  // location. Both shapes must reach postCurrentLocation as the same bare position.
  it.each([
    ['location', 'location', (p: unknown) => p],
    ['motionchange', 'motionchange', (p: unknown) => p],
    ['motionchange as { isMoving, location }', 'motionchange', (p: unknown) => ({ isMoving: true, location: p })],
  ])('%s posts its position as the background, without waiting', async (_case, name, wrap) => {
    const position = trackedPosition(36.1234, 2.5678);
    // This promise never settles. If headlessTask awaited the post, the next await would hang
    // until Jest timed the test out.
    post.mockReturnValue(new Promise(() => undefined));
    await headlessTask({ name, params: wrap(position) });
    expect(post.mock.calls).toEqual([[position, { isBackground: true }]]);
  });

  it('logs every event but no position', async () => {
    const position = trackedPosition(36.1234, 2.5678);
    await headlessTask({ name: 'location', params: position });
    // The geofence event holds its position one level down, so the check below covers nested
    // coordinates as well as top-level ones.
    await headlessTask({ name: 'geofence', params: { identifier: 'home', location: position } });
    const text = lines.map((l) => l.message).join('\n');
    expect(text).toContain('[BackgroundGeolocation HeadlessTask]: location');
    expect(text).toContain('[BackgroundGeolocation HeadlessTask]: geofence');
    expect(text).not.toMatch(/36\.1234|2\.5678/);
    expect(lines.every((l) => l.name === 'headlessTask')).toBe(true);
  });
});
