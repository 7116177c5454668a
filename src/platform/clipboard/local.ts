/*
 * Keeps the last text set in memory and journals each call by name only, without the text.
 */
import { journal, type PortJournal } from '@/platform/journal';
import type { Clipboard } from './types';

export class LocalClipboard implements Clipboard {
  text: string | undefined;
  constructor(private readonly j: PortJournal = journal) {}
  async setString(text: string): Promise<void> {
    this.j.record('clipboard', 'setString');
    this.text = text;
  }
}
