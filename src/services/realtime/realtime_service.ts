import { locator } from '@/app/locator';
import { platform } from '@/platform';
import type { RealtimeDatabase } from '@/platform/realtime/types';
import { LocalStorageService } from '@/services/local_storage_service';

/** What one value event says about its node. */
export class DataSnapshot {
  constructor(
    readonly key: string | null,
    readonly value: unknown,
  ) {}

  /** A node whose value is null does not exist. */
  get exists(): boolean {
    return this.value !== null && this.value !== undefined;
  }
}

export interface DatabaseEvent {
  snapshot: DataSnapshot;
}

export interface StreamSubscription {
  cancel(): void;
}

/** A stream of value events of one node: each listener gets the node now and at every change. */
export interface ValueStream {
  listen(onData: (event: DatabaseEvent) => void, options?: { onError?: (error: unknown) => void }): StreamSubscription;
}

function joinPath(root: string, path: string): string {
  return [root, path].filter((p) => p !== '').join('/');
}

/**
 * The app's only access to the realtime database: it hands out value streams per node path.
 * The app only reads; the backend writes. No caching or retry of its own.
 */
export class RealtimeService {
  private readonly database: RealtimeDatabase;

  /** `rootPath` is the database's root reference ("" for the default app). */
  constructor(readonly rootPath: string = '') {
    this.database = platform().realtimeDatabase;
  }

  getStream(path: string): ValueStream {
    const fullPath = joinPath(this.rootPath, path);
    const key =
      fullPath
        .split('/')
        .filter((s) => s !== '')
        .at(-1) ?? null;
    return {
      listen: (onData, options = {}) => {
        // The stand-in database knows its reader by the app's own token.
        const authToken = locator.isRegistered(LocalStorageService) ? locator.get(LocalStorageService).authToken : undefined;
        const stop = this.database.listen(
          fullPath,
          { authToken },
          (value) => onData({ snapshot: new DataSnapshot(key, value) }),
          (error) => options.onError?.(error),
        );
        return { cancel: stop };
      },
    };
  }
}
