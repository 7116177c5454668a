import { journal, type PortJournal } from '@/platform/journal';
import type { CompressSettings, ImageSourceKind, ImageTools, PickedImage } from './types';

export interface CompressCall {
  kind: 'file' | 'bytes';
  source: string | Uint8Array;
  target?: { path: string; name: string };
  settings: CompressSettings;
}

/**
 * In-memory picture facilities. Tests script what the user picks and what the compressor gives;
 * files are kept in `files` by path.
 */
export class LocalImageTools implements ImageTools {
  /** The next picks, in order; an Error in the queue is thrown by `pick`. */
  readonly picks: (PickedImage | null | Error)[] = [];
  readonly pickSources: ImageSourceKind[] = [];
  readonly compressCalls: CompressCall[] = [];
  readonly files = new Map<string, Uint8Array>();
  /** Length of the file that `compressToFile` writes; the source's length when absent. */
  compressedLength: number | undefined;
  /** Bytes that `compressToBytes` gives; four bytes per call when absent. */
  compressedBytes: Uint8Array | null | undefined;
  /** Scripts a compressor that gives nothing (null) or fails (an Error) for every call. */
  compressOutcome: null | Error | undefined;
  tempDir = '/tmp/cache';

  constructor(private readonly j: PortJournal = journal) {}

  async pick(source: ImageSourceKind): Promise<PickedImage | null> {
    this.j.record('images', 'pick', source);
    this.pickSources.push(source);
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async compressToFile(path: string, target: { path: string; name: string }, settings: CompressSettings): Promise<PickedImage | null> {
    this.compressCalls.push({ kind: 'file', source: path, target, settings });
    if (this.compressOutcome instanceof Error) throw this.compressOutcome;
    if (this.compressOutcome === null) return null;
    const length = this.compressedLength ?? this.files.get(path)?.length ?? 0;
    this.files.set(target.path, new Uint8Array(length));
    return { path: target.path, name: target.name, length };
  }

  async compressToBytes(source: { path: string } | { bytes: Uint8Array }, settings: CompressSettings): Promise<Uint8Array | null> {
    this.compressCalls.push({ kind: 'bytes', source: 'path' in source ? source.path : source.bytes, settings });
    if (this.compressOutcome instanceof Error) throw this.compressOutcome;
    if (this.compressOutcome === null) return null;
    return this.compressedBytes === undefined ? new Uint8Array([0x52, 0x49, 0x46, 0x46]) : this.compressedBytes;
  }

  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<PickedImage> {
    this.files.set(path, bytes);
    return { path, name: path.slice(path.lastIndexOf('/') + 1), length: bytes.length };
  }
}
