/*
 * Records shares instead of opening a sheet: the journal gets the call without its text, and
 * `shared` keeps the texts in order.
 */
import { journal, type PortJournal } from '@/platform/journal';
import type { ShareSheet } from './types';

export class LocalShareSheet implements ShareSheet {
  shared: string[] = [];
  available = true;
  constructor(private readonly j: PortJournal = journal) {}
  async share(text: string): Promise<void> {
    this.j.record('share', 'share');
    this.shared.push(text);
  }
}
