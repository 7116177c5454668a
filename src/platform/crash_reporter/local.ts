/*
 * Takes crash reports, log lines, custom keys and a user identifier into public fields, where they
 * can be read back. `collectionEnabled` is stored but not consulted: reports and logs go to
 * `keepRecord` whatever it says. Uncaught failures are played by installing a handler first and
 * then calling `raiseUncaught`.
 */
import type { CrashReport, CrashReporterClient } from './types';
import { PortJournal, journal, keepRecord } from '@/platform/journal';

export class LocalCrashReporter implements CrashReporterClient {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  readonly customKeys: Record<string, string> = {};
  userIdentifier: string | undefined;
  collectionEnabled = false;
  /**
   * A single slot: installing again replaces the earlier handler, and before the first install
   * `raiseUncaught` does nothing.
   */
  private handler: ((error: unknown, fatal: boolean, source: 'toolkit' | 'dispatcher' | 'zone') => void) | undefined;
  constructor(private readonly j: PortJournal = journal) {}
  async recordError(report: CrashReport): Promise<void> {
    keepRecord(this.reports, report);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
  async log(message: string): Promise<void> {
    keepRecord(this.logs, message);
  }
  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  installGlobalHandlers(onError: (error: unknown, fatal: boolean, source: 'toolkit' | 'dispatcher' | 'zone') => void): void {
    this.j.record('crash', 'installGlobalHandlers');
    this.handler = onError;
  }
  /** Simulates an uncaught failure reaching the installed handlers. */
  raiseUncaught(error: unknown, source: 'toolkit' | 'dispatcher' | 'zone' = 'zone'): void {
    // Only the 'dispatcher' source counts as fatal: it calls the handler with (error, true,
    // 'dispatcher'), while the default source gives (error, false, 'zone').
    this.handler?.(error, source === 'dispatcher', source);
  }
}
