/*
 * Keeps secrets in a map that lives as long as the instance; a key that was never set, or was
 * removed, reads as null.
 */
import type { SecretStore } from './types';

export class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
