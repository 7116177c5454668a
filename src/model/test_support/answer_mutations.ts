/**
 * Random damage to a valid answer, the way a faulty backend or proxy would deliver it: members
 * gone at any depth, values of another kind, lists cut short, the JSON text cut off.
 */
import fc from 'fast-check';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** Every place in the value, the value itself first. */
export function pathsIn(value: Json, at: Path = []): Path[] {
  const here: Path[] = [at];
  if (Array.isArray(value)) value.forEach((v, i) => here.push(...pathsIn(v, [...at, i])));
  else if (value !== null && typeof value === 'object') for (const [k, v] of Object.entries(value)) here.push(...pathsIn(v, [...at, k]));
  return here;
}

function valueAt(value: Json, path: Path): Json {
  let v: Json = value;
  for (const step of path) v = (v as Record<string | number, Json>)[step];
  return v;
}

/** A value of any JSON kind, small, that a reader may meet in place of the one it expects. */
export const anyKind: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', ' ', '0', '12.5', 'abc', '2024-02-30T25:00:00Z', 'Sat Jan 01 2000 00:00:00'),
  fc.string({ maxLength: 6 }),
  fc.constant<Json>([]),
  fc.constant<Json>({}),
  fc.array(fc.oneof(fc.constant(null), fc.string({ maxLength: 3 }), fc.integer()), { maxLength: 3 }),
);

export type Mutation = { kind: 'delete'; pick: number } | { kind: 'replace'; pick: number; by: Json } | { kind: 'truncate'; pick: number; keep: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('replace' as const), pick: fc.nat(), by: anyKind }),
  fc.record({ kind: fc.constant('truncate' as const), pick: fc.nat(), keep: fc.nat() }),
);

/** The value after one change; a copy, the given value stays as it was. */
export function mutate(value: Json, m: Mutation): Json {
  const copy = structuredClone(value);
  const all = pathsIn(copy);
  if (m.kind === 'replace') {
    const path = all[m.pick % all.length];
    if (path.length === 0) return m.by;
    const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, Json>;
    parent[path[path.length - 1]] = m.by;
    return copy;
  }
  if (m.kind === 'delete') {
    const members = all.filter((p) => p.length > 0);
    if (members.length === 0) return copy;
    const path = members[m.pick % members.length];
    const parent = valueAt(copy, path.slice(0, -1));
    const last = path[path.length - 1];
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete (parent as Record<string, Json>)[last];
    return copy;
  }
  const lists = all.filter((p) => Array.isArray(valueAt(copy, p)) && (valueAt(copy, p) as Json[]).length > 0);
  if (lists.length === 0) return copy;
  const list = valueAt(copy, lists[m.pick % lists.length]) as Json[];
  list.length = m.keep % list.length;
  return copy;
}

/** The fixture with one to three random changes applied in turn. */
export function damaged(fixture: unknown): fc.Arbitrary<Json> {
  const base = JSON.parse(JSON.stringify(fixture)) as Json;
  return fc.array(mutation, { minLength: 1, maxLength: 3 }).map((ms) => ms.reduce(mutate, base));
}

/** The fixture's JSON text cut off somewhere before its end. */
export function cutText(fixture: unknown): fc.Arbitrary<string> {
  const text = JSON.stringify(fixture);
  return fc.nat({ max: text.length - 1 }).map((n) => text.slice(0, n));
}
