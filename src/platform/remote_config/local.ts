/*
 * Remote configuration held in memory, moving in two steps: a fetch snapshots the server-side
 * values, and an activation turns that snapshot into what reads see. Until both have run, reads
 * come from the defaults. Update listeners fire only when `emitConfigUpdate` is called, and firing
 * them fetches and activates nothing.
 */
import type { RemoteConfigClient } from './types';

/** In-memory remote configuration: remote values are set by tests or by the stand-in's answer. */
export class LocalRemoteConfig implements RemoteConfigClient {
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | undefined;
  defaults: Record<string, string> = {};
  /** Values the server holds; `fetch` copies them into `fetched`, `activate` makes them active. */
  remote: Record<string, string> = {};
  private fetched: Record<string, string> | undefined;
  private active: Record<string, string> = {};
  fetchCount = 0;
  failFetch: unknown;
  private listeners: (() => void)[] = [];
  async setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this.settings = settings;
  }
  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }
  async fetch(): Promise<void> {
    this.fetchCount += 1;
    // The attempt is already counted here, and a failure leaves any earlier unactivated snapshot
    // in place.
    if (this.failFetch) throw this.failFetch;
    this.fetched = { ...this.remote };
  }
  async activate(): Promise<boolean> {
    // A snapshot is used up by activation, so a second call without a new fetch gives false.
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }
  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
  onConfigUpdated(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Matches by identity, so a function registered twice loses both registrations at once.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emitConfigUpdate(): void {
    this.listeners.forEach((l) => l());
  }
}
