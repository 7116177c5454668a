/*
 * Answers update checks from settable fields and journals each call before anything can fail.
 * Setting a failure field to any value but undefined makes the matching call reject with it.
 */
import { journal, type PortJournal } from '@/platform/journal';
import type { AppUpdateInfo, StoreUpdates } from './types';

/** A scripted store: it answers `answer` and counts the immediate updates it was asked for. */
export class LocalStoreUpdates implements StoreUpdates {
  answer: AppUpdateInfo = { updateAvailability: 'notAvailable' };
  failCheck: unknown;
  failUpdate: unknown;
  checks = 0;
  immediateUpdates = 0;
  constructor(private readonly j: PortJournal = journal) {}
  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.j.record('storeUpdate', 'checkForUpdate');
    this.checks += 1;
    // Failed checks are counted too, whereas `immediateUpdates` rises only when the update does
    // not fail.
    if (this.failCheck !== undefined) throw this.failCheck;
    // A copy, so a caller that changes the result does not alter the next answer.
    return { ...this.answer };
  }
  async performImmediateUpdate(): Promise<void> {
    this.j.record('storeUpdate', 'performImmediateUpdate');
    if (this.failUpdate !== undefined) throw this.failUpdate;
    this.immediateUpdates += 1;
  }
}
