import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { userForAuthorization, type RecordedRequest, type Role, type SeedUser, type ServerState } from '../state';

/** The parts of a multipart form, in the order they were sent. */
export interface FormPart {
  name: string;
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
  /** The file's bytes, kept for the routes that store what they are sent (never logged). */
  data?: Buffer;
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

/** Limits of a form: its files are counted as they stream by, never held. */
const formLimits = { fileSize: 20 * 1024 * 1024, files: 10, fields: 60, parts: 70, fieldSize: 1024 * 1024 };

interface HttpError extends Error {
  statusCode?: number;
  code?: string;
}

function httpError(statusCode: number, message: string): HttpError {
  return Object.assign(new Error(message), { statusCode });
}

/** The parts of a multipart request in order, files with their bytes (bounded by the form's limits). */
async function readForm(req: FastifyRequest): Promise<MultipartBody> {
  try {
    return await readParts(req);
  } catch (error) {
    // The form reader's own faults (no boundary, a form cut short) carry no status.
    throw (error as HttpError).statusCode ? error : httpError(400, 'Unreadable form');
  }
}

async function readParts(req: FastifyRequest): Promise<MultipartBody> {
  const parts: FormPart[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const chunks: Buffer[] = [];
      for await (const chunk of part.file) chunks.push(chunk as Buffer);
      if (part.file.truncated) throw httpError(413, 'The file is too large');
      const data = Buffer.concat(chunks);
      parts.push({ name: part.fieldname, filename: part.filename, type: part.mimetype, size: data.length, data });
    } else {
      parts.push({ name: part.fieldname, value: typeof part.value === 'string' ? part.value : String(part.value) });
    }
  }
  return { parts };
}

/**
 * JSON bodies may be empty (a POST with nothing to say); forms are read with the multipart
 * plugin into their parts. A body that cannot be read is a 400, one over a limit a 413, and
 * every refusal is the backend's envelope.
 */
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
      done(httpError(400, 'Body is not JSON'), undefined);
    }
  });
  // An empty body of any type is no body (clients send a form type on a POST without one);
  // a body of a type nobody reads cannot be read.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 * 1024 }, (_req, body, done) => {
    if ((body as Buffer).length === 0) done(null, undefined);
    else done(httpError(400, 'Unreadable body type'), undefined);
  });
  void app.register(fastifyMultipart, { limits: formLimits, throwFileSizeLimit: true });
  app.addHook('preValidation', async (req) => {
    if (!req.isMultipart()) return;
    req.body = await readForm(req);
  });
  app.setErrorHandler((error: HttpError, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413)
      return reply.code(413).send({ status: false, message: error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? 'The request is too large' : 'The file is too large' });
    if (status >= 400 && status < 500) return reply.code(400).send({ status: false, message: 'The request body cannot be read' });
    reply.log.error(error);
    return reply.code(500).send({ status: false, message: 'Something went wrong' });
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

/** The newest requests kept in the log. */
export const maxRecorded = 500;

/** Members and form parts whose values are secrets: codes, tokens, passwords. */
const secretName = /^(otp|pin|code|token|access_?token|auth_?token|refresh_?token|auth|authorization|password)$/i;
const unrecordedHeaders = new Set(['authorization', 'cookie', 'proxy-authorization']);

/** A copy of a body with every secret member's value replaced. */
export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  if (isMultipart(value)) {
    return {
      parts: value.parts.map(({ data: _bytes, ...p }) => (secretName.test(p.name) && p.value !== undefined ? { ...p, value: '[redacted]' } : p)),
    };
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, secretName.test(k) ? '[redacted]' : redacted(v)]));
}

/**
 * Keeps a log of the requests for the browser tests: never an authorization value (only its
 * form), no cookie, no `auth` query, and bodies without their secrets; the newest only.
 */
export function installRecorder(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__test/')) return;
    const user = userForAuthorization(state, req.headers.authorization);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (!unrecordedHeaders.has(key) && value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    const query = Object.fromEntries(new URL(req.url, 'http://stand-in').searchParams);
    delete query.auth;
    const entry: RecordedRequest = {
      method: req.method,
      path: req.url.split('?')[0] ?? req.url,
      userId: user?._id,
      query: redacted(query) as Record<string, string>,
      headers,
      auth: authForm(req.headers.authorization),
    };
    recorded.set(req, entry);
    state.requests.push(entry);
    if (state.requests.length > maxRecorded) state.requests.splice(0, state.requests.length - maxRecorded);
  });
  app.addHook('preHandler', async (req) => {
    const entry = recorded.get(req);
    if (entry) entry.body = redacted(req.body);
  });
}

/** The answers each stand-in is holding back for a forced delay, each ended by its function. */
const delayedAnswers = new WeakMap<ServerState, Set<() => void>>();

/** Ends every forced delay now: the held requests go on to their endpoints at once. */
export function endDelays(state: ServerState): number {
  const held = [...(delayedAnswers.get(state) ?? [])];
  held.forEach((end) => end());
  return held.length;
}

/** Waits a forced delay out, or until a test ends it early. */
function delay(state: ServerState, ms: number): Promise<void> {
  const held = delayedAnswers.get(state) ?? new Set<() => void>();
  delayedAnswers.set(state, held);
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(timer);
      held.delete(end);
      resolve();
    };
    const timer = setTimeout(end, ms);
    held.add(end);
  });
}

/** Answers with a forced fault when a test asked for one. */
export function installFaults(app: FastifyInstance, state: ServerState): void {
  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__test/')) return;
    const path = apiPath(req.url);
    const index = state.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === req.method));
    if (index === -1) return;
    const fault = state.faults[index];
    if (fault.once) state.faults.splice(index, 1);
    if (fault.delayMs) await delay(state, fault.delayMs);
    if (fault.hang) {
      // Held until the client closes it; the endpoint never runs.
      await new Promise<void>((resolve) => req.raw.socket.once('close', () => resolve()));
      return reply.hijack();
    }
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"status": true, "data": [');
    }
    if (typeof fault.jsonText === 'string') {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(fault.jsonText);
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const body = fault.body ?? { status: false, message: `Forced ${fault.status}` };
      if (typeof body === 'string')
        return reply
          .code(fault.status ?? 200)
          .type('text/html')
          .send(body);
      return reply.code(fault.status ?? 200).send(body);
    }
  });
}

const reading = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Any request but a GET, HEAD or preflight may change the data: it counts as a change as it starts and as it ends. */
export function installRevisions(app: FastifyInstance, state: ServerState): void {
  const changes = (req: FastifyRequest) => !reading.has(req.method);
  app.addHook('onRequest', async (req) => {
    if (changes(req)) state.revision += 1;
  });
  app.addHook('onResponse', async (req) => {
    if (changes(req)) state.revision += 1;
  });
}

interface KeptAnswer {
  revision: number;
  text: string;
  /** The text compressed in each encoding, as it is built. */
  br: Buffer;
  gzip: Buffer;
}

const keptAnswers = new WeakMap<ServerState, Map<string, KeptAnswer>>();

/**
 * A large answer sent as the JSON text built for the same key, as long as the data has not changed
 * since (`ServerState.revision`); built again otherwise. Compressed for a client that takes it,
 * as a backend's front server does: both encodings made as it is built.
 */
export function keptAnswer(req: FastifyRequest, reply: FastifyReply, state: ServerState, key: string, build: () => unknown): FastifyReply {
  let kept = keptAnswers.get(state);
  if (!kept) keptAnswers.set(state, (kept = new Map()));
  let answer = kept.get(key);
  if (answer?.revision !== state.revision) {
    const text = JSON.stringify(build());
    answer = { revision: state.revision, text, br: brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }), gzip: gzipSync(text) };
    kept.set(key, answer);
  }
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return reply.header('content-encoding', 'br').send(answer.br);
  if (/\bgzip\b/.test(accepted)) return reply.header('content-encoding', 'gzip').send(answer.gzip);
  return reply.send(answer.text);
}

export function envelope(data: unknown, message = 'Success'): Record<string, unknown> {
  return { status: true, message, data };
}

export function fail(reply: FastifyReply, code: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(code).send({ status: false, message, ...extra });
}

/** What a private endpoint serves: its roles, and whether an invoice-blocked owner keeps it. */
export interface Access {
  roles?: Role[];
  /** The endpoints an owner needs to pay his fees stay open while his invoices block him. */
  whileInvoiceBlocked?: boolean;
}

/**
 * The user a private request belongs to, from its token alone; none after answering. No or an
 * unknown token is a 401 (the app signs out with "Session expired"); the permanent block is the
 * only 403 "User blocked". A role the endpoint does not serve is not found (404): the app turns
 * every 401/403 into a sign-out. An invoice-blocked user outside the fee endpoints gets a 403
 * without the permanent tag, which the app answers with the invoice-block screen.
 */
export function signedIn(state: ServerState, req: FastifyRequest, reply: FastifyReply, access: Role[] | Access = {}): SeedUser | undefined {
  const { roles, whileInvoiceBlocked } = Array.isArray(access) ? { roles: access, whileInvoiceBlocked: false } : access;
  const user = userForAuthorization(state, req.headers.authorization);
  if (!user) {
    void fail(reply, 401, 'Session expired, please sign in again', { message_debug: 'Token expired' });
    return undefined;
  }
  if (user.isPermanentlyBlocked) {
    void fail(reply, 403, 'Your account is blocked', { message_debug: 'User blocked' });
    return undefined;
  }
  if (roles && !roles.includes(user.role)) {
    void fail(reply, 404, 'Not found', { message_debug: 'Wrong role' });
    return undefined;
  }
  if (user.isBlocked && !whileInvoiceBlocked) {
    void fail(reply, 403, 'Your account is blocked until your fees are paid', { message_debug: 'Invoice blocked' });
    return undefined;
  }
  return user;
}

/** Ids in a request must be the caller's own; another one is answered as not found. */
export function ownId(user: SeedUser, id: unknown, reply: FastifyReply): boolean {
  if (id === user._id) return true;
  void fail(reply, 404, 'Not found', { message_debug: 'Foreign id' });
  return false;
}

/**
 * A new id in the backend's 24-hex-digit form. One counter serves every kind (users, orders,
 * bids, trucks, promos…) and its prefix is never a seeded one, so no two ids are ever equal.
 */
export function newId(state: ServerState): string {
  state.world.nextId += 1;
  return `64f${state.world.nextId.toString(16).padStart(21, '0')}`;
}

/** Wrong one-time codes allowed per number (or user) and per client in the window. */
export const codeLimits = { perNumber: 5, perClient: 20, windowMs: 15 * 60_000 };

/**
 * Refused owner codes allowed per client in the window, wherever a code is tried (the check
 * before registering and the registration itself), so that codes cannot be tried in bulk.
 */
export const ownerCodeLimits = { attempts: 10, windowMs: 15 * 60_000 };

/** The key under which a client's refused owner codes are counted. */
export const ownerCodeKey = (req: FastifyRequest) => `ownerCode:${req.ip}`;

/** Whether the client has spent its owner-code tries; answers 429 when it has. */
export function ownerCodesSpent(state: ServerState, req: FastifyRequest, reply: FastifyReply): boolean {
  if (recentFailures(state, ownerCodeKey(req), ownerCodeLimits.windowMs).length < ownerCodeLimits.attempts) return false;
  void fail(reply, 429, 'Too many attempts, please try again later');
  return true;
}

/** The refused attempts of a key still inside the window (older ones are forgotten). */
export function recentFailures(state: ServerState, key: string, windowMs = codeLimits.windowMs): number[] {
  const now = state.clock();
  const recent = (state.world.codeFailures[key] ?? []).filter((t) => now - t < windowMs);
  state.world.codeFailures[key] = recent;
  return recent;
}

export function recordFailure(state: ServerState, ...keys: string[]): void {
  for (const key of keys) recentFailures(state, key).push(state.clock());
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** Registers a route under every market's base path; `bodyLimit` (bytes) narrows the body it takes. */
export function route(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  handler: Handler,
  options: { bodyLimit?: number } = {},
): void {
  app.route({ method, url: `/:market/${path}`, ...options, handler: async (req, reply) => handler(req, reply) });
}

/** Whether a value is a latitude and longitude pair of numbers on the globe. */
export function onGlobe(lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** How far in the past a new order's or bid's planned time may lie (a form filled a while ago). */
export const plannedTimeToleranceMs = 10 * 60_000;

/** Text lengths the records keep. */
export const textLimits = { description: 1000, comment: 1000, name: 200, logText: 2000 };
