/*
 * Checks that costly parts of the platform are put off until they are needed. Ports are made on
 * first reading, the map surface on first drawing, and background loaders in later timer tasks.
 * The tests count how often each maker runs, since making too early or twice would otherwise go
 * unnoticed. The map surface is state shared by the whole module, so its tests put the local one
 * back afterwards.
 */
import { localPorts, portsOnDemand, type PortMakers } from '@/platform/index';
import { configureMapSurfaceOnDemand, mapSurface } from '@/platform/maps';
import { LocalMapView } from '@/platform/maps/local_map_view';
import { loadWhileWaiting } from '@/common/actions/load_while_waiting';

/**
 * Wraps each local maker so that running it raises its count. A key enters the map when its maker
 * first runs, so the map's size is the number of different ports made.
 */
function countedMakers(): { makers: PortMakers; made: Map<string, number> } {
  const made = new Map<string, number>();
  const base = localPorts();
  const makers = Object.fromEntries(
    Object.entries(base).map(([key, make]) => [
      key,
      () => {
        made.set(key, (made.get(key) ?? 0) + 1);
        return (make as () => unknown)();
      },
    ]),
  ) as PortMakers;
  return { makers, made };
}

describe('ports made on demand', () => {
  it('makes a port when it is first asked for, once, and no other', () => {
    const { makers, made } = countedMakers();
    const ports = portsOnDemand(makers);
    expect(made.size).toBe(0);
    const camera = ports.camera;
    expect(ports.camera).toBe(camera);
    expect([...made]).toEqual([['camera', 1]]);
  });

  it('takes a replacement by assignment, before or after the port was made', () => {
    const { makers, made } = countedMakers();
    const ports = portsOnDemand(makers);
    const clipboard = { getString: async () => 'x', setString: async () => undefined } as unknown as typeof ports.clipboard;
    ports.clipboard = clipboard;
    expect(ports.clipboard).toBe(clipboard);
    // Reading the property is enough to make the port, so the next assignment replaces one that
    // already exists.
    void ports.share;
    const share = { share: async () => undefined } as unknown as typeof ports.share;
    ports.share = share;
    expect(ports.share).toBe(share);
    // It was replaced before being read, so its maker had no reason to run.
    expect(made.has('clipboard')).toBe(false);
  });

  it('lists every port, and a copy made by spreading holds each one made', () => {
    const { makers, made } = countedMakers();
    const ports = portsOnDemand(makers);
    expect(Object.keys(ports).sort()).toEqual(Object.keys(makers).sort());
    // Spreading reads each property, which makes all the ports at once.
    const copy = { ...ports };
    expect(made.size).toBe(Object.keys(makers).length);
    expect(copy.camera).toBe(ports.camera);
  });
});

describe('the map surface made on demand', () => {
  afterEach(() => configureMapSurfaceOnDemand(() => LocalMapView));

  it('calls its maker when a map is first drawn, not when installed', () => {
    const maker = jest.fn(() => LocalMapView);
    configureMapSurfaceOnDemand(maker);
    expect(maker).not.toHaveBeenCalled();
    expect(mapSurface()).toBe(LocalMapView);
    expect(mapSurface()).toBe(LocalMapView);
    expect(maker).toHaveBeenCalledTimes(1);
  });
});

describe('loadWhileWaiting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each loader later, in a task of its own, past one that throws', () => {
    const ran: string[] = [];
    loadWhileWaiting(
      () => ran.push('first'),
      () => {
        throw new Error('not loadable');
      },
      () => ran.push('third'),
    );
    expect(ran).toEqual([]);
    // Advancing by 0 runs the timers already due, so the loaders wait for a later task but add no
    // delay.
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'third']);
  });
});
