/*
 * Answers with the name and version given at construction; asking for the name is also recorded in
 * the journal, asking for the version is not.
 */
import { PortJournal, journal } from '@/platform/journal';
import type { PackageInfo } from './types';

export class LocalPackageInfo implements PackageInfo {
  constructor(
    public name: string,
    public versionName = '1.0.0',
    private readonly j: PortJournal = journal,
  ) {}
  async packageName(): Promise<string> {
    this.j.record('packageInfo', 'packageName');
    return this.name;
  }
  async version(): Promise<string> {
    return this.versionName;
  }
}
