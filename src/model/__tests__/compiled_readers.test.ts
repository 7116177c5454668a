/** @jest-environment node */
import { pendingBidsAnswer } from '../../../server/fixtures/bids';
import { shipmentListAnswer } from '../../../server/fixtures/shipment_requests';
import { ownerTrucksAnswer } from '../../../server/fixtures/vehicles';
import { PendingBidModel } from '@/model/pending_bid_model';
import { ShipmentListModel } from '@/model/shipment_list_model';
import { TruckModelResp } from '@/model/truck_model_resp';

type Json = Record<string, unknown>;

/**
 * The list readers parse through zod's generated code. Whatever an item holds, they must give what
 * the schema's ordinary parse gives: the same record, or a refusal where it refuses.
 */
const lists: [string, () => Json, (json: unknown) => unknown, (json: unknown) => unknown][] = [
  ['shipment requests', () => shipmentListAnswer(true, new Date('2025-03-01T08:00:00Z')), ShipmentListModel.fromJson, (j) => ShipmentListModel.schema.parse(j)],
  ['pending bids', () => pendingBidsAnswer(new Date('2025-03-01T08:00:00Z')), PendingBidModel.fromJson, (j) => PendingBidModel.schema.parse(j)],
  ['owner trucks', () => ownerTrucksAnswer(), TruckModelResp.fromJson, (j) => TruckModelResp.schema.parse(j)],
];

const replacements: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['an empty object', {}],
  ['an empty list', []],
];

function outcome(read: (json: unknown) => unknown, json: unknown): unknown {
  try {
    return { read: read(json) };
  } catch {
    return 'refused';
  }
}

/** Every member of the item, nested ones included, by its path. */
function paths(value: unknown, at: string[] = []): string[][] {
  if (value === null || typeof value !== 'object') return [at];
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  return [at, ...entries.flatMap(([k, v]) => paths(v, [...at, k]))];
}

function changed(item: Json, path: string[], to: unknown | typeof REMOVE): Json {
  const copy = structuredClone(item);
  let node = copy as Record<string, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = path[path.length - 1];
  if (to === REMOVE) delete node[last];
  else node[last] = to;
  return copy;
}

const REMOVE = Symbol('remove');

describe.each(lists)('the %s reader', (_name, answer, fromJson, parsed) => {
  it('reads the answer as the ordinary parse does', () => {
    const json = answer();
    expect(outcome(fromJson, json)).toEqual(outcome(parsed, json));
    expect(outcome(fromJson, json)).not.toBe('refused');
  });

  it('keeps to the ordinary parse for every member removed or replaced', () => {
    const json = answer();
    const item = (json.data as Json[])[0];
    const differing: string[] = [];
    for (const path of paths(item).filter((p) => p.length > 0)) {
      for (const [label, to] of [['removed', REMOVE] as [string, unknown], ...replacements]) {
        const mutated = { ...json, data: [changed(item, path, to)] };
        if (JSON.stringify(outcome(fromJson, mutated)) !== JSON.stringify(outcome(parsed, mutated))) differing.push(`${path.join('.')} ${label}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
