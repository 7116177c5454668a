/*
 * Keeps the app's small persistent values in one in-memory map per process, filled once from the
 * platform's key-value store and, where there is one, its secret store for the token. The typed
 * accessors read that map synchronously and send writes through one save path, which changes the
 * map first and the device after. The opened store hangs on a holder in the locator, so separate
 * service instances share it. `init` must have finished before an accessor is used; sign-out
 * clearing can instead be handed a store that was opened elsewhere.
 */
import { locator } from '@/app/locator';
import { platform } from '@/platform';
import type { PlatformKeyValueStore, StoredValue } from '@/platform/key_value_store/types';
import type { SecretStore } from '@/platform/secret_store/types';

/**
 * The strings are the names under which values already lie on devices. Changing one makes the old
 * value unreachable under the new name, so it reads as absent; the property names on the left can
 * change freely. The two differ in places, as with `number` and 'Number'.
 */
export const StorageKeys = {
  isLoggedIn: 'isLoggedIn',
  authToken: 'authToken',
  role: 'role',
  sId: 'sId',
  number: 'Number',
  deviceToken: 'deviceToken',
  loginTimestamp: 'loginTimestamp',
  languageCode: 'language_code',
  langCountryCode: 'langCountryCode',
  userCountryCode: 'userCountryCode',
  baseUrl: 'baseUrl',
  currentVersion: 'CURRENT_VERSION',
  latestAndroidVersion: 'LATEST_ANDROID_VERSION',
  requiredAndroidVersion: 'REQUIRED_ANDROID_VERSION',
  latestIosVersion: 'LATEST_IOS_VERSION',
  requiredIosVersion: 'REQUIRED_IOS_VERSION',
  trackedDriver: 'trackedDrv',
  trackingStarted: 'TRACKING_STARTED',
  isInvitedByOwner: 'is_invited_by_owner',
  ownerCode: 'owner_code',
  showTruckVerifiedBanner: 'SHOW_TRUCK_VERIFIED_BANNER',
  showAccountVerified: 'SHOW_ACCOUNT_VERIFIED',
  showBidDot: 'SHOW_BID_DOT',
  ownerPromoCount: 'OWNER_PROMO_COUNT',
  pendingBidCount: 'PENDING_BID_COUNT',
  cancelledBidCount: 'CANCELLED_BID_COUNT',
  acceptedBidCount: 'ACCEPTED_BID_COUNT',
  showHistoryDot: 'SHOW_HISTORY_DOT',
  shipperCompletedTrips: 'SHIPPER_COMPLETED_TRIPS',
  bidsAcceptedHint: 'BIDS_ACCEPTED_HINT',
  bidsCancelledHint: 'BIDS_CANCELLED_HINT',
  bidsPendingHint: 'BIDS_PENDING_HINT',
  docSubmitted: 'docSubmitted',
  selfieStatus: 'selfieStatus',
  logIsMockLocation: 'logIsMockLocation',
} as const;

/** Keys that survive a sign-out: the device's language, market and last sign-in time. */
export const keptOnSignOut: readonly string[] = [
  StorageKeys.languageCode,
  StorageKeys.langCountryCode,
  StorageKeys.userCountryCode,
  StorageKeys.loginTimestamp,
  StorageKeys.docSubmitted,
];

/**
 * These names equal the results of `typeof`, which lets `read` compare them directly.
 */
type Kind = 'string' | 'number' | 'boolean';

/** The process's opening of the device's store, kept in the registry. */
class StoreOpening {
  /**
   * Holds the promise rather than its result, so callers that arrive while the load is still
   * running join it. The backend and secret store beside it tell which pair the promise belongs
   * to.
   */
  current: { backend: PlatformKeyValueStore; secrets: SecretStore | null; store: Promise<OpenedStore> } | undefined;
  /** The opened store that every `LocalStorageService` of the process reads. */
  shared: OpenedStore | undefined;
}

/**
 * Opening, `init`, the accessors and the sign-out clearing all reach the holder through here, so
 * they must keep using the same registry entry to see one another's store.
 */
function storeOpening(): StoreOpening {
  return locator.instanceOf(StoreOpening, () => new StoreOpening());
}

/**
 * An opened platform store: its values in memory, writes passed on to the device. A process
 * opens each device store once: the app, the background tracking, the log posts and the push
 * handler all get the same instance, so a write through any of them is seen by every reader
 * and the sign-out clearing finds every key.
 */
export class OpenedStore {
  /**
   * Loads nothing itself: `values` must already mirror the device, as `load` arranges. With
   * `secrets` null the token is handled like an ordinary key of the backend.
   */
  constructor(
    readonly values: Map<string, StoredValue>,
    readonly backend: PlatformKeyValueStore,
    readonly secrets: SecretStore | null,
  ) {}

  /** The process's instance of the device's store, loaded on the first call. */
  static open(backend: PlatformKeyValueStore = platform().keyValueStore, secrets: SecretStore | null = platform().secretStore): Promise<OpenedStore> {
    const opening = storeOpening();
    const current = opening.current;
    // Both objects are compared by identity. A call with another backend or secret store starts a
    // new load and takes the place of the remembered one.
    if (current && current.backend === backend && current.secrets === secrets) return current.store;
    const store = OpenedStore.load(backend, secrets);
    const entry = { backend, secrets, store };
    // Set before any await, so a second call in the same tick finds this entry and does not load
    // again.
    opening.current = entry;
    // A failed load is not kept: the next caller tries again.
    store.catch(() => {
      // The identity check keeps a late failure from wiping a newer entry: if opening A fails
      // after B has replaced it, B stays.
      if (opening.current === entry) opening.current = undefined;
    });
    // The original promise is returned, so the caller still receives a load failure. The handler
    // above was attached first, so the entry is already cleared when the caller learns of it and
    // can retry at once.
    return store;
  }

  private static async load(backend: PlatformKeyValueStore, secrets: SecretStore | null): Promise<OpenedStore> {
    const values = await backend.loadAll();
    if (secrets) {
      // With a secret store present, it alone decides the token. A token that `loadAll` brought
      // from the backend is overwritten, or dropped from memory when the secret store has none.
      const token = await secrets.get(StorageKeys.authToken);
      if (token !== null) values.set(StorageKeys.authToken, token);
      else values.delete(StorageKeys.authToken);
    }
    return new OpenedStore(values, backend, secrets);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  /**
   * Null and undefined mean removal, so a setter given null makes its getter fall back to
   * undefined or its default.
   */
  async save(key: string, value: StoredValue | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await this.remove([key]);
      return;
    }
    // Fractions, NaN and infinities are ignored without an error: with 3 stored, saving 2.5
    // resolves and 3 remains.
    if (typeof value === 'number' && !Number.isInteger(value)) return;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return;
    // Runs before the first await, so a read right after the call sees the new value without
    // waiting for the promise. If the device write then rejects, the caller gets the rejection and
    // memory keeps the new value.
    this.values.set(key, value);
    if (key === StorageKeys.authToken && this.secrets && typeof value === 'string') {
      await this.secrets.set(key, value);
    } else {
      await this.backend.set(key, value);
    }
  }

  async remove(keys: string[]): Promise<void> {
    // Memory is cleared before any await, so the keys read as absent as soon as the call returns
    // its promise.
    keys.forEach((k) => this.values.delete(k));
    // Splits the keys by where they live. With a secret store, removing `authToken` and `role`
    // sends the first to it and only `role` to the backend; without one, both go to the backend.
    const plain = keys.filter((k) => !(k === StorageKeys.authToken && this.secrets));
    if (this.secrets && keys.includes(StorageKeys.authToken)) await this.secrets.remove(StorageKeys.authToken);
    // Removing the token alone leaves this list empty when there is a secret store, and the
    // backend is not called.
    if (plain.length) await this.backend.remove(plain);
  }
}

/**
 * The app's typed key-value store over the process's one opened store: reads are synchronous
 * from its values, which every writer of the process updates at once; writes resolve when the
 * device has stored them.
 */
export class LocalStorageService {
  /**
   * May be called repeatedly. Overlapping calls await the same promise from `OpenedStore.open` and
   * so assign the same store; after a failed load `shared` stays undefined and a later call tries
   * again.
   */
  async init(): Promise<void> {
    const opening = storeOpening();
    if (opening.shared) return;
    opening.shared = await OpenedStore.open();
  }

  /**
   * Looked up on each access instead of being kept in a field, so an instance created before
   * `init` finished, or before a sign-out adopted a store, still finds it.
   */
  private get store(): OpenedStore {
    const s = storeOpening().shared;
    if (!s) throw new Error('LocalStorageService used before init');
    return s;
  }

  private read(key: string, kind: Kind): StoredValue | undefined {
    const value = this.store.get(key);
    // Absence is settled before the type check, which would otherwise throw for each key not yet
    // stored. The defaults are left to the individual getters.
    if (value === undefined) return undefined;
    if (typeof value !== kind) {
      // A mismatch throws instead of converting, so a key must keep one type across its writers.
      // The message names the types but leaves out the stored value.
      throw new TypeError(`Stored value of "${key}" is a ${typeof value}, expected a ${kind}`);
    }
    return value;
  }
  /**
   * The casts in this and the next two helpers hold because `read` has already compared the
   * value's `typeof`.
   */
  private str(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  private bool(key: string): boolean | undefined {
    return this.read(key, 'boolean') as boolean | undefined;
  }
  private int(key: string): number | undefined {
    return this.read(key, 'number') as number | undefined;
  }
  /**
   * Not async, so using a setter before `init` throws at the call itself and does not return a
   * rejected promise.
   */
  private write(key: string, value: StoredValue | null | undefined): Promise<void> {
    return this.store.save(key, value);
  }

  get isLoggedIn(): boolean {
    return this.bool(StorageKeys.isLoggedIn) ?? false;
  }
  /**
   * Can only store true. The flag goes back to false when `clearUserData` removes its key.
   */
  setIsLoggedIn(): Promise<void> {
    return this.write(StorageKeys.isLoggedIn, true);
  }

  get authToken(): string | undefined {
    return this.str(StorageKeys.authToken);
  }
  setAuthToken(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.authToken, v);
  }

  get role(): string | undefined {
    return this.str(StorageKeys.role);
  }
  setRole(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.role, v);
  }

  get id(): string | undefined {
    return this.str(StorageKeys.sId);
  }
  setId(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.sId, v);
  }

  /**
   * Text despite its name: a numeric value stored under this key would make the getter throw.
   */
  get number(): string | undefined {
    return this.str(StorageKeys.number);
  }
  setNumber(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.number, v);
  }

  get deviceToken(): string | undefined {
    return this.str(StorageKeys.deviceToken);
  }
  setDeviceToken(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.deviceToken, v);
  }

  /**
   * Zero stands for no recorded sign-in. The key is among those kept on sign-out, so the value
   * outlasts `clearUserData`.
   */
  get loginTimestamp(): number {
    return this.int(StorageKeys.loginTimestamp) ?? 0;
  }
  setLoginTimestamp(v: number | null | undefined): Promise<void> {
    return this.write(StorageKeys.loginTimestamp, v);
  }

  get langCode(): string | undefined {
    return this.str(StorageKeys.languageCode);
  }
  setLangCode(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.languageCode, v);
  }

  get langCountryCode(): string | undefined {
    return this.str(StorageKeys.langCountryCode);
  }
  setLangCountryCode(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.langCountryCode, v);
  }

  get userCountryCode(): string | undefined {
    return this.str(StorageKeys.userCountryCode);
  }
  setUserCountryCode(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.userCountryCode, v);
  }

  get baseUrl(): string {
    return this.str(StorageKeys.baseUrl) ?? '';
  }
  setBaseUrl(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.baseUrl, v);
  }

  get currentVersion(): string {
    return this.str(StorageKeys.currentVersion) ?? '';
  }
  setCurrentVersion(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.currentVersion, v);
  }

  get latestAndroidVersion(): string | undefined {
    return this.str(StorageKeys.latestAndroidVersion);
  }
  setLatestAndroidVersion(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.latestAndroidVersion, v);
  }

  get requiredAndroidVersion(): string | undefined {
    return this.str(StorageKeys.requiredAndroidVersion);
  }
  setRequiredAndroidVersion(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.requiredAndroidVersion, v);
  }

  setLatestIosVersion(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.latestIosVersion, v);
  }

  get requiredIosVersion(): string | undefined {
    return this.str(StorageKeys.requiredIosVersion);
  }
  setRequiredIosVersion(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.requiredIosVersion, v);
  }

  setTrackedDriver(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.trackedDriver, v);
  }

  get trackingStarted(): boolean {
    return this.bool(StorageKeys.trackingStarted) ?? false;
  }
  setTrackingStarted(v: boolean | null | undefined): Promise<void> {
    return this.write(StorageKeys.trackingStarted, v);
  }

  get isInvitedByOwner(): boolean {
    return this.bool(StorageKeys.isInvitedByOwner) ?? false;
  }
  setIsInvitedByOwner(): Promise<void> {
    return this.write(StorageKeys.isInvitedByOwner, true);
  }

  get ownerInviteCode(): string {
    return this.str(StorageKeys.ownerCode) ?? '';
  }
  setOwnerInviteCode(v: string | null | undefined): Promise<void> {
    return this.write(StorageKeys.ownerCode, v);
  }

  /**
   * Left undefined when absent, without a default, because the setter below treats a missing key
   * differently from a stored false.
   */
  get showVerifiedTruckBanner(): boolean | undefined {
    return this.bool(StorageKeys.showTruckVerifiedBanner);
  }
  /** True only over an absent key, false only over a stored true, none only over a stored value. */
  setShowVerifiedTruckBanner(v: boolean | null | undefined): Promise<void> {
    // The steps run one way: absent to true, then true to false. Once false is stored, passing
    // true changes nothing until the key is removed, by null here or by the sign-out clearing.
    const stored = this.showVerifiedTruckBanner;
    if (v === true && stored === undefined) return this.write(StorageKeys.showTruckVerifiedBanner, true);
    if (v === false && stored === true) return this.write(StorageKeys.showTruckVerifiedBanner, false);
    if ((v === null || v === undefined) && stored !== undefined) return this.write(StorageKeys.showTruckVerifiedBanner, null);
    return Promise.resolve();
  }

  get showVerifiedAccountBanner(): boolean {
    return this.bool(StorageKeys.showAccountVerified) ?? false;
  }
  setShowVerifiedAccountBanner(v: boolean | null | undefined): Promise<void> {
    return this.write(StorageKeys.showAccountVerified, v);
  }

  setBidDot(v: boolean | null | undefined): Promise<void> {
    return this.write(StorageKeys.showBidDot, v);
  }

  /**
   * Undefined tells a count never stored from a stored 0, while the bid counts below merge the
   * two.
   */
  get ownerPromoCount(): number | undefined {
    return this.int(StorageKeys.ownerPromoCount);
  }
  setOwnerPromoCount(v: number | null | undefined): Promise<void> {
    return this.write(StorageKeys.ownerPromoCount, v);
  }

  get pendingBidCount(): number {
    return this.int(StorageKeys.pendingBidCount) ?? 0;
  }
  setPendingBidCount(v: number | null | undefined): Promise<void> {
    return this.write(StorageKeys.pendingBidCount, v);
  }

  get cancelledBidCount(): number {
    return this.int(StorageKeys.cancelledBidCount) ?? 0;
  }
  setCancelledBidCount(v: number | null | undefined): Promise<void> {
    return this.write(StorageKeys.cancelledBidCount, v);
  }

  get acceptedBidCount(): number {
    return this.int(StorageKeys.acceptedBidCount) ?? 0;
  }
  setAcceptedBidCount(v: number | null | undefined): Promise<void> {
    return this.write(StorageKeys.acceptedBidCount, v);
  }

  get showHistoryDot(): boolean {
    return this.bool(StorageKeys.showHistoryDot) ?? false;
  }
  /**
   * Takes no argument and stores false; `setShowHistoryDot` is the one that can store true.
   */
  setHistoryDot(): Promise<void> {
    return this.write(StorageKeys.showHistoryDot, false);
  }
  setShowHistoryDot(v: boolean): Promise<void> {
    return this.write(StorageKeys.showHistoryDot, v);
  }

  get shipperCompletedTripCount(): number {
    return this.int(StorageKeys.shipperCompletedTrips) ?? 0;
  }
  setShipperCompletedTripCount(v: number | null | undefined): Promise<void> {
    return this.write(StorageKeys.shipperCompletedTrips, v);
  }

  /** The hint shows until it has been seen once; every write stores false. */
  get showAcceptedBidsHint(): boolean {
    // An absent key means not seen yet, hence the default of true. The key is not kept on
    // sign-out, so the hint shows again afterwards; the two hints below work alike.
    return this.bool(StorageKeys.bidsAcceptedHint) ?? true;
  }
  setShowAcceptedBidsHint(): Promise<void> {
    return this.write(StorageKeys.bidsAcceptedHint, false);
  }

  get showCancelledBidsHint(): boolean {
    return this.bool(StorageKeys.bidsCancelledHint) ?? true;
  }
  setShowCancelledBidsHint(): Promise<void> {
    return this.write(StorageKeys.bidsCancelledHint, false);
  }

  get showPendingBidsHint(): boolean {
    return this.bool(StorageKeys.bidsPendingHint) ?? true;
  }
  setShowPendingBidsHint(): Promise<void> {
    return this.write(StorageKeys.bidsPendingHint, false);
  }

  get docSubmitted(): boolean {
    return this.bool(StorageKeys.docSubmitted) ?? false;
  }
  get selfieStatus(): string {
    return this.str(StorageKeys.selfieStatus) ?? '';
  }

  /** Keys present now, for the sign-out clearing and diagnostics. */
  keys(): string[] {
    // A fresh array, so later writes do not change a list already handed out.
    return [...this.store.values.keys()];
  }

  /**
   * Sign-out clearing: removes every key but the device-level ones, the token included.
   * `prefs` is a store opened by a task without the UI; it is adopted only when this process
   * has not opened one itself.
   */
  async clearUserData(options: { prefs?: OpenedStore } = {}): Promise<void> {
    const opening = storeOpening();
    // Must come before the `store` getter, which throws when nothing is shared. An adopted store
    // stays in place afterwards, so a later `init` returns at once.
    if (!opening.shared && options.prefs) opening.shared = options.prefs;
    const store = this.store;
    // Built from the keys actually held, so entries that `StorageKeys` does not list go too. With
    // `role`, `language_code` and an unlisted `x` stored, `role` and `x` are removed.
    const doomed = [...store.values.keys()].filter((k) => !keptOnSignOut.includes(k));
    // The secret store may hold a token that memory lacks, so its removal is requested even when
    // the map has no such key.
    if (store.secrets && !doomed.includes(StorageKeys.authToken)) doomed.push(StorageKeys.authToken);
    await store.remove(doomed);
  }
}
