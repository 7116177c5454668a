/** Raw typed values of the device's key-value store. */
export type StoredValue = string | number | boolean;

export interface PlatformKeyValueStore {
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(keys: string[]): Promise<void>;
}
