/*
 * Remembers the last status bar style and whether portrait was locked, and journals both calls.
 * Nothing here unlocks portrait again.
 */
import { PortJournal, journal } from '@/platform/journal';
import type { SystemChrome } from './types';

export class LocalSystemChrome implements SystemChrome {
  statusBar: { barStyle: string; backgroundColor: string } | undefined;
  portraitLocked = false;
  constructor(private readonly j: PortJournal = journal) {}
  setStatusBarStyle(style: { barStyle: 'dark-content' | 'light-content'; backgroundColor: string }): void {
    this.j.record('systemChrome', 'setStatusBarStyle', style);
    // Keeps the caller's own object, so a later change to it shows here too.
    this.statusBar = style;
  }
  async lockPortrait(): Promise<void> {
    this.j.record('systemChrome', 'lockPortrait');
    this.portraitLocked = true;
  }
}
