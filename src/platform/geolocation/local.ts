import { journal, type PortJournal } from '@/platform/journal';
import { RecordingTracker, recordId, type Uploader } from './tracker';
import type {
  ActivityChangeEvent,
  ConnectivityChangeEvent,
  CurrentPositionRequest,
  HeadlessTask,
  HttpEvent,
  LocationPermissions,
  PermissionState,
  ProviderChangeEvent,
  TrackedPosition,
} from './types';

/** A position record with the given coordinates and defaults for the rest. */
export function trackedPosition(latitude: number, longitude: number, more: Partial<Omit<TrackedPosition, 'coords'>> = {}): TrackedPosition {
  return {
    uuid: recordId(),
    timestamp: new Date().toISOString(),
    coords: { latitude, longitude, accuracy: 10, speed: 0, heading: 0, altitude: 0 },
    activity: { type: 'still', confidence: 100 },
    is_moving: false,
    mock: false,
    ...more,
  };
}

/**
 * The tracker in memory: the test says which positions the service takes and what a fix
 * answers; uploads go through the given uploader (none by default, so nothing leaves the process).
 */
export class LocalBackgroundGeolocation extends RecordingTracker {
  /** What the next `getCurrentPosition` answers; an Error makes it fail. */
  nextFix: TrackedPosition | Error = trackedPosition(36.75, 3.06);
  readonly fixRequests: CurrentPositionRequest[] = [];
  readyCount = 0;
  startCount = 0;
  stopCount = 0;
  /** An error here makes the next call of that operation fail. */
  failNext: Partial<Record<'ready' | 'start' | 'stop' | 'getState' | 'removeListeners', Error>> = {};

  constructor(
    upload: Uploader = async () => ({ status: 200, responseText: '{}' }),
    private readonly j: PortJournal = journal,
  ) {
    super(upload);
  }

  private failing(op: keyof LocalBackgroundGeolocation['failNext']): void {
    const error = this.failNext[op];
    if (error) {
      delete this.failNext[op];
      throw error;
    }
  }

  override async registerHeadlessTask(task: HeadlessTask): Promise<void> {
    this.j.record('backgroundGeolocation', 'registerHeadlessTask');
    await super.registerHeadlessTask(task);
  }

  override async ready(...args: Parameters<RecordingTracker['ready']>) {
    this.failing('ready');
    this.readyCount += 1;
    return super.ready(...args);
  }
  override async start() {
    this.failing('start');
    this.startCount += 1;
    return super.start();
  }
  override async stop() {
    this.failing('stop');
    this.stopCount += 1;
    return super.stop();
  }
  override async getState() {
    this.failing('getState');
    return super.getState();
  }
  override async removeListeners() {
    this.failing('removeListeners');
    return super.removeListeners();
  }

  protected startSource(): void {}
  protected stopSource(): void {}

  async getCurrentPosition(request: CurrentPositionRequest): Promise<TrackedPosition> {
    this.fixRequests.push(request);
    if (this.nextFix instanceof Error) throw this.nextFix;
    if (request.persist) this.record(this.nextFix);
    return this.nextFix;
  }

  /** The service took a position. */
  emitLocation(position: TrackedPosition): void {
    this.record(position);
  }
  /** The service took a position because the device started or stopped moving. */
  emitMotionChange(position: TrackedPosition): void {
    this.isMoving = position.is_moving;
    this.record({ ...position, event: 'motionchange' });
  }
  emitLocationError(error: unknown): void {
    this.reportLocationError(error);
  }
  emitProviderChange(event: ProviderChangeEvent): void {
    this.reportProviderChange(event);
  }
  emitActivityChange(event: ActivityChangeEvent): void {
    this.reportActivityChange(event);
  }
  emitConnectivityChange(event: ConnectivityChangeEvent): void {
    this.reportConnectivityChange(event);
  }
  emitHttp(event: HttpEvent): void {
    this.listeners.http.forEach((l) => l(event));
  }
}

/** Permissions and the location switch as the test sets them; requests answer as told. */
export class LocalLocationPermissions implements LocationPermissions {
  always: PermissionState = 'granted';
  whenInUse: PermissionState = 'granted';
  serviceEnabled = true;
  /** What the user answers to each request; undefined keeps the present state. */
  answerWhenInUse: PermissionState | undefined;
  answerAlways: PermissionState | undefined;
  readonly calls: string[] = [];
  /** An error here makes every status query fail. */
  failQueries: Error | undefined;

  private query<T>(value: T): T {
    if (this.failQueries) throw this.failQueries;
    return value;
  }

  async alwaysStatus(): Promise<PermissionState> {
    return this.query(this.always);
  }
  async whenInUseStatus(): Promise<PermissionState> {
    return this.query(this.whenInUse);
  }
  async requestWhenInUse(): Promise<PermissionState> {
    this.calls.push('requestWhenInUse');
    if (this.answerWhenInUse) this.whenInUse = this.answerWhenInUse;
    return this.whenInUse;
  }
  async requestAlways(): Promise<PermissionState> {
    this.calls.push('requestAlways');
    if (this.answerAlways) this.always = this.answerAlways;
    return this.always;
  }
  async isServiceEnabled(): Promise<boolean> {
    return this.query(this.serviceEnabled);
  }
  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }
}
