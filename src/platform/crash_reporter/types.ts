/**
 * Describes one failure and the client that takes it. The error is `unknown` because JavaScript
 * can throw any value, so it must be narrowed before use; `stack` and `reason` may be absent, but
 * `information` is required, if only as an empty list.
 */
export interface CrashReport {
  error: unknown;
  stack?: string;
  reason?: string;
  information: unknown[];
  fatal: boolean;
}

export interface CrashReporterClient {
  recordError(report: CrashReport): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Routes uncaught failures (toolkit errors, unhandled rejections) to `onError`. */
  installGlobalHandlers(onError: (error: unknown, fatal: boolean, source: 'toolkit' | 'dispatcher' | 'zone') => void): void;
}
