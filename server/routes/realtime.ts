import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import { userForAuthorization, type ServerState } from '../state';

/**
 * The realtime database of the stand-in: an in-memory JSON tree served in the public REST
 * streaming form. `GET /rtdb/<path>.json` with `Accept: text/event-stream` answers a stream that
 * starts with `put {"path": "/", "data": <node>}` and then carries every change of the node as
 * `put` or `patch` events with paths relative to it. A reader is known by his token (the
 * Authorization header; `?auth=` too with the test hooks on) and reads only his own
 * `shippers/<id>` or `owners/<id>`.
 *
 * `GET /rtdb/.multi.json?path=<a>&path=<b>` carries several nodes on one stream, each event's data
 * naming its node as `stream`; a node the reader may not read gets a `cancel` event of its own. A
 * browser keeps only six connections to a host, so one stream per listener would soon leave none
 * for the page's own requests.
 */

type Tree = Record<string, unknown>;

const keepAliveMs = 30_000;
const forbiddenKey = /[.$#[\]]/;

function isObject(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function normalise(value: unknown): unknown {
  if (!isObject(value)) return value ?? null;
  const out: Tree = {};
  for (const [k, v] of Object.entries(value)) {
    const n = normalise(v);
    if (n !== null) out[k] = n;
  }
  return Object.keys(out).length === 0 ? null : out;
}

function valueAt(root: unknown, segments: readonly string[]): unknown {
  let node = root;
  for (const s of segments) {
    if (!isObject(node) || !(s in node)) return null;
    node = node[s];
  }
  return node ?? null;
}

function withValueAt(root: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return normalise(structuredClone(value ?? null));
  const [head, ...rest] = segments as [string, ...string[]];
  const base: Tree = isObject(root) ? { ...root } : {};
  const child = withValueAt(base[head], rest, value);
  if (child === null) delete base[head];
  else base[head] = child;
  return Object.keys(base).length === 0 ? null : base;
}

/** The path's segments; none for a path with an empty, dotted or otherwise invalid segment. */
export function pathSegments(path: string): string[] | undefined {
  const segments = path.split('/').filter((s) => s !== '');
  let decoded: string[];
  try {
    decoded = segments.map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  return decoded.every((s) => s !== '' && !forbiddenKey.test(s)) ? decoded : undefined;
}

function startsWith(path: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((s, i) => path[i] === s);
}

interface Stream {
  segments: string[];
  raw: ServerResponse;
  /** On a stream that carries several nodes, the node's path as the reader asked for it. */
  label?: string;
}

export class RealtimeTree {
  root: unknown = null;
  readonly streams = new Set<Stream>();
  /** While set, the realtime service is down: open streams were cut and new ones are refused. */
  outage = false;

  read(segments: readonly string[]): unknown {
    return valueAt(this.root, segments);
  }

  put(segments: readonly string[], data: unknown): void {
    this.root = withValueAt(this.root, segments, data);
    this.tell(segments, 'put', data);
  }

  patch(segments: readonly string[], children: Tree): void {
    for (const [key, value] of Object.entries(children)) {
      this.root = withValueAt(this.root, [...segments, ...(pathSegments(key) ?? [key])], value);
    }
    this.tell(segments, 'patch', children);
  }

  /** Ends every open stream, as a dropped connection would. */
  dropAll(): void {
    for (const s of [...this.streams]) s.raw.end();
    this.streams.clear();
  }

  reset(): void {
    this.dropAll();
    this.root = null;
    this.outage = false;
  }

  private tell(written: readonly string[], kind: 'put' | 'patch', data: unknown): void {
    for (const s of this.streams) {
      if (startsWith(written, s.segments)) {
        const relative = written.slice(s.segments.length);
        send(s.raw, kind, { ...labelled(s), path: `/${relative.join('/')}`, data });
      } else if (startsWith(s.segments, written)) {
        send(s.raw, 'put', { ...labelled(s), path: '/', data: this.read(s.segments) });
      }
    }
  }
}

function labelled(s: Stream): { stream?: string } {
  return s.label === undefined ? {} : { stream: s.label };
}

function send(raw: ServerResponse, event: string, data: unknown): void {
  raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** Whether a signed-in user may read the node: only his own shipper or owner node and below. */
export function mayRead(userId: string, segments: readonly string[]): boolean {
  const [root, id] = segments;
  return (root === 'shippers' || root === 'owners') && id === userId;
}

/** The reader's token: the Authorization header; `?auth=` only for the test hooks' clients. */
function tokenOf(req: FastifyRequest<{ Querystring: { auth?: string } }>, testHooks: boolean): string | undefined {
  if (req.headers.authorization) return req.headers.authorization;
  return testHooks && typeof req.query.auth === 'string' ? req.query.auth : undefined;
}

export function realtimeRoutes(app: FastifyInstance, state: ServerState, options: { testHooks?: boolean } = {}): RealtimeTree {
  const tree = new RealtimeTree();

  const outageAnswer = (reply: FastifyReply) => reply.code(503).send({ error: 'The realtime service is unavailable' });

  const multiplexed = (req: FastifyRequest<{ Querystring: { auth?: string; path?: string | string[] } }>, reply: FastifyReply) => {
    if (tree.outage) return outageAnswer(reply);
    if (!options.testHooks && req.query.auth !== undefined) return reply.code(400).send({ error: 'Send the token in the Authorization header' });
    const user = userForAuthorization(state, tokenOf(req, options.testHooks === true));
    if (!user) return reply.code(401).send({ error: 'Permission denied' });
    const asked = req.query.path === undefined ? [] : Array.isArray(req.query.path) ? req.query.path : [req.query.path];
    if (asked.length === 0 || asked.length > 64) return reply.code(400).send({ error: 'Between 1 and 64 paths' });
    if (!(req.headers.accept ?? '').includes('text/event-stream')) return reply.code(400).send({ error: 'A stream only' });

    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    const mine: Stream[] = [];
    for (const label of new Set(asked)) {
      const segments = pathSegments(label);
      if (!segments || !mayRead(user._id, segments)) {
        send(raw, 'cancel', { stream: label });
        continue;
      }
      const stream: Stream = { segments, raw, label };
      mine.push(stream);
      tree.streams.add(stream);
      send(raw, 'put', { stream: label, path: '/', data: tree.read(segments) });
    }
    const keepAlive = setInterval(() => raw.write('event: keep-alive\ndata: null\n\n'), keepAliveMs);
    const close = () => {
      clearInterval(keepAlive);
      for (const s of mine) tree.streams.delete(s);
    };
    raw.on('close', close);
    req.raw.on('close', close);
    return reply;
  };

  app.get<{ Params: { '*': string }; Querystring: { auth?: string; path?: string | string[] } }>('/rtdb/*', async (req, reply: FastifyReply) => {
    const rest = req.params['*'] ?? '';
    if (rest === '.multi.json') return multiplexed(req, reply);
    if (tree.outage) return outageAnswer(reply);
    if (!rest.endsWith('.json')) return reply.code(404).send({ error: 'Not found' });
    const segments = pathSegments(rest.slice(0, -'.json'.length));
    if (!segments) return reply.code(400).send({ error: 'Invalid path' });
    if (!options.testHooks && req.query.auth !== undefined) return reply.code(400).send({ error: 'Send the token in the Authorization header' });
    const user = userForAuthorization(state, tokenOf(req, options.testHooks === true));
    if (!user) return reply.code(401).send({ error: 'Permission denied' });
    if (!mayRead(user._id, segments)) return reply.code(403).send({ error: 'Permission denied' });

    if (!(req.headers.accept ?? '').includes('text/event-stream')) return reply.send(tree.read(segments));

    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    const stream: Stream = { segments, raw };
    tree.streams.add(stream);
    send(raw, 'put', { path: '/', data: tree.read(segments) });
    const keepAlive = setInterval(() => raw.write('event: keep-alive\ndata: null\n\n'), keepAliveMs);
    const close = () => {
      clearInterval(keepAlive);
      tree.streams.delete(stream);
    };
    raw.on('close', close);
    req.raw.on('close', close);
  });

  if (options.testHooks) {
    // Writes as the backend does: "put" replaces the node (null removes it), "patch" merges children.
    app.post<{ Body: { path?: string; data?: unknown; method?: 'put' | 'patch' } }>('/__test/rtdb', async (req, reply) => {
      const segments = pathSegments(req.body?.path ?? '');
      if (!segments) return reply.code(400).send({ ok: false, message: 'invalid path' });
      if (req.body?.method === 'patch') {
        if (!isObject(req.body.data)) return reply.code(400).send({ ok: false, message: 'patch takes an object' });
        tree.patch(segments, req.body.data);
      } else {
        tree.put(segments, req.body?.data ?? null);
      }
      return { ok: true };
    });
    app.get<{ Querystring: { path?: string } }>('/__test/rtdb', async (req) => tree.read(pathSegments(req.query.path ?? '') ?? []));
    app.post('/__test/rtdb/drop', async () => {
      tree.dropAll();
      return { ok: true };
    });
    // An outage of the realtime service: `on` cuts every open stream and refuses new ones (503)
    // until `on` is false again. Writes go on meanwhile, as the backend's would.
    app.post<{ Body: { on?: unknown } }>('/__test/rtdb-outage', async (req, reply) => {
      if (typeof req.body?.on !== 'boolean') return reply.code(400).send({ ok: false, message: 'on takes true or false' });
      tree.outage = req.body.on;
      if (tree.outage) tree.dropAll();
      return { ok: true };
    });
    app.addHook('onResponse', async (req) => {
      if (req.method === 'POST' && req.url === '/__test/reset') tree.reset();
    });
  }

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => tree.dropAll());
  return tree;
}
