import type {
  ActivityChangeEvent,
  BackgroundGeolocation,
  ConnectivityChangeEvent,
  CurrentPositionRequest,
  HeadlessTask,
  HttpEvent,
  MotionChangeEvent,
  ProviderChangeEvent,
  TrackedPosition,
  TrackerState,
  TrackingConfig,
} from './types';

/** Sends one upload; answers with the status and the answer's text. */
export type Uploader = (request: { url: string; method: string; headers: Record<string, string>; body: unknown }) => Promise<{ status: number; responseText: string }>;

/** An upload that gets no answer by then fails, and its records wait for the next one. */
const uploadTimeoutMs = 30_000;

export const fetchUploader: Uploader = async ({ url, method, headers, body }) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), uploadTimeoutMs);
  try {
    const answer = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
      signal: abort.signal,
    });
    return { status: answer.status, responseText: await answer.text() };
  } finally {
    clearTimeout(timer);
  }
};

/** Records kept while no upload succeeds; the oldest go first when it is full. */
const maxStoredRecords = 500;

interface Listeners {
  location: ((p: TrackedPosition) => void)[];
  locationError: ((e: unknown) => void)[];
  motionChange: ((e: MotionChangeEvent) => void)[];
  activityChange: ((e: ActivityChangeEvent) => void)[];
  providerChange: ((e: ProviderChangeEvent) => void)[];
  connectivityChange: ((e: ConnectivityChangeEvent) => void)[];
  http: ((e: HttpEvent) => void)[];
}

function noListeners(): Listeners {
  return { location: [], locationError: [], motionChange: [], activityChange: [], providerChange: [], connectivityChange: [], http: [] };
}

/**
 * What every tracker of this app shares: the configuration, the listeners, the records kept
 * until uploaded and the upload to the configured address. A subclass supplies the positions.
 * Nothing here writes a position, a header or an address to a log.
 */
export abstract class RecordingTracker implements BackgroundGeolocation {
  config: TrackingConfig | undefined;
  enabled = false;
  isMoving = false;
  headlessTask: HeadlessTask | undefined;
  /** Records taken and not yet uploaded. */
  readonly stored: TrackedPosition[] = [];
  protected listeners = noListeners();
  private flushing: Promise<void> | undefined;

  constructor(protected readonly upload: Uploader = fetchUploader) {}

  protected abstract startSource(): void;
  protected abstract stopSource(): void;
  abstract getCurrentPosition(request: CurrentPositionRequest): Promise<TrackedPosition>;

  async registerHeadlessTask(task: HeadlessTask): Promise<void> {
    this.headlessTask = task;
  }

  async ready(config: TrackingConfig): Promise<TrackerState> {
    this.config = { ...config, headers: config.headers && { ...config.headers }, extras: config.extras && { ...config.extras } };
    if (this.enabled) void this.flush();
    return this.getState();
  }

  async start(): Promise<TrackerState> {
    if (!this.config) throw new Error('The tracker is not ready');
    if (!this.enabled) {
      this.enabled = true;
      this.isMoving = this.config.isMoving;
      this.startSource();
    }
    return this.getState();
  }

  async stop(): Promise<TrackerState> {
    if (this.enabled) {
      this.enabled = false;
      this.stopSource();
    }
    return this.getState();
  }

  async getState(): Promise<TrackerState> {
    return { enabled: this.enabled, isMoving: this.isMoving, uploads: Boolean(this.config?.url) };
  }

  async removeListeners(): Promise<void> {
    this.listeners = noListeners();
  }

  get hasListeners(): boolean {
    return Object.values(this.listeners).some((l: unknown[]) => l.length > 0);
  }

  onLocation(listener: (position: TrackedPosition) => void, onError: (error: unknown) => void): void {
    this.listeners.location.push(listener);
    this.listeners.locationError.push(onError);
  }
  onMotionChange(listener: (event: MotionChangeEvent) => void): void {
    this.listeners.motionChange.push(listener);
  }
  onActivityChange(listener: (event: ActivityChangeEvent) => void): void {
    this.listeners.activityChange.push(listener);
  }
  onProviderChange(listener: (event: ProviderChangeEvent) => void): void {
    this.listeners.providerChange.push(listener);
  }
  onConnectivityChange(listener: (event: ConnectivityChangeEvent) => void): void {
    this.listeners.connectivityChange.push(listener);
  }
  onHttp(listener: (event: HttpEvent) => void): void {
    this.listeners.http.push(listener);
  }

  /**
   * The service took a position: it is kept for upload and reported. A motion-change position
   * reaches both the position and the motion-change listeners. Without listeners (no UI runs)
   * the events go to the task registered for that case.
   */
  protected record(position: TrackedPosition): void {
    const record = { ...position, extras: this.config?.extras ? { ...this.config.extras } : undefined };
    this.stored.push(record);
    if (this.stored.length > maxStoredRecords) this.stored.splice(0, this.stored.length - maxStoredRecords);
    if (this.hasListeners) {
      this.listeners.location.forEach((l) => l(position));
      if (position.event === 'motionchange') {
        this.listeners.motionChange.forEach((l) => l({ isMoving: position.is_moving, location: position }));
      }
    } else if (this.headlessTask) {
      const name = position.event === 'motionchange' ? 'motionchange' : 'location';
      void this.headlessTask({ name, params: position }).catch(() => undefined);
    }
    if (this.enabled) void this.flush();
  }

  protected reportLocationError(error: unknown): void {
    this.listeners.locationError.forEach((l) => l(error));
  }

  protected reportProviderChange(event: ProviderChangeEvent): void {
    if (this.hasListeners) this.listeners.providerChange.forEach((l) => l(event));
    else void this.headlessTask?.({ name: 'providerchange', params: event }).catch(() => undefined);
  }

  protected reportConnectivityChange(event: ConnectivityChangeEvent): void {
    if (this.hasListeners) this.listeners.connectivityChange.forEach((l) => l(event));
    else void this.headlessTask?.({ name: 'connectivitychange', params: event }).catch(() => undefined);
  }

  protected reportActivityChange(event: ActivityChangeEvent): void {
    if (this.hasListeners) this.listeners.activityChange.forEach((l) => l(event));
    else void this.headlessTask?.({ name: 'activitychange', params: event }).catch(() => undefined);
  }

  /** Uploads the stored records one by one; a failed upload keeps its record for the next try. */
  flush(): Promise<void> {
    if (!this.flushing) {
      this.flushing = this.uploadStored().finally(() => {
        this.flushing = undefined;
      });
    }
    return this.flushing;
  }

  private async uploadStored(): Promise<void> {
    while (this.enabled && this.config?.url && this.stored.length > 0) {
      const record = this.stored[0] as TrackedPosition;
      let event: HttpEvent;
      try {
        const answer = await this.upload({
          url: this.config.url,
          method: this.config.method ?? 'POST',
          headers: { ...this.config.headers },
          body: { location: record },
        });
        event = { success: answer.status >= 200 && answer.status < 300, status: answer.status, responseText: answer.responseText };
      } catch (error) {
        event = { success: false, status: 0, responseText: error instanceof Error ? error.message : String(error) };
      }
      this.listeners.http.forEach((l) => l(event));
      if (!event.success) return;
      const at = this.stored.indexOf(record);
      if (at !== -1) this.stored.splice(at, 1);
    }
  }
}

let counter = 0;

/** A record identifier, unique within the process. */
export function recordId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.floor(Math.random() * 1e9).toString(36)}`;
}
