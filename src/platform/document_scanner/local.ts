import { journal, type PortJournal } from '@/platform/journal';
import { scriptedResults, type ScannerScript } from './sample_results';
import type { BlinkIdOverlaySettings, DocumentScanner, RecognizerCollection, RecognizerResult } from './types';

/**
 * A scripted scanner. Each scan takes the next script of `scripts` (then `defaultScript`), or
 * throws an Error found there, and keeps the request it was given.
 */
export class LocalDocumentScanner implements DocumentScanner {
  readonly scripts: (ScannerScript | Error)[] = [];
  defaultScript: ScannerScript = 'identityCard';
  readonly requests: { collection: RecognizerCollection; overlay: BlinkIdOverlaySettings }[] = [];
  constructor(private readonly j: PortJournal = journal) {}
  async scanWithCamera(collection: RecognizerCollection, overlay: BlinkIdOverlaySettings): Promise<RecognizerResult[]> {
    this.j.record('documentScanner', 'scanWithCamera');
    this.requests.push({ collection: JSON.parse(JSON.stringify(collection)) as RecognizerCollection, overlay: { ...overlay } });
    const next = this.scripts.shift() ?? this.defaultScript;
    if (next instanceof Error) throw next;
    return scriptedResults(next);
  }
}
