/**
 * Reading list answers through their records' readers, against `JSON.parse` of the same text.
 * The lists are the stand-in's own answers (written from the record shapes, not from the readers)
 * with their one item repeated under fresh ids, so every item passes the reader.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { acceptedBidsAnswer, pendingBidsAnswer } from '../../server/fixtures/bids';
import { shipmentListAnswer } from '../../server/fixtures/shipment_requests';
import { pendingTripsAnswer, promo, shipperActiveTripsAnswer } from '../../server/fixtures/shipper_orders';
import { completedTripsAnswer, driverActiveTripsAnswer, driverPastTripsAnswer, ownerActiveTripsAnswer } from '../../server/fixtures/trips';
import { driversAnswer, ownerTrucksAnswer } from '../../server/fixtures/vehicles';
import { bundledReader, coldText } from './bundled_readers';
import { historyAnswers } from './reader_answers';
import { spread, type Spread } from './stats';
import { timeOnce } from './time_once';

type Json = Record<string, unknown>;

export interface ReaderCase {
  name: string;
  /** Whether the ratio is held to the readers' target. */
  gated: boolean;
  items: number;
  bytes: number;
  /** Milliseconds for one read of the whole text. */
  jsonParse: Spread;
  reader: Spread;
  /** Median over the rounds of the reader's time over `JSON.parse`'s time in the same round. */
  ratio: number;
}

const hex = (n: number) => n.toString(16).padStart(24, '0');

/** Where an answer holds its list: `data`, or a member of `data`. */
type ListAt = 'data' | `data.${string}`;

function listIn(answer: Json, at: ListAt): Json[] {
  const data = answer.data as Json | Json[];
  return (at === 'data' ? data : (data as Json)[at.slice(5)]) as Json[];
}

/** The answer with its list grown to `items` entries, each a copy of one of the answer's own with its own ids. */
export function grownAnswer(answer: Json, items: number, at: ListAt = 'data'): string {
  const list = listIn(answer, at);
  const grown = Array.from({ length: items }, (_, i) => {
    const item = structuredClone(list[i % list.length]);
    if (typeof item._id === 'string') item._id = hex(0x64b000000000 + i);
    if (typeof item.short_id === 'string') item.short_id = `KV-${20000 + i}`;
    return item;
  });
  const data = at === 'data' ? grown : { ...(answer.data as Json), [at.slice(5)]: grown };
  const paging = answer.pagination as Json | undefined;
  // The paging members the answer has, told the grown list's length.
  const pagination = paging && Object.fromEntries(Object.entries(paging).map(([k, v]) => [k, k === 'page' ? 0 : ['limit', 'total', 'count'].includes(k) ? items : v]));
  return JSON.stringify({ ...answer, data, ...(pagination ? { pagination } : {}) });
}

const now = new Date('2025-03-01T08:00:00Z');

/** A list answer, and which of the bundle's readers reads it (`reader_entry.ts`, by the same name). */
export interface ReaderList {
  name: string;
  /**
   * Whether its warm ratio is held to the target (more than twice fails the short bench). The
   * other readers are shown beside the same target until they are brought under it.
   */
  gated: boolean;
  /**
   * The sizes whose first read in a fresh process is held to the cold target. Most first reads
   * of 100 items are shown only: below what any first run of code costs.
   */
  coldGated?: readonly (100 | 1000)[];
  answer: () => Json;
  at?: ListAt;
}

/** Every list answer of the records, from the stand-in's fixtures (written from the answers' shapes, not from the readers). */
export const readerLists: ReaderList[] = [
  { name: 'shipment requests', gated: true, coldGated: [1000], answer: () => shipmentListAnswer(true, now) },
  { name: 'pending bids', gated: true, coldGated: [1000], answer: () => pendingBidsAnswer(now) },
  { name: 'owner trucks', gated: true, answer: () => ownerTrucksAnswer() },
  { name: 'accepted bids', gated: true, coldGated: [1000], answer: () => acceptedBidsAnswer(now) },
  { name: "owner's active trips", gated: true, coldGated: [1000], answer: () => ownerActiveTripsAnswer(now) },
  { name: 'completed trips', gated: true, coldGated: [1000], answer: () => completedTripsAnswer(now) },
  { name: "driver's trips", gated: true, coldGated: [1000], answer: () => driverActiveTripsAnswer(now) },
  { name: "driver's past trips", gated: true, coldGated: [1000], answer: () => driverPastTripsAnswer(now) },
  { name: 'drivers', gated: true, coldGated: [1000], answer: () => driversAnswer() },
  { name: "shipper's orders", gated: true, coldGated: [1000], answer: () => pendingTripsAnswer(now) },
  { name: "shipper's active orders", gated: true, coldGated: [1000], answer: () => shipperActiveTripsAnswer(now) },
  { name: 'promos', gated: true, coldGated: [1000], answer: () => ({ status: true, message: 'ok', data: [promo(now)] }) },
  { name: 'notifications', gated: true, answer: () => historyAnswers.notifications },
  { name: 'payment history', gated: true, answer: () => historyAnswers.payments, at: 'data.payment_history' },
  { name: 'months of trips', gated: true, answer: () => historyAnswers.months },
  { name: 'trips of a month', gated: true, coldGated: [100, 1000], answer: () => historyAnswers.monthTrips, at: 'data.trips' },
];

export function benchReaders(runs: number, budgetMs: number, lists: ReaderList[] = readerLists): ReaderCase[] {
  const cases: ReaderCase[] = [];
  for (const list of lists) {
    const { read, kept: keptBy } = bundledReader(list.name);
    for (const items of [100, 1000]) {
      const text = grownAnswer(list.answer(), items, list.at);
      const kept = keptBy(read(JSON.parse(text)));
      if (kept !== items) throw new Error(`${list.name}: the reader kept ${kept ?? 0} of ${items} items`);
      // Warm both paths so the first timed run is not the one that compiles them.
      timeOnce(() => JSON.parse(text), budgetMs);
      timeOnce(() => read(JSON.parse(text)), budgetMs);
      const parse: number[] = [];
      const reader: number[] = [];
      for (let r = 0; r < runs; r++) {
        parse.push(timeOnce(() => JSON.parse(text), budgetMs));
        reader.push(timeOnce(() => read(JSON.parse(text)), budgetMs));
      }
      // Each round times both back to back, so a load that comes and goes on a shared machine
      // weighs on both sides of its ratio.
      const ratios = spread(reader.map((q, r) => q / parse[r]));
      cases.push({ name: list.name, gated: list.gated, items, bytes: Buffer.byteLength(text), jsonParse: spread(parse), reader: spread(reader), ratio: ratios.median });
    }
  }
  return cases;
}

export interface ColdCase {
  name: string;
  gated: boolean;
  items: number;
  /** The first read in a fresh process (its JSON.parse and the schema's building included), in ms. */
  firstRead: number;
  /** JSON.parse of the same text once warm, median, in ms. */
  jsonParse: number;
  ratio: number;
}

/** Each list at 100 and 1,000 items read first in a fresh process, `runs` processes of each. */
export function coldReaders(runs: number, lists: ReaderList[] = readerLists): (ColdCase & { spread: Spread })[] {
  const found: (ColdCase & { spread: Spread })[] = [];
  for (const list of lists) {
    for (const items of [100, 1000]) {
      const file = coldText(list.name, items);
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, grownAnswer(list.answer(), items, list.at));
      const gated = list.coldGated?.includes(items as 100 | 1000) === true;
      const cases = Array.from({ length: runs }, () => {
        const out = execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, 'cold_read.ts'), list.name, String(items), String(gated)], {
          encoding: 'utf8',
          env: { ...process.env, TZ: 'UTC' },
        });
        return JSON.parse(out) as ColdCase;
      });
      const ratios = spread(cases.map((c) => c.ratio));
      const mid = [...cases].sort((a, b) => a.ratio - b.ratio)[cases.length >> 1];
      found.push({ ...mid, ratio: ratios.median, spread: spread(cases.map((c) => c.firstRead)) });
    }
  }
  return found;
}
