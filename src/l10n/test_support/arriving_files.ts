/**
 * The message files as the browser build has them: none at hand, each fetched on request. A test
 * replaces the real module with `browserLikeFiles` and decides, file by file, whether a fetch
 * arrives at once, waits to be let through, or fails:
 *
 *   jest.mock('@/l10n/message_table_files', () => jest.requireActual('@/l10n/test_support/arriving_files').browserLikeFiles);
 */
import type { MessageTableFile, MessageTableText } from '@/l10n/message_table_types';

type Real = typeof import('@/l10n/message_table_files');
const real = (): Real => jest.requireActual<Real>('@/l10n/message_table_files');

interface Waiting {
  file: MessageTableFile;
  resolve: (text: MessageTableText) => void;
  reject: (error: Error) => void;
}

const held = new Set<MessageTableFile>();
const failing = new Set<MessageTableFile>();
let waiting: Waiting[] = [];

export const arrivals = {
  /** Every fetch asked for, in order. */
  fetched: [] as MessageTableFile[],
  /** Fetches of the file wait until `release` or `failWaiting`. */
  hold(file: MessageTableFile): void {
    held.add(file);
  },
  /** Fetches of the file fail until `heal`. */
  fail(file: MessageTableFile): void {
    failing.add(file);
  },
  heal(file: MessageTableFile): void {
    failing.delete(file);
  },
  release(file: MessageTableFile): void {
    held.delete(file);
    for (const w of waiting.filter((x) => x.file === file)) w.resolve(real().messageTableFileAtHand(file));
    waiting = waiting.filter((x) => x.file !== file);
  },
  failWaiting(file: MessageTableFile): void {
    for (const w of waiting.filter((x) => x.file === file)) w.reject(new Error(`Loading the part of ${file}.json failed`));
    waiting = waiting.filter((x) => x.file !== file);
  },
  reset(): void {
    held.clear();
    failing.clear();
    waiting = [];
    arrivals.fetched.length = 0;
  },
};

export const browserLikeFiles: Real = {
  messageTableFileAtHand: () => undefined as unknown as MessageTableText,
  fetchMessageTableFile: (file) => {
    arrivals.fetched.push(file);
    if (failing.has(file)) return Promise.reject(new Error(`Loading the part of ${file}.json failed`));
    if (held.has(file)) return new Promise((resolve, reject) => waiting.push({ file, resolve, reject }));
    return Promise.resolve(real().messageTableFileAtHand(file));
  },
};
