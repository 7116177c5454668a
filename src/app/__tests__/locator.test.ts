/** @jest-environment node */
import { createToken, ServiceRegistry } from '@/app/locator';

class Service {
  /**
   * Counts constructor calls across the whole test file, since a static outlives each test. A test
   * that checks it has to set it to 0 first.
   */
  static created = 0;
  constructor() {
    Service.created += 1;
  }
}

describe('ServiceRegistry', () => {
  it('creates a lazy entry once, at its first lookup', () => {
    const registry = new ServiceRegistry();
    Service.created = 0;
    registry.registerLazySingleton(Service, () => new Service());
    expect(Service.created).toBe(0);
    const first = registry.get(Service);
    expect(registry.get(Service)).toBe(first);
    expect(Service.created).toBe(1);
  });

  it.each([
    [
      'a duplicate registration',
      (r: ServiceRegistry) => {
        // The first registration succeeds and the second throws, although one is eager and the
        // other lazy: both kinds share one map of keys.
        r.registerSingleton(Service, new Service());
        r.registerLazySingleton(Service, () => new Service());
      },
      /already registered/,
    ],
    ['a lookup of an unregistered type', (r: ServiceRegistry) => r.get(Service), /not registered/],
    ['a lookup of a token before it is registered', (r: ServiceRegistry) => r.get(createToken<string>('AppLocalizations')), /AppLocalizations is not registered/],
  ])('fails on %s', (_label, act, message) => {
    // Each row gets its own registry, so no registration carries over. The call is wrapped in a
    // function so that `toThrow` can catch the error.
    expect(() => act(new ServiceRegistry())).toThrow(message);
  });

  it('accepts a new registration after unregistering', () => {
    const registry = new ServiceRegistry();
    // A token is matched by object identity, not by its name, so the same `table` constant has to
    // be used for registering, unregistering and reading.
    const table = createToken<string>('Table');
    registry.registerSingleton(table, 'ar');
    registry.unregister(table);
    registry.registerSingleton(table, 'en');
    expect(registry.get(table)).toBe('en');
  });

  it('keeps one self-registered instance per process, and a reset ends it and starts a new one', () => {
    const registry = new ServiceRegistry();
    const ended: string[] = [];
    class Timers {
      constructor(readonly name: string) {}
      endOfProcess(): void {
        ended.push(this.name);
      }
    }
    const first = registry.instanceOf(Timers, () => new Timers('first'));
    // The key is already present, so the second factory never runs and no `Timers` named "second"
    // is created.
    expect(registry.instanceOf(Timers, () => new Timers('second'))).toBe(first);
    expect(() => registry.registerSingleton(Timers, new Timers('other'))).toThrow(/already registered/);
    registry.reset();
    // Only the registered instance is ended. The "other" one was constructed, but its registration
    // was refused, so the registry never held it.
    expect(ended).toEqual(['first']);
    expect(registry.instanceOf(Timers, () => new Timers('after')).name).toBe('after');
  });
});
