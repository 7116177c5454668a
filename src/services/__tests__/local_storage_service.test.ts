/** @jest-environment node */
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import { freshProcess } from '@/test_support/fresh_process';
import { locator } from '@/app/locator';
import { LocalStorageService, OpenedStore, StorageKeys } from '@/services/local_storage_service';

/**
 * Opens a storage service over `initial`. With `secure` false there is no secret store at all, the
 * case of a browser. The raw stores come back too, so that tests can look past the getters at what
 * was really written.
 */
async function openStore(initial: Record<string, string | number | boolean> = {}, secure = true) {
  const keyValueStore = new MemoryKeyValueStore(initial);
  const secretStore = secure ? new MemorySecretStore() : null;
  freshProcess({ keyValueStore, secretStore });
  const storage = new LocalStorageService();
  await storage.init();
  return { storage, keyValueStore, secretStore };
}

describe('LocalStorageService', () => {
  it('reads the defaults of a fresh installation', async () => {
    const { storage } = await openStore();
    // Unset values fall into distinct kinds that callers may tell apart: hints start as true,
    // counts as 0, some texts as '', and the `absent` group as undefined. Moving a getter from one
    // kind to another changes what its callers see on a fresh installation.
    expect({
      isLoggedIn: storage.isLoggedIn,
      loginTimestamp: storage.loginTimestamp,
      hints: [storage.showAcceptedBidsHint, storage.showCancelledBidsHint, storage.showPendingBidsHint],
      counts: [storage.pendingBidCount, storage.cancelledBidCount, storage.acceptedBidCount, storage.shipperCompletedTripCount],
      baseUrl: storage.baseUrl,
      currentVersion: storage.currentVersion,
      ownerInviteCode: storage.ownerInviteCode,
      selfieStatus: storage.selfieStatus,
      flags: [storage.trackingStarted, storage.isInvitedByOwner, storage.showVerifiedAccountBanner, storage.showHistoryDot, storage.docSubmitted],
      absent: [storage.authToken, storage.role, storage.id, storage.number, storage.langCode, storage.ownerPromoCount, storage.showVerifiedTruckBanner],
    }).toEqual({
      isLoggedIn: false,
      loginTimestamp: 0,
      hints: [true, true, true],
      counts: [0, 0, 0, 0],
      baseUrl: '',
      currentVersion: '',
      ownerInviteCode: '',
      selfieStatus: '',
      flags: [false, false, false, false, false],
      absent: [undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    });
  });

  it('keeps only the device-level keys after a sign-out, token included', async () => {
    // `docSubmitted` is put in through the initial store; every other value goes through the
    // setters.
    const { storage, keyValueStore, secretStore } = await openStore({ docSubmitted: true });
    await storage.setIsLoggedIn();
    await storage.setAuthToken('secret-token');
    await storage.setRole('truck_owner');
    await storage.setId('u1');
    await storage.setTrackingStarted(true);
    await storage.setPendingBidCount(4);
    await storage.setShowAcceptedBidsHint();
    await storage.setLangCode('fr');
    await storage.setLangCountryCode('FR');
    await storage.setUserCountryCode('dz');
    await storage.setLoginTimestamp(1_700_000_000_000);
    await storage.clearUserData();
    // Compares the complete set of keys, so a new key that survives a sign-out fails here until it
    // is listed on purpose. Both sides are sorted because the order of writing does not matter.
    expect([...keyValueStore.data.keys()].sort()).toEqual(['docSubmitted', 'langCountryCode', 'language_code', 'loginTimestamp', 'userCountryCode'].sort());
    // Without a secret store this would be undefined and fail, so the `?.` cannot hide a missing
    // store.
    expect(secretStore?.data.size).toBe(0);
    expect(storage.authToken).toBeUndefined();
    // The stored hint is gone, so the getter is back at its default of true.
    expect(storage.showAcceptedBidsHint).toBe(true);
    expect(storage.langCode).toBe('fr');
  });

  it('keeps the token in secure storage on the device and in the plain store only without one', async () => {
    const device = await openStore();
    await device.storage.setAuthToken('t1');
    expect(device.secretStore?.data.get(StorageKeys.authToken)).toBe('t1');
    // Checking the plain store as well rules out a second copy of the token there.
    expect(device.keyValueStore.data.has(StorageKeys.authToken)).toBe(false);

    const browser = await openStore({}, false);
    await browser.storage.setAuthToken('t2');
    expect(browser.keyValueStore.data.get(StorageKeys.authToken)).toBe('t2');
  });

  it('follows the truck-banner write rule', async () => {
    const { storage, keyValueStore } = await openStore();
    // The rows run in order on one store, so each depends on the ones before. After a `false`, a
    // later `true` is ignored and the key stays false; only `null` removes the key, and then
    // `true` is accepted again.
    const steps: [boolean | null, boolean | undefined][] = [
      [true, true],
      [true, true],
      [false, false],
      [true, false],
      [null, undefined],
      [true, true],
    ];
    for (const [given, expected] of steps) {
      await storage.setShowVerifiedTruckBanner(given);
      // Reads the raw store, where a removed key (undefined) differs from a stored `false`.
      expect(keyValueStore.data.get(StorageKeys.showTruckVerifiedBanner)).toBe(expected);
    }
  });

  it('removes a text key written as none, and refuses a value of another kind on read', async () => {
    const { storage, keyValueStore } = await openStore({ role: 7 });
    // The role was stored as the number 7. The getter throws instead of converting it, so a value
    // of the wrong kind does not travel on as a role.
    expect(() => storage.role).toThrow(TypeError);
    await storage.setNumber('+213550000001');
    // Writing null deletes the key, so nothing is left in the store to be read as a number.
    await storage.setNumber(null);
    expect(keyValueStore.data.has(StorageKeys.number)).toBe(false);
  });

  it('lets a task without the UI open the same store and clear it', async () => {
    const { keyValueStore } = await openStore({ isLoggedIn: true, sId: 'u9', language_code: 'ar' });
    locator.reset();
    const prefs = await OpenedStore.open(keyValueStore, null);
    // This instance never had `init()` called, so it works on the `prefs` handed in.
    await new LocalStorageService().clearUserData({ prefs });
    // The same rule as a sign-out with the UI: the language survives, the sign-in and the user id
    // do not.
    expect([...keyValueStore.data.keys()]).toEqual(['language_code']);
  });
});
