/*
 * Answers each load with a fresh shallow copy of the constructor's values, after recording the
 * call in the journal.
 */
import type { EnvFileLoader } from './types';
import { PortJournal, journal } from '@/platform/journal';

export class LocalEnvFile implements EnvFileLoader {
  constructor(
    private readonly values: Record<string, string>,
    private readonly j: PortJournal = journal,
  ) {}
  async load(): Promise<Record<string, string>> {
    this.j.record('envFile', 'load');
    return { ...this.values };
  }
}
