/**
 * The realtime database as the app reads it: a listener per node path that gets the node's
 * whole value (null when the node does not exist), first at once and then after every change.
 */
export interface RealtimeDatabase {
  listen(path: string, options: { authToken?: string }, onValue: (value: unknown) => void, onError: (error: unknown) => void): () => void;
}

/** The database refused to serve a node to this reader. */
export class RealtimePermissionError extends Error {
  constructor(readonly path: string) {
    super('permission_denied');
    this.name = 'RealtimePermissionError';
  }
}
