/** A JSON tree addressed by slash-separated paths, as the realtime database keeps it. */

export type JsonTree = Record<string, unknown>;

export function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function isObject(value: unknown): value is JsonTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** The value under the segments, or null. */
export function valueAt(root: unknown, segments: readonly string[]): unknown {
  let node: unknown = root;
  for (const s of segments) {
    if (!isObject(node) || !(s in node)) return null;
    node = node[s];
  }
  return node ?? null;
}

/** Empty objects do not exist in the database: they read as null. */
function normalise(value: unknown): unknown {
  if (!isObject(value)) return value ?? null;
  const out: JsonTree = {};
  for (const [k, v] of Object.entries(value)) {
    const n = normalise(v);
    if (n !== null) out[k] = n;
  }
  return Object.keys(out).length === 0 ? null : out;
}

/** The root after writing `value` at the segments; null removes the node. */
export function withValueAt(root: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return normalise(copyJson(value));
  const [head, ...rest] = segments as [string, ...string[]];
  const base: JsonTree = isObject(root) ? { ...root } : {};
  const child = withValueAt(base[head], rest, value);
  if (child === null) delete base[head];
  else base[head] = child;
  return Object.keys(base).length === 0 ? null : base;
}

/** The root after writing each member of `children` under the segments. */
export function withChildrenAt(root: unknown, segments: readonly string[], children: JsonTree): unknown {
  let next = root;
  for (const [key, value] of Object.entries(children)) next = withValueAt(next, [...segments, ...segmentsOf(key)], value);
  return next;
}
