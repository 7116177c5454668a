/**
 * Remote configuration as the app uses it: fetching and activating are separate asynchronous
 * steps, while reads are synchronous.
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetch(): Promise<void>;
  activate(): Promise<boolean>;
  getString(key: string): string;
  onConfigUpdated(listener: () => void): () => void;
}
