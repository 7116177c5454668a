/** @jest-environment node */
import { LocalBackgroundGeolocation, trackedPosition } from '@/platform/geolocation/local';
import type { Uploader } from '@/platform/geolocation/tracker';
import type { HeadlessEvent, HttpEvent, TrackingConfig } from '@/platform/geolocation/types';

const config = {
  isMoving: true,
  url: 'https://dz.api.kavlo.app/app/common/private/user/locationTracking',
  method: 'POST',
  headers: { Authorization: 'tok-1' },
  extras: { auto: 'true' },
} as unknown as TrackingConfig;

/**
 * Builds a started-by-the-test tracker whose uploads take their status from answers in order: 0
 * throws as if offline, and 200 is used once the list runs out. It also registers an http listener
 * that collects the outcomes.
 */
function tracker(answers: number[] = []) {
  const sent: Parameters<Uploader>[0][] = [];
  const upload: Uploader = async (request) => {
    // Kept before the outcome is decided, so failed attempts count in sent too.
    sent.push(request);
    const status = answers.shift() ?? 200;
    if (status === 0) throw new Error('offline');
    return { status, responseText: status === 200 ? '{"status":true}' : 'busy' };
  };
  const t = new LocalBackgroundGeolocation(upload);
  const http: HttpEvent[] = [];
  t.onHttp((e) => http.push(e));
  return { t, sent, http };
}

describe("the tracker's own uploads", () => {
  it('upload each record to the configured address with its headers and the auto extra', async () => {
    const { t, sent, http } = tracker();
    await t.ready(config);
    await t.start();
    const p = trackedPosition(36.7, 3.1);
    t.emitLocation(p);
    await t.flush();
    // The record travels under location with its own fields unchanged; the configured extras are
    // added to it, not to the body beside it.
    expect(sent).toEqual([{ url: config.url, method: 'POST', headers: { Authorization: 'tok-1' }, body: { location: { ...p, extras: { auto: 'true' } } } }]);
    expect(http).toEqual([{ success: true, status: 200, responseText: '{"status":true}' }]);
    expect(t.stored).toHaveLength(0);
  });

  it('keep a record whose upload failed and send it first the next time', async () => {
    // The first flush takes 503, the second 0, and the third 200, 200 and then the default 200 for
    // its three records.
    const { t, sent, http } = tracker([503, 0, 200, 200]);
    await t.ready(config);
    await t.start();
    const first = trackedPosition(1, 1);
    const second = trackedPosition(2, 2);
    t.emitLocation(first);
    await t.flush();
    t.emitLocation(second);
    await t.flush();
    // An upload that throws has no response status, so its event carries 0.
    expect(http.map((e) => [e.success, e.status])).toEqual([
      [false, 503],
      [false, 0],
    ]);
    t.emitLocation(trackedPosition(3, 3));
    await t.flush();
    // Latitude 1 is tried in all three flushes. The second flush stops at its failure without
    // trying 2, so order is kept; the third then sends 1, 2 and 3.
    expect(sent.map((r) => (r.body as { location: { coords: { latitude: number } } }).location.coords.latitude)).toEqual([1, 1, 1, 2, 3]);
    expect(t.stored).toHaveLength(0);
  });

  // The last column says whether the tracker is started: the first case runs without an address,
  // the second has an address but never starts.
  it.each([
    ['without an upload address', { ...config, url: undefined }, true],
    ['while stopped', config, false],
  ])('send nothing %s and keep the records', async (_case, settings, start) => {
    const { t, sent } = tracker();
    await t.ready(settings);
    if (start) await t.start();
    t.emitLocation(trackedPosition(1, 1));
    await t.flush();
    expect(sent).toHaveLength(0);
    expect(t.stored).toHaveLength(1);
  });
});

describe('where the events go', () => {
  it('without listeners (no UI) to the task registered for that case', async () => {
    const { t } = tracker();
    const events: HeadlessEvent[] = [];
    // The helper has already added its http listener, so it must be removed for the tracker to
    // have none.
    t.removeListeners();
    await t.registerHeadlessTask(async (e) => {
      events.push(e);
    });
    t.emitLocation(trackedPosition(1, 1));
    t.emitMotionChange(trackedPosition(2, 2, { is_moving: true }));
    t.emitProviderChange({ enabled: false, gps: false, network: false, status: 2 });
    // Without listeners a motion change arrives as one event, not as a location followed by a
    // motion change.
    expect(events.map((e) => e.name)).toEqual(['location', 'motionchange', 'providerchange']);
  });

  it('with listeners to them only, a motion change to both its listeners', async () => {
    const { t } = tracker();
    const headless = jest.fn(async () => undefined);
    await t.registerHeadlessTask(headless);
    const seen: string[] = [];
    t.onLocation(
      (p) => seen.push(`location ${p.event ?? ''}`.trim()),
      () => undefined,
    );
    t.onMotionChange((e) => seen.push(`motionchange ${e.isMoving}`));
    t.emitMotionChange(trackedPosition(2, 2, { is_moving: true }));
    // The same record reaches the location listener first, marked with its motionchange event, and
    // then the motion listener. trim would only matter for a record without an event, whose text
    // would end in a space.
    expect(seen).toEqual(['location motionchange', 'motionchange true']);
    expect(headless).not.toHaveBeenCalled();
  });
});
