/*
 * Keeps key-value pairs in one in-memory map. Writes and removals change that map directly, while
 * loading counts the call and hands out a copy, so changing the result leaves the store alone.
 */
import type { PlatformKeyValueStore, StoredValue } from './types';

export class MemoryKeyValueStore implements PlatformKeyValueStore {
  readonly data = new Map<string, StoredValue>();
  loads = 0;
  constructor(initial?: Record<string, StoredValue>) {
    Object.entries(initial ?? {}).forEach(([k, v]) => this.data.set(k, v));
  }
  async loadAll(): Promise<Map<string, StoredValue>> {
    this.loads += 1;
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(keys: string[]): Promise<void> {
    keys.forEach((k) => this.data.delete(k));
  }
}
