import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { userForAuthorization, type ServerState } from '../state';

/**
 * The stand-in's push sender. The browser build has no cloud messaging: its page listens on
 * `GET /push/channel/<device token>`, with the session token of the user who registered that
 * device token, a stream of `message` events, each one push message
 * `{ messageId, data, notification? }`. Messages sent while no page listens wait for it.
 */

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

const keepAliveMs = 30_000;
const tokenPattern = /^[A-Za-z0-9:_-]{8,256}$/;

export class PushChannels {
  readonly listeners = new Map<string, Set<ServerResponse>>();
  readonly waiting = new Map<string, PushMessage[]>();
  readonly sent: { token: string; message: PushMessage }[] = [];
  private nextId = 1;

  /** Sends to every page listening with the token; true when one was listening. */
  send(token: string, data: Record<string, string>, notification?: PushMessage['notification']): { delivered: boolean; message: PushMessage } {
    const message: PushMessage = { messageId: `msg-${this.nextId++}`, data, ...(notification ? { notification } : {}) };
    this.sent.push({ token, message });
    const open = this.listeners.get(token);
    if (open && open.size > 0) {
      for (const raw of open) write(raw, message);
      return { delivered: true, message };
    }
    this.waiting.set(token, [...(this.waiting.get(token) ?? []), message]);
    return { delivered: false, message };
  }

  reset(): void {
    for (const set of this.listeners.values()) for (const raw of set) raw.end();
    this.listeners.clear();
    this.waiting.clear();
    this.sent.length = 0;
  }
}

function write(raw: ServerResponse, message: PushMessage): void {
  raw.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
}

/** Keeps the texts of a data map; push data values are texts. */
function textsOnly(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out[k] = v;
    else if (v !== null && v !== undefined) out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

/** The push sender of each server's state, for the events that notify users. */
const senders = new WeakMap<ServerState, PushChannels>();

export function pushChannelsOf(state: ServerState): PushChannels | undefined {
  return senders.get(state);
}

export function pushRoutes(app: FastifyInstance, state: ServerState, options: { testHooks?: boolean } = {}): PushChannels {
  const channels = new PushChannels();
  senders.set(state, channels);

  app.get<{ Params: { token: string } }>('/push/channel/:token', async (req, reply) => {
    const token = req.params.token;
    if (!tokenPattern.test(token)) return reply.code(400).send({ error: 'Invalid device token' });
    // Only the signed-in user whose device this is may listen to it.
    const user = userForAuthorization(state, req.headers.authorization);
    if (!user) return reply.code(401).send({ error: 'Sign in to listen' });
    if (user.device_token !== token) return reply.code(403).send({ error: "Not this user's device" });
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    raw.write(': listening\n\n');
    const set = channels.listeners.get(token) ?? new Set<ServerResponse>();
    set.add(raw);
    channels.listeners.set(token, set);
    for (const message of channels.waiting.get(token) ?? []) write(raw, message);
    channels.waiting.delete(token);
    const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), keepAliveMs);
    raw.on('close', () => {
      clearInterval(keepAlive);
      set.delete(raw);
      if (set.size === 0 && channels.listeners.get(token) === set) channels.listeners.delete(token);
    });
  });

  if (options.testHooks) {
    app.post<{ Body: { token?: unknown; data?: unknown; notification?: { title?: string; body?: string } } }>('/__test/push', async (req, reply) => {
      const token = req.body?.token;
      const data = textsOnly(req.body?.data);
      if (typeof token !== 'string' || !tokenPattern.test(token) || !data) {
        return reply.code(400).send({ ok: false, message: 'token and data are required' });
      }
      const { delivered, message } = channels.send(token, data, req.body?.notification);
      return { ok: true, delivered, messageId: message.messageId };
    });
    app.get('/__test/push/channels', async () => [...channels.listeners.keys()]);
    app.addHook('onResponse', async (req) => {
      if (req.method === 'POST' && req.url === '/__test/reset') channels.reset();
    });
  }

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => channels.reset());
  return channels;
}
