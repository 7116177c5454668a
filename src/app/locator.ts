/**
 * Process-wide registry of typed singletons. A service is looked up by its class, or by a
 * token for types that have no class of their own (the message table).
 */
export interface Token<T> {
  readonly tokenName: string;
  /** Phantom member carrying the type; never read. */
  readonly __type?: T;
}

export function createToken<T>(tokenName: string): Token<T> {
  return { tokenName };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

type Registration = { kind: 'eager'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean };

export function keyName(key: ServiceKey<unknown>): string {
  return 'tokenName' in key ? key.tokenName : key.name;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Registration>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { kind: 'lazy', factory, created: false });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) {
      throw new Error(`${keyName(key)} is not registered in the service registry`);
    }
    if (entry.kind === 'eager') return entry.instance as T;
    if (!entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  /**
   * The process's one instance of a service that needs no set-up step: registered lazily at its
   * first use, so that code running before the set-up (or without it, as the background task)
   * finds the same one, and a fresh registry starts it anew.
   */
  instanceOf<T>(key: ServiceKey<T>, create: () => T): T {
    if (!this.entries.has(key)) this.registerLazySingleton(key, create);
    return this.get(key);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  unregister(key: ServiceKey<unknown>): void {
    if (!this.entries.delete(key)) {
      throw new Error(`${keyName(key)} is not registered in the service registry`);
    }
  }

  /** Order of registration, for diagnostics and tests. */
  registeredNames(): string[] {
    return [...this.entries.keys()].map(keyName);
  }

  /**
   * Drops every registration; used only to start a fresh process in tests. An instance that
   * holds timers ends them in its `endOfProcess`.
   */
  reset(): void {
    for (const entry of this.entries.values()) {
      const instance = entry.instance as { endOfProcess?: () => void } | undefined;
      if (instance && typeof instance.endOfProcess === 'function') instance.endOfProcess();
    }
    this.entries.clear();
  }

  private ensureFree(key: ServiceKey<unknown>): void {
    if (this.entries.has(key)) {
      throw new Error(`${keyName(key)} is already registered in the service registry`);
    }
  }
}

export const locator = new ServiceRegistry();
