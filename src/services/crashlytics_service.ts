import { devLog } from '@/app/logger';
import { platform } from '@/platform';
import type { CrashReporterClient } from '@/platform/crash_reporter/types';
import { Errors } from './errors';
import { OpenedStore, StorageKeys } from './local_storage_service';

export const sessionRecordingKey = 'UXCam: Session Recording link';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Drops the query of an address: queries carry positions and typed search text. */
export function addressWithoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/**
 * Reports failures to the crash-reporting service. A report carries the failure, a reason and
 * non-personal context only: never a request body, a token, a code, a phone number or a position.
 */
export class CrashlyticsService {
  private client: CrashReporterClient | undefined;

  async init(): Promise<void> {
    this.client = platform().crashReporter;
    this.client.installGlobalHandlers((error, fatal) => {
      void this.client?.recordError({ error, stack: stackOf(error), information: [], fatal });
    });
    await this.client.setCollectionEnabled(true);
    await this.setIdentifier();
  }

  async recordError(error: unknown, stack: string | undefined, reason: string, options: { api?: string; extraInfo?: Record<string, unknown> } = {}): Promise<void> {
    if (!this.client) return;
    if (error === '') return;
    const information: unknown[] = [];
    if (options.api) information.push({ API: addressWithoutQuery(options.api) });
    if (options.extraInfo !== undefined) information.push(options.extraInfo);
    if (reason === Errors.noConnectivity) return;
    await this.client.recordError({ error, stack: stack ?? stackOf(error), reason, information, fatal: false });
  }

  /** The report's user is the opaque user id, never the phone number. */
  async setIdentifier(): Promise<void> {
    if (!this.client) return;
    const store = await OpenedStore.open();
    const id = store.get(StorageKeys.sId);
    await this.client.setUserIdentifier(typeof id === 'string' && id !== '' ? id : 'notLoggedInYet');
  }

  crashlyticsLog(message: string): void {
    void this.client?.log(message);
  }

  setString(value: string): void {
    void this.client?.setCustomKey(sessionRecordingKey, value);
  }

  /** Writes the failure to the developer log and reports it; the common catch of services. */
  async logAndRecord(name: string, error: unknown, reason?: string): Promise<void> {
    devLog(String(error), name, 'error', error);
    await this.recordError(error, stackOf(error), reason ?? String(error));
  }
}
