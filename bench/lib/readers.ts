/**
 * Reading list answers through their records' readers, against `JSON.parse` of the same text.
 * The lists are the stand-in's own answers (written from the record shapes, not from the readers)
 * with their one item repeated under fresh ids, so every item passes the reader.
 */
import { performance } from 'node:perf_hooks';
import { pendingBidsAnswer } from '../../server/fixtures/bids';
import { shipmentListAnswer } from '../../server/fixtures/shipment_requests';
import { ownerTrucksAnswer } from '../../server/fixtures/vehicles';
import { PendingBidModel } from '../../src/model/pending_bid_model';
import { ShipmentListModel } from '../../src/model/shipment_list_model';
import { TruckModelResp } from '../../src/model/truck_model_resp';
import { spread, type Spread } from './stats';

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

/** The answer with its list grown to `items` entries, each a copy of the first with its own ids. */
export function grownAnswer(answer: Json, items: number): string {
  const list = answer.data as Json[];
  const data = Array.from({ length: items }, (_, i) => {
    const item = structuredClone(list[i % list.length]);
    item._id = hex(0x64b000000000 + i);
    if (typeof item.short_id === 'string') item.short_id = `KV-${20000 + i}`;
    return item;
  });
  return JSON.stringify({ ...answer, data, ...(answer.pagination ? { pagination: { page: 0, limit: items, total: items } } : {}) });
}

const lists: { name: string; gated: boolean; answer: () => Json; read: (json: unknown) => { data: readonly unknown[] | null } }[] = [
  { name: 'shipment requests', gated: true, answer: () => shipmentListAnswer(true, new Date('2025-03-01T08:00:00Z')), read: (j) => ShipmentListModel.fromJson(j) },
  { name: 'pending bids', gated: true, answer: () => pendingBidsAnswer(new Date('2025-03-01T08:00:00Z')), read: (j) => PendingBidModel.fromJson(j) },
  { name: 'owner trucks', gated: false, answer: () => ownerTrucksAnswer(), read: (j) => TruckModelResp.fromJson(j) },
];

/** Time per call in ms: the batch is sized to last about `budgetMs`, so tiny texts are timed well. */
function timeOnce(fn: () => unknown, budgetMs: number): number {
  let n = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < n; i++) fn();
    const took = performance.now() - start;
    if (took >= budgetMs || n >= 1 << 20) return took / n;
    n *= took > 0 ? Math.min(16, Math.ceil((budgetMs / took) * 1.2)) : 16;
  }
}

export function benchReaders(runs: number, budgetMs: number): ReaderCase[] {
  const cases: ReaderCase[] = [];
  for (const list of lists) {
    for (const items of [100, 1000]) {
      const text = grownAnswer(list.answer(), items);
      const read = list.read(JSON.parse(text));
      if (read.data?.length !== items) throw new Error(`${list.name}: the reader kept ${read.data?.length ?? 0} of ${items} items`);
      // Warm both paths so the first timed run is not the one that compiles them.
      timeOnce(() => JSON.parse(text), budgetMs);
      timeOnce(() => list.read(JSON.parse(text)), budgetMs);
      const parse: number[] = [];
      const reader: number[] = [];
      for (let r = 0; r < runs; r++) {
        parse.push(timeOnce(() => JSON.parse(text), budgetMs));
        reader.push(timeOnce(() => list.read(JSON.parse(text)), budgetMs));
      }
      // Each round times both back to back, so a load that comes and goes on a shared machine
      // weighs on both sides of its ratio.
      const ratios = spread(reader.map((q, r) => q / parse[r]));
      cases.push({ name: list.name, gated: list.gated, items, bytes: Buffer.byteLength(text), jsonParse: spread(parse), reader: spread(reader), ratio: ratios.median });
    }
  }
  return cases;
}
