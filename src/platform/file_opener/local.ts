import { journal, type PortJournal } from '@/platform/journal';
import type { FileOpener, FileOpenResult } from './types';

/** Keeps the files it is asked to open and answers `next` (opened, no message). */
export class LocalFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  next: FileOpenResult | Error = { opened: true, message: '' };
  constructor(private readonly j: PortJournal = journal) {}
  async open(path: string, mimeType: string): Promise<FileOpenResult> {
    this.j.record('fileOpener', 'open', { mimeType });
    this.opened.push({ path, mimeType });
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
