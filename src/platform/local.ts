/**
 * Local implementations of the ports: they keep what they are asked in memory, so that the
 * browser build runs without the outside services and tests can assert on what was sent.
 */
import type {
  CloudPlatform,
  ConnectivityMonitor,
  ConnectivityStatus,
  CrashReport,
  CrashReporterClient,
  DeepLinkContent,
  DeepLinkKit,
  DeepLinkProperties,
  EnvFileLoader,
  JsonMap,
  PackageInfo,
  PlatformKeyValueStore,
  ProductAnalyticsClient,
  RemoteConfigClient,
  ScreenRecordingClient,
  SecretStore,
  SocialAnalyticsClient,
  StoredValue,
  SystemChrome,
} from './types';

/**
 * One recorded call. The arguments are held by reference, so an object changed after the call also
 * changes in the journal.
 */
export interface PortCall {
  port: string;
  op: string;
  args: unknown[];
}

/**
 * The most entries a recording double keeps: the running browser build uses these doubles for
 * the facilities it lacks, and a long session must not grow them without end. The oldest go.
 */
export const recordLimit = 1000;

/**
 * Appends first and then trims from the front, so the newest entry survives: at 1000 entries, one
 * more makes 1001 and the splice removes 1. The array is changed in place, which lets the owners
 * declare their lists readonly and keeps references to them valid.
 */
function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > recordLimit) list.splice(0, list.length - recordLimit);
}

/** One ordered journal of port calls, shared by the local implementations of a process. */
export class PortJournal {
  readonly calls: PortCall[] = [];
  record(port: string, op: string, ...args: unknown[]): void {
    keep(this.calls, { port, op, args });
  }
  /**
   * Gives the calls in order as "port.op" strings, such as "cloud.initializeApp". Without a port
   * it lists the calls of every port, which is how order across ports can be checked.
   */
  ops(port?: string): string[] {
    return this.calls.filter((c) => !port || c.port === port).map((c) => `${c.port}.${c.op}`);
  }
}

/**
 * The default journal of the classes below that take one. Entries from separate instances mix
 * here, so a caller that needs an isolated record passes its own journal to the constructor.
 */
export const journal = new PortJournal();

export class LocalCloudPlatform implements CloudPlatform {
  constructor(private readonly j: PortJournal = journal) {}
  async initializeApp(): Promise<void> {
    this.j.record('cloud', 'initializeApp');
  }
}

/**
 * Holds reports, logs, keys and the user in fields for inspection. Of its methods only the handler
 * installation goes to the journal, where its order against other ports' start-up calls can be
 * seen.
 */
export class LocalCrashReporter implements CrashReporterClient {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  readonly customKeys: Record<string, string> = {};
  userIdentifier: string | undefined;
  collectionEnabled = false;
  /**
   * Undefined until handlers are installed. A second installation replaces the first, so one
   * handler at most is called.
   */
  private handler: ((error: unknown, fatal: boolean, source: 'toolkit' | 'dispatcher' | 'zone') => void) | undefined;
  constructor(private readonly j: PortJournal = journal) {}
  async recordError(report: CrashReport): Promise<void> {
    keep(this.reports, report);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
  async log(message: string): Promise<void> {
    keep(this.logs, message);
  }
  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  installGlobalHandlers(onError: (error: unknown, fatal: boolean, source: 'toolkit' | 'dispatcher' | 'zone') => void): void {
    this.j.record('crash', 'installGlobalHandlers');
    this.handler = onError;
  }
  /** Simulates an uncaught failure reaching the installed handlers. */
  raiseUncaught(error: unknown, source: 'toolkit' | 'dispatcher' | 'zone' = 'zone'): void {
    // Only the 'dispatcher' source is passed on as fatal: with the default source the handler gets
    // (error, false, 'zone'). Before installation the call does nothing.
    this.handler?.(error, source === 'dispatcher', source);
  }
}

export class LocalDeepLinkKit implements DeepLinkKit {
  /**
   * Unsubscribing assigns a new array instead of changing this one, so a listener that
   * unsubscribes during a delivery does not make the running loop skip its neighbour.
   */
  protected listeners: { onData: (d: JsonMap) => void; onError: (e: unknown) => void }[] = [];
  options: { enableLogging: boolean; enableTracking: boolean } | undefined;
  loggedOut = 0;
  /** What `generateShortUrl` answers: a link under `linkBase`, or none to play a failing service. */
  shortUrlFails = false;
  constructor(
    private readonly j: PortJournal = journal,
    readonly linkBase = 'https://kavlo.test-app.link',
  ) {}
  async generateShortUrl(content: DeepLinkContent, properties: DeepLinkProperties): Promise<string | undefined> {
    // Recorded before the failure check, so a failed request still appears in the journal. Only
    // channel and feature are kept; the link's metadata is left out of the entry.
    this.j.record('deepLinks', 'generateShortUrl', { channel: properties.channel, feature: properties.feature });
    if (this.shortUrlFails) return undefined;
    // The metadata becomes the query string, with URLSearchParams doing the escaping: { a: '1', b:
    // 'x y' } ends the link with "/?a=1&b=x+y".
    return `${this.linkBase}/?${new URLSearchParams(content.metadata).toString()}`;
  }
  async init(options: { enableLogging: boolean; enableTracking: boolean }): Promise<void> {
    this.j.record('deepLinks', 'init', options);
    this.options = options;
  }
  listen(onData: (data: JsonMap) => void, onError: (error: unknown) => void): () => void {
    // A fresh object for each call gives every subscription its own identity, so registering the
    // same callbacks twice and cancelling once removes just one of them.
    const entry = { onData, onError };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }
  async logout(): Promise<void> {
    this.loggedOut += 1;
  }
  /** Delivers an opened link to the listeners, as the kit does when a link opens the app. */
  emit(data: JsonMap): void {
    // Nothing is queued: data emitted while there are no listeners is lost, so listen has to come
    // first. Listeners run synchronously, in the order they subscribed.
    this.listeners.forEach((l) => l.onData(data));
  }
  emitError(error: unknown): void {
    this.listeners.forEach((l) => l.onError(error));
  }
}

export class LocalSystemChrome implements SystemChrome {
  statusBar: { barStyle: string; backgroundColor: string } | undefined;
  portraitLocked = false;
  constructor(private readonly j: PortJournal = journal) {}
  setStatusBarStyle(style: { barStyle: 'dark-content' | 'light-content'; backgroundColor: string }): void {
    this.j.record('systemChrome', 'setStatusBarStyle', style);
    this.statusBar = style;
  }
  async lockPortrait(): Promise<void> {
    this.j.record('systemChrome', 'lockPortrait');
    this.portraitLocked = true;
  }
}

export class LocalPackageInfo implements PackageInfo {
  constructor(
    public name: string,
    public versionName = '1.0.0',
    private readonly j: PortJournal = journal,
  ) {}
  async packageName(): Promise<string> {
    this.j.record('packageInfo', 'packageName');
    return this.name;
  }
  async version(): Promise<string> {
    return this.versionName;
  }
}

export class LocalEnvFile implements EnvFileLoader {
  constructor(
    private readonly values: Record<string, string>,
    private readonly j: PortJournal = journal,
  ) {}
  async load(): Promise<Record<string, string>> {
    this.j.record('envFile', 'load');
    // A copy, so a caller that changes the result does not affect the next load.
    return { ...this.values };
  }
}

/** In-memory remote configuration: remote values are set by tests or by the stand-in's answer. */
export class LocalRemoteConfig implements RemoteConfigClient {
  settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } | undefined;
  defaults: Record<string, string> = {};
  /** Values the server holds; `fetch` copies them into `fetched`, `activate` makes them active. */
  remote: Record<string, string> = {};
  /**
   * Fetched values waiting for activation; undefined means there is nothing to activate.
   */
  private fetched: Record<string, string> | undefined;
  private active: Record<string, string> = {};
  fetchCount = 0;
  /**
   * Any truthy value set here is thrown by every fetch until it is cleared.
   */
  failFetch: unknown;
  private listeners: (() => void)[] = [];
  async setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void> {
    this.settings = settings;
  }
  async setDefaults(defaults: Record<string, string>): Promise<void> {
    // Replaces the earlier defaults as a whole instead of merging with them.
    this.defaults = { ...defaults };
  }
  async fetch(): Promise<void> {
    this.fetchCount += 1;
    // The attempt is already counted, and values from an earlier successful fetch stay ready to
    // activate.
    if (this.failFetch) throw this.failFetch;
    // The snapshot keeps later edits of `remote` out of sight until the next fetch.
    this.fetched = { ...this.remote };
  }
  async activate(): Promise<boolean> {
    // Answers true once per fetched set: a second activate without a new fetch finds nothing
    // waiting and returns false.
    if (!this.fetched) return false;
    // The active set is replaced, not merged, so a key that is gone from `remote` falls back to
    // its default after the next fetch and activate.
    this.active = this.fetched;
    this.fetched = undefined;
    return true;
  }
  getString(key: string): string {
    // Active values win over defaults. With active { a: '2' } and defaults { a: '1', b: '3' }, a
    // gives '2' and b gives '3'. Values that are fetched but not activated are not consulted.
    return this.active[key] ?? this.defaults[key] ?? '';
  }
  onConfigUpdated(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Matches by function, unlike the deep link listeners: if the same function was subscribed
      // twice, one cancellation removes both.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emitConfigUpdate(): void {
    // Only signals the change. Listeners must fetch and activate themselves before getString shows
    // new values.
    this.listeners.forEach((l) => l());
  }
}

export class LocalProductAnalytics implements ProductAnalyticsClient {
  /**
   * Calls in the order they were made, in a list of this instance's own rather than the shared
   * journal, and capped by `keep`.
   */
  readonly sent: { op: string; args: unknown[] }[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    keep(this.sent, { op: 'setCollectionEnabled', args: [enabled] });
  }
  async logEvent(name: string, params?: JsonMap): Promise<void> {
    // Omitted params leave a one-element list, so an assertion can tell logEvent('x') from a call
    // that passed parameters.
    keep(this.sent, { op: 'logEvent', args: params === undefined ? [name] : [name, params] });
  }
  async setUserId(id: string): Promise<void> {
    keep(this.sent, { op: 'setUserId', args: [id] });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    keep(this.sent, { op: 'setUserProperty', args: [name, value] });
  }
  async logLogin(): Promise<void> {
    keep(this.sent, { op: 'logLogin', args: [] });
  }
  async setDefaultEventParameters(params: JsonMap): Promise<void> {
    keep(this.sent, { op: 'setDefaultEventParameters', args: [params] });
  }
  async logScreenView(screenName: string): Promise<void> {
    keep(this.sent, { op: 'logScreenView', args: [screenName] });
  }
}

export class LocalScreenRecording implements ScreenRecordingClient {
  readonly sent: { op: string; args: unknown[] }[] = [];
  /**
   * Undefined until either opt method is called, which separates "never asked" from an explicit
   * opt-out. Starting a recording does not change it.
   */
  optedIn: boolean | undefined;
  startAnswer = true;
  sessionUrl: string | null = null;
  private push(op: string, ...args: unknown[]) {
    keep(this.sent, { op, args });
  }
  optOutOverall(): void {
    this.optedIn = false;
    this.push('optOutOverall');
  }
  optInOverall(): void {
    this.optedIn = true;
    this.push('optInOverall');
  }
  optInSchematicRecordings(): void {
    this.push('optInSchematicRecordings');
  }
  async startWithConfiguration(config: { userAppKey: string }): Promise<boolean> {
    this.push('startWithConfiguration', config);
    // The configuration is recorded whatever the answer, so a refused start, with `startAnswer`
    // false, can still be inspected.
    return this.startAnswer;
  }
  async urlForCurrentSession(): Promise<string | null> {
    return this.sessionUrl;
  }
  async logEvent(name: string): Promise<void> {
    this.push('logEvent', name);
  }
  async logEventWithProperties(name: string, properties: JsonMap): Promise<void> {
    this.push('logEventWithProperties', name, properties);
  }
  async setUserIdentity(identity: string): Promise<void> {
    this.push('setUserIdentity', identity);
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.push('setUserProperty', name, value);
  }
  async tagScreenName(name: string): Promise<void> {
    this.push('tagScreenName', name);
  }
}

export class LocalSocialAnalytics implements SocialAnalyticsClient {
  readonly sent: { op: string; args: unknown[] }[] = [];
  async logEvent(name: string, params?: JsonMap): Promise<void> {
    keep(this.sent, { op: 'logEvent', args: params === undefined ? [name] : [name, params] });
  }
  async setUserID(id: string): Promise<void> {
    keep(this.sent, { op: 'setUserID', args: [id] });
  }
  async setUserData(data: { firstName: string; lastName: string }): Promise<void> {
    keep(this.sent, { op: 'setUserData', args: [data] });
  }
}

export class MemoryKeyValueStore implements PlatformKeyValueStore {
  /**
   * Exposed so that tests can seed or inspect values without going through the port or raising
   * `loads`.
   */
  readonly data = new Map<string, StoredValue>();
  loads = 0;
  constructor(initial?: Record<string, StoredValue>) {
    Object.entries(initial ?? {}).forEach(([k, v]) => this.data.set(k, v));
  }
  async loadAll(): Promise<Map<string, StoredValue>> {
    this.loads += 1;
    // Returns a snapshot: later writes do not appear in a map already handed out.
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
  async remove(keys: string[]): Promise<void> {
    keys.forEach((k) => this.data.delete(k));
  }
}

export class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // The map's undefined for a missing key becomes the null that the port's return type calls
    // for.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeConnectivity implements ConnectivityMonitor {
  private listeners: ((s: ConnectivityStatus) => void)[] = [];
  constructor(public status: ConnectivityStatus = 'CONNECTED') {}
  async current(): Promise<ConnectivityStatus> {
    return this.status;
  }
  /**
   * The listener hears changes only; it is not called with the present status, which has to be
   * read through current().
   */
  subscribe(listener: (status: ConnectivityStatus) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  set(status: ConnectivityStatus): void {
    // Stored before the listeners run, so one that asks for current() gets the new status. They
    // are notified even if the status is the same as before.
    this.status = status;
    this.listeners.forEach((l) => l(status));
  }
}
