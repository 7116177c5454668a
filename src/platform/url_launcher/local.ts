/*
 * Decides by scheme whether an address can be opened and keeps those that were. Both calls are
 * journalled first, so refused addresses appear in the journal but not in `opened`.
 */
import { journal, type PortJournal } from '@/platform/journal';
import type { UrlLauncher } from './types';

/** Keeps the addresses it was asked to open. */
export class LocalUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Schemes that some application handles ("tel", "https", ...); every scheme when absent. */
  handledSchemes: string[] | undefined;
  failOpen: unknown;
  constructor(private readonly j: PortJournal = journal) {}
  async canOpenUrl(url: string): Promise<boolean> {
    this.j.record('urlLauncher', 'canOpenUrl', url);
    return this.handles(url);
  }
  async openUrl(url: string): Promise<void> {
    this.j.record('urlLauncher', 'openUrl', url);
    // Comes before the scheme check, so a set failure wins even for an address that nothing
    // handles.
    if (this.failOpen !== undefined) throw this.failOpen;
    if (!this.handles(url)) throw new Error(`No application handles ${url.split(':')[0]}`);
    this.opened.push(url);
  }
  private handles(url: string): boolean {
    // `TEL:123` gives `tel`, so entries in `handledSchemes` must be lower case to match. An
    // address without a colon counts as a scheme in full.
    const scheme = url.split(':')[0]?.toLowerCase() ?? '';
    return this.handledSchemes === undefined || this.handledSchemes.includes(scheme);
  }
}
