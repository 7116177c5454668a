import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userForAuthorization, type RecordedRequest, type Role, type SeedUser, type ServerState } from '../state';

/** The parts of a multipart form, in the order they were sent. */
export interface FormPart {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
}

export interface MultipartBody {
  parts: FormPart[];
}

export function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && Array.isArray((body as MultipartBody).parts);
}

/** The text fields of a form (last value wins) or the members of a JSON body. */
export function fields(body: unknown): Record<string, unknown> {
  if (isMultipart(body)) {
    const out: Record<string, unknown> = {};
    for (const p of body.parts) out[p.name] = p.filename !== undefined ? { filename: p.filename, type: p.type, size: p.size } : p.value;
    return out;
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function parseMultipart(raw: Buffer, contentType: string): MultipartBody {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error('multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const chunk = raw.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const content = chunk.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      parts.push(filename !== undefined ? { name, filename, type, size: content.length } : { name, value: content.toString('utf8') });
    }
    start = next;
  }
  return { parts };
}

/** JSON bodies may be empty (a POST with nothing to say); forms are read here, files counted. */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: 5 * 1024 * 1024 }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Body is not JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 30 * 1024 * 1024 }, (req, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, String(req.headers['content-type'] ?? '')));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

export function authForm(header: string | undefined): RecordedRequest['auth'] {
  if (!header) return 'none';
  return header.startsWith('Bearer ') ? 'bearer' : 'token';
}

/** The path after the market: "/dz/app/x?y" gives "app/x". */
export function apiPath(url: string): string {
  return (url.split('?')[0] ?? url).replace(/^\/(dz|fr|ma|eg)\//, '');
}

/**
 * Records each request for the tests (the authorization value never, only its form) and
 * answers with a forced fault when a test asked for one.
 */
export function installRecorderAndFaults(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__test/')) return;
    const user = userForAuthorization(state, req.headers.authorization);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (key !== 'authorization' && value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: RecordedRequest = {
      method: req.method,
      path: req.url.split('?')[0] ?? req.url,
      userId: user?._id,
      query: Object.fromEntries(new URL(req.url, 'http://stand-in').searchParams),
      headers,
      auth: authForm(req.headers.authorization),
    };
    recorded.set(req, entry);
    state.requests.push(entry);
  });

  app.addHook('preHandler', async (req, reply) => {
    const entry = recorded.get(req);
    if (!entry) return;
    entry.body = req.body;
    const path = apiPath(req.url);
    const index = state.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === req.method));
    if (index === -1) return;
    const fault = state.faults[index];
    if (fault.once) state.faults.splice(index, 1);
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.malformed) {
      return reply.code(fault.status ?? 200).type('application/json').send('{"status": true, "data": [');
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const body = fault.body ?? { status: false, message: `Forced ${fault.status}` };
      if (typeof body === 'string') return reply.code(fault.status ?? 200).type('text/html').send(body);
      return reply.code(fault.status ?? 200).send(body);
    }
  });
}

export function envelope(data: unknown, message = 'Success'): Record<string, unknown> {
  return { status: true, message, data };
}

export function fail(reply: FastifyReply, code: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(code).send({ status: false, message, ...extra });
}

/**
 * The user a private request belongs to, from its token alone; none after answering 401
 * (no or unknown token), 403 (blocked, or a role this group does not serve).
 */
export function signedIn(state: ServerState, req: FastifyRequest, reply: FastifyReply, roles?: Role[]): SeedUser | undefined {
  const user = userForAuthorization(state, req.headers.authorization);
  if (!user) {
    void fail(reply, 401, 'Unauthorized', { message_debug: 'Token expired' });
    return undefined;
  }
  if (user.isBlocked || user.isPermanentlyBlocked) {
    void fail(reply, 403, 'Your account is blocked', { message_debug: 'User blocked' });
    return undefined;
  }
  if (roles && !roles.includes(user.role)) {
    void fail(reply, 403, 'Forbidden', { message_debug: 'Wrong role' });
    return undefined;
  }
  return user;
}

/** Ids in a request must be the caller's own; anything else is refused. */
export function ownId(user: SeedUser, id: unknown, reply: FastifyReply): boolean {
  if (id === user._id) return true;
  void fail(reply, 403, 'You may only act on your own account', { message_debug: 'Foreign id' });
  return false;
}

/** A new id in the backend's 24-hex-digit form; `kind` keeps ids of one kind apart. */
export function newId(state: ServerState, kind: string): string {
  state.world.nextId += 1;
  const tag = { bid: 'b', trip: 'c', truck: 'd', promo: 'e' }[kind] ?? 'f';
  return `64${tag}${String(state.world.nextId).padStart(21, '0')}`;
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** Registers a route under every market's base path. */
export function route(app: FastifyInstance, method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, handler: Handler): void {
  app.route({ method, url: `/:market/${path}`, handler: async (req, reply) => handler(req, reply) });
}
