import { RealtimePermissionError, type RealtimeDatabase } from './types';
import { copyJson, segmentsOf, valueAt, withChildrenAt, withValueAt, type JsonTree } from './tree';

interface Listener {
  segments: string[];
  last: string | undefined;
  onValue: (value: unknown) => void;
}

/**
 * The realtime database in memory, with the client's behaviour: each listener gets the whole
 * node at once and after every change of it; while disconnected it hears nothing, and on
 * reconnection it gets the node again if it changed meanwhile.
 */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  root: unknown = null;
  connected = true;
  /** Decides which reader may read a path; every read is allowed by default. */
  canRead: (path: string, authToken: string | undefined) => boolean = () => true;
  private listeners = new Set<Listener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(path: string, options: { authToken?: string }, onValue: (value: unknown) => void, onError: (error: unknown) => void): () => void {
    if (!this.canRead(path, options.authToken)) {
      queueMicrotask(() => onError(new RealtimePermissionError(path)));
      return () => undefined;
    }
    const listener: Listener = { segments: segmentsOf(path), last: undefined, onValue };
    this.listeners.add(listener);
    queueMicrotask(() => this.deliver(listener));
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(path: string, value: unknown): void {
    this.root = withValueAt(this.root, segmentsOf(path), value);
    this.notify();
  }

  update(path: string, children: JsonTree): void {
    this.root = withChildrenAt(this.root, segmentsOf(path), children);
    this.notify();
  }

  disconnect(): void {
    this.connected = false;
  }

  reconnect(): void {
    this.connected = true;
    this.notify();
  }

  private notify(): void {
    if (!this.connected) return;
    [...this.listeners].forEach((l) => queueMicrotask(() => this.deliver(l)));
  }

  private deliver(listener: Listener): void {
    if (!this.connected || !this.listeners.has(listener)) return;
    const value = valueAt(this.root, listener.segments);
    const text = JSON.stringify(value);
    if (text === listener.last) return;
    listener.last = text;
    listener.onValue(copyJson(value));
  }
}
