/*
 * Runs the browser push channel on a mocked event stream and fake timers, so a test steps through
 * the retry waits by hand. The tests hand over handlers with a chosen session, then count the
 * calls to the mock to see when a channel was opened. Since they count openings, the recorded
 * calls and the stored device token are cleared before each test.
 */
import { StandInPushMessaging } from '../browser';
import type { PushHandlers } from '../types';
import { openEventStream } from '@/platform/realtime/event_stream';

jest.mock('@/platform/realtime/event_stream', () => ({ openEventStream: jest.fn(() => () => undefined) }));

const opened = openEventStream as jest.MockedFunction<typeof openEventStream>;

function handlers(session: { token: string | null }): PushHandlers {
  return {
    onInitialMessage: jest.fn(),
    onForegroundMessage: jest.fn(),
    onBackgroundMessage: jest.fn(async () => undefined),
    onMessageOpened: jest.fn(),
    // Read anew on each call, so a test signs in later by changing the session object it passed.
    sessionToken: () => session.token,
  };
}

describe('the browser push channel', () => {
  const store = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    Object.defineProperty(globalThis, 'localStorage', {
      value: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) },
      configurable: true,
    });
  });
  beforeEach(() => {
    jest.useFakeTimers();
    opened.mockClear();
    store.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('is not asked while nobody is signed in, and opens with the session soon after a sign-in', async () => {
    const session = { token: null as string | null };
    const push = new StandInPushMessaging('http://stand-in/push/channel/');
    await push.setHandlers(handlers(session));
    // The second call finds the first one's wait pending and starts no timer of its own.
    await push.setHandlers(handlers(session));
    // Covers the looks at 2000, 4000 and 6000 ms, which all find no session; the next, at 8000,
    // finds the token.
    jest.advanceTimersByTime(6000);
    expect(opened).not.toHaveBeenCalled();

    session.token = 'Bearer abc';
    jest.advanceTimersByTime(2000);
    expect(opened).toHaveBeenCalledTimes(1);
    const [url, headers] = opened.mock.calls[0];
    expect(url).toBe(`http://stand-in/push/channel/${encodeURIComponent(store.get('push:deviceToken') ?? '')}`);
    expect(headers).toEqual({ Authorization: 'Bearer abc' });
    jest.advanceTimersByTime(10_000);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    { kind: 'refused', end: { status: 401 }, after: 2000 },
    { kind: 'broken', end: { error: new Error('connection lost') }, after: 1000 },
  ])('a $kind channel is asked again after $after ms', async ({ end, after }) => {
    const push = new StandInPushMessaging('http://stand-in/push/channel');
    await push.setHandlers(handlers({ token: 'Bearer abc' }));
    expect(opened).toHaveBeenCalledTimes(1);
    // The fourth argument is the end callback; the mock never calls it, so the test ends the
    // stream itself.
    const onEnd = opened.mock.calls[0][3];
    onEnd(end);
    jest.advanceTimersByTime(after - 1);
    expect(opened).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
