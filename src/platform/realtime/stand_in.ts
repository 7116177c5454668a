import { openEventStream, type StreamEnd, type StreamEvent } from './event_stream';
import { RealtimePermissionError, type RealtimeDatabase } from './types';
import { copyJson, segmentsOf, withChildrenAt, withValueAt, type JsonTree } from './tree';

const firstRetryMs = 1000;
const maxRetryMs = 30_000;

/**
 * Reads the stand-in backend's realtime stream, the public REST streaming form: one
 * `GET <database>/<path>.json` per listener with `Accept: text/event-stream`, answered with
 * `put` and `patch` events `{ path, data }` relative to the node. After a drop it connects
 * again, and the server sends the whole node anew.
 */
export class StandInRealtimeDatabase implements RealtimeDatabase {
  constructor(
    readonly databaseUrl: string,
    private readonly openStream: typeof openEventStream = openEventStream,
  ) {}

  addressOf(path: string): string {
    const encoded = segmentsOf(path).map(encodeURIComponent).join('/');
    return `${this.databaseUrl.replace(/\/+$/, '')}/${encoded}.json`;
  }

  listen(path: string, options: { authToken?: string }, onValue: (value: unknown) => void, onError: (error: unknown) => void): () => void {
    const url = this.addressOf(path);
    const headers: Record<string, string> = options.authToken ? { Authorization: options.authToken } : {};
    let node: unknown = null;
    let last: string | undefined;
    let close: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let retryMs = firstRetryMs;
    let stopped = false;

    const deliver = () => {
      const text = JSON.stringify(node);
      if (text === last) return;
      last = text;
      onValue(copyJson(node));
    };
    const onEvent = (e: StreamEvent) => {
      if (e.event === 'keep-alive') return;
      if (e.event === 'cancel') {
        stop();
        onError(new RealtimePermissionError(path));
        return;
      }
      if (e.event === 'auth_revoked') {
        close?.();
        schedule();
        return;
      }
      if (e.event !== 'put' && e.event !== 'patch') return;
      let body: { path?: unknown; data?: unknown };
      try {
        body = JSON.parse(e.data) as { path?: unknown; data?: unknown };
      } catch {
        return;
      }
      const at = segmentsOf(typeof body.path === 'string' ? body.path : '/');
      if (e.event === 'put') node = withValueAt(node, at, body.data ?? null);
      else if (typeof body.data === 'object' && body.data !== null) node = withChildrenAt(node, at, body.data as JsonTree);
      retryMs = firstRetryMs;
      deliver();
    };
    const onEnd = (end: StreamEnd) => {
      close = undefined;
      if (stopped) return;
      if (end.status === 401 || end.status === 403) {
        stop();
        onError(new RealtimePermissionError(path));
        return;
      }
      schedule();
    };
    const connect = () => {
      timer = undefined;
      if (stopped) return;
      // The server starts every stream with the whole node.
      node = null;
      close = this.openStream(url, headers, onEvent, onEnd);
    };
    const schedule = () => {
      if (stopped || timer) return;
      timer = setTimeout(connect, retryMs);
      retryMs = Math.min(retryMs * 2, maxRetryMs);
    };
    const stop = () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = undefined;
      close?.();
      close = undefined;
    };

    connect();
    return stop;
  }
}
