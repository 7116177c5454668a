import { journal, type PortJournal } from '@/platform/journal';
import type { ProcessExit } from './types';

/** Notes the exit instead of ending the test process or the browser tab. */
export class LocalProcessExit implements ProcessExit {
  exitCode: number | undefined;
  constructor(private readonly j: PortJournal = journal) {}
  exit(code: number): void {
    this.j.record('processExit', 'exit', code);
    this.exitCode = code;
  }
}
