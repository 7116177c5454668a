/** @jest-environment node */
import { BrowserBackgroundGeolocation } from '@/platform/geolocation/browser';
import type { TrackingConfig } from '@/platform/geolocation/types';

/** A browser geolocation that answers a watch at once and a one-off request only when told. */
function fakeGeolocation() {
  const fix = (latitude: number, longitude: number): GeolocationPosition =>
    ({ timestamp: Date.UTC(2025, 2, 1, 8, 0), coords: { latitude, longitude, accuracy: 5, speed: 0, heading: null, altitude: null } }) as unknown as GeolocationPosition;
  // Requests wait here until a test calls ok or fail, so an unexpected request shows up as an
  // entry instead of being answered silently.
  const pending: { ok: PositionCallback; fail: PositionErrorCallback }[] = [];
  const watchers: PositionCallback[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => pending.push({ ok, fail }),
    // push returns the new length, so the first watch gets id 1; the tracker treats any id other
    // than undefined as a running watch.
    watchPosition: (ok: PositionCallback) => watchers.push(ok),
    clearWatch: () => undefined,
  };
  // configurable lets afterEach delete the property and the next test define it again. The fake
  // has no permissions object, so the tracker skips its permission watch.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { geolocation } });
  return { fix, pending, watchers };
}

const config = { isMoving: false, url: '', method: 'POST', headers: {}, extras: {}, locationTimeout: 20 } as unknown as TrackingConfig;
const request = { samples: 4, persist: false, maximumAge: 5000, desiredAccuracy: 50, timeout: 10 };

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe("the browser's current position", () => {
  it("while the tracking watch runs, is the watch's latest fix at once, without a request that would wait its time-out", async () => {
    const browser = fakeGeolocation();
    const tracker = new BrowserBackgroundGeolocation(async () => ({ status: 200, responseText: '{}' }));
    await tracker.ready(config);
    await tracker.start();
    // The first fix after a start is recorded as a motion change and the second as a plain
    // location; each replaces the remembered fix, so the answer below must be 36.76, not 36.7538.
    browser.watchers[0]!(browser.fix(36.7538, 3.0588));
    browser.watchers[0]!(browser.fix(36.76, 3.06));
    const position = await tracker.getCurrentPosition(request);
    expect(position.coords).toMatchObject({ latitude: 36.76, longitude: 3.06 });
    expect(browser.pending).toHaveLength(0);
  });

  it('without a watch, asks the browser and waits for its answer', async () => {
    const browser = fakeGeolocation();
    const tracker = new BrowserBackgroundGeolocation(async () => ({ status: 200, responseText: '{}' }));
    // Not awaited yet: the fake answers only through pending, so awaiting here would hang. The
    // request is made synchronously, which is why it can be checked on the next line.
    const asked = tracker.getCurrentPosition(request);
    expect(browser.pending).toHaveLength(1);
    browser.pending[0]!.ok(browser.fix(35.6971, -0.6417));
    expect((await asked).coords).toMatchObject({ latitude: 35.6971, longitude: -0.6417 });
  });
});
