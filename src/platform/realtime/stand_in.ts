import { openEventStream, type StreamEnd, type StreamEvent } from './event_stream';
import { RealtimePermissionError, type RealtimeDatabase } from './types';
import { copyJson, segmentsOf, withChildrenAt, withValueAt, type JsonTree } from './tree';

const firstRetryMs = 1000;
const maxRetryMs = 30_000;
/** Listeners that arrive together (a screen's start) share one reconnection. */
const gatherMs = 15;

interface Listener {
  onValue: (value: unknown) => void;
  onError: (error: unknown) => void;
  last?: string;
}

interface Node {
  path: string;
  value: unknown;
  /** The node's whole value has arrived on the present stream. */
  received: boolean;
  listeners: Set<Listener>;
}

/**
 * The listened nodes of one token on one stream. A browser keeps only six connections to a host:
 * one stream per listener would soon leave none for the page's own scripts and requests.
 */
class SharedStream {
  readonly nodes = new Map<string, Node>();
  private close: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private retryMs = firstRetryMs;

  constructor(
    private readonly address: (paths: readonly string[]) => string,
    private readonly headers: Record<string, string>,
    private readonly openStream: typeof openEventStream,
    private readonly onEmpty: () => void,
  ) {}

  add(path: string, listener: Listener): () => void {
    let node = this.nodes.get(path);
    if (!node) {
      node = { path, value: null, received: false, listeners: new Set() };
      this.nodes.set(path, node);
      this.reconnectSoon(gatherMs);
    } else if (node.received) {
      // A node already on the stream: the newcomer gets its value as a stream of its own would.
      const current = node;
      setTimeout(() => {
        if (current.listeners.has(listener) && current.received) this.deliverTo(listener, current.value);
      }, 0);
    }
    node.listeners.add(listener);
    const own = node;
    return () => {
      if (!own.listeners.delete(listener) || own.listeners.size > 0) return;
      if (this.nodes.get(path) === own) this.nodes.delete(path);
      if (this.nodes.size === 0) this.shutDown();
      else this.reconnectSoon(gatherMs);
    };
  }

  private deliverTo(listener: Listener, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === listener.last) return;
    listener.last = text;
    listener.onValue(copyJson(value));
  }

  private fail(node: Node): void {
    this.nodes.delete(node.path);
    for (const listener of node.listeners) listener.onError(new RealtimePermissionError(node.path));
    node.listeners.clear();
  }

  private readonly onEvent = (e: StreamEvent) => {
    if (e.event === 'keep-alive') return;
    if (e.event === 'auth_revoked') {
      this.dropConnection();
      this.reconnectSoon(this.backoff());
      return;
    }
    if (e.event !== 'put' && e.event !== 'patch' && e.event !== 'cancel') return;
    let body: { stream?: unknown; path?: unknown; data?: unknown };
    try {
      body = JSON.parse(e.data) as typeof body;
    } catch {
      return;
    }
    const node = typeof body.stream === 'string' ? this.nodes.get(body.stream) : undefined;
    if (!node) return;
    if (e.event === 'cancel') {
      this.fail(node);
      if (this.nodes.size === 0) this.shutDown();
      return;
    }
    const at = segmentsOf(typeof body.path === 'string' ? body.path : '/');
    if (e.event === 'put') node.value = withValueAt(node.value, at, body.data ?? null);
    else if (typeof body.data === 'object' && body.data !== null) node.value = withChildrenAt(node.value, at, body.data as JsonTree);
    node.received = true;
    this.retryMs = firstRetryMs;
    for (const listener of [...node.listeners]) this.deliverTo(listener, node.value);
  };

  private readonly onEnd = (end: StreamEnd) => {
    this.close = undefined;
    if (this.nodes.size === 0) return;
    if (end.status === 401 || end.status === 403) {
      for (const node of [...this.nodes.values()]) this.fail(node);
      this.shutDown();
      return;
    }
    this.reconnectSoon(this.backoff());
  };

  private backoff(): number {
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, maxRetryMs);
    return wait;
  }

  private reconnectSoon(ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.connect(), ms);
  }

  private dropConnection(): void {
    const close = this.close;
    this.close = undefined;
    close?.();
  }

  private connect(): void {
    this.timer = undefined;
    this.dropConnection();
    if (this.nodes.size === 0) return;
    // The server starts every stream with each node whole.
    for (const node of this.nodes.values()) {
      node.value = null;
      node.received = false;
    }
    this.close = this.openStream(this.address([...this.nodes.keys()]), this.headers, this.onEvent, this.onEnd);
  }

  private shutDown(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.dropConnection();
    this.onEmpty();
  }
}

/**
 * Reads the stand-in backend's realtime stream, the public REST streaming form with `put` and
 * `patch` events `{ path, data }` relative to each node. The nodes a token listens to share one
 * stream (`<database>/.multi.json?path=…`, each event naming its node); a new or left node
 * reconnects it, and after a drop it connects again, the server sending each node whole anew.
 */
export class StandInRealtimeDatabase implements RealtimeDatabase {
  private readonly streams = new Map<string, SharedStream>();

  constructor(
    readonly databaseUrl: string,
    private readonly openStream: typeof openEventStream = openEventStream,
  ) {}

  /** The address of one node, in the public REST form. */
  addressOf(path: string): string {
    const encoded = segmentsOf(path).map(encodeURIComponent).join('/');
    return `${this.databaseUrl.replace(/\/+$/, '')}/${encoded}.json`;
  }

  /** The address of the shared stream of several nodes. */
  streamAddressOf(paths: readonly string[]): string {
    const query = paths.map((p) => `path=${encodeURIComponent(segmentsOf(p).join('/'))}`).join('&');
    return `${this.databaseUrl.replace(/\/+$/, '')}/.multi.json?${query}`;
  }

  listen(path: string, options: { authToken?: string }, onValue: (value: unknown) => void, onError: (error: unknown) => void): () => void {
    const key = options.authToken ?? '';
    let stream = this.streams.get(key);
    if (!stream) {
      const headers: Record<string, string> = options.authToken ? { Authorization: options.authToken } : {};
      const created: SharedStream = new SharedStream(
        (paths) => this.streamAddressOf(paths),
        headers,
        this.openStream,
        () => {
          if (this.streams.get(key) === created) this.streams.delete(key);
        },
      );
      stream = created;
      this.streams.set(key, stream);
    }
    let stopped = false;
    const remove = stream.add(segmentsOf(path).join('/'), {
      onValue: (value) => {
        if (!stopped) onValue(value);
      },
      onError: (error) => {
        if (stopped) return;
        stopped = true;
        onError(error);
      },
    });
    return () => {
      if (stopped) return;
      stopped = true;
      remove();
    };
  }
}
