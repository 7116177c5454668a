/*
 * Start-up amounts to one journal entry, made in the journal given to the constructor or else the
 * shared one.
 */
import type { CloudPlatform } from './types';
import { PortJournal, journal } from '@/platform/journal';

export class LocalCloudPlatform implements CloudPlatform {
  constructor(private readonly j: PortJournal = journal) {}
  async initializeApp(): Promise<void> {
    this.j.record('cloud', 'initializeApp');
  }
}
