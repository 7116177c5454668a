/** @jest-environment node */
import { locator } from '@/app/locator';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import { MemoryRealtimeDatabase } from '@/platform/realtime/memory';
import { RealtimePermissionError } from '@/platform/realtime/types';
import { freshProcess } from '@/test_support/fresh_process';
import { LocalStorageService } from '@/services/local_storage_service';
import { RealtimeService, type DatabaseEvent } from '@/services/realtime/realtime_service';

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. The tests
 * need it between a write and an expectation, because events are not expected synchronously.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call builds an empty tree and makes it the platform's database, so writes through db are
 * what the service's streams report and no data passes from one test to another.
 */
function setUp(): { db: MemoryRealtimeDatabase; service: RealtimeService } {
  const db = new MemoryRealtimeDatabase();
  freshProcess({ realtimeDatabase: db });
  return { db, service: new RealtimeService('') };
}

/**
 * Starts listening at once and collects events and errors separately. The arrays keep filling
 * after the return, and values() reads the snapshots anew at each call, so a test can compare
 * before and after a write.
 */
function record(service: RealtimeService, path: string) {
  const events: DatabaseEvent[] = [];
  const errors: unknown[] = [];
  const subscription = service.getStream(path).listen((e) => events.push(e), { onError: (e) => errors.push(e) });
  return { events, errors, subscription, values: () => events.map((e) => e.snapshot.value) };
}

describe('RealtimeService.getStream', () => {
  it('gives the whole node first and after every change below it', async () => {
    const { db, service } = setUp();
    db.set('shippers/s1/bids/o1/b1', { amount: 100 });
    const bids = record(service, 'shippers/s1/bids');
    await settle();
    db.set('shippers/s1/bids/o1/b2', { amount: 90 });
    await settle();
    // The update replaces b1 under o1 and leaves its sibling b2 alone, so the third event holds
    // amounts 95 and 90. Each event carries the whole bids node, not just the part that changed.
    db.update('shippers/s1/bids/o1', { b1: { amount: 95 } });
    await settle();
    expect(bids.values()).toEqual([
      { o1: { b1: { amount: 100 } } },
      { o1: { b1: { amount: 100 }, b2: { amount: 90 } } },
      { o1: { b1: { amount: 95 }, b2: { amount: 90 } } },
    ]);
    expect(bids.events[0]?.snapshot.key).toBe('bids');
  });

  // Absence is itself an event, so a listener can tell a missing node from one whose first answer
  // is still on its way.
  it('a node that does not exist gives a snapshot that does not exist', async () => {
    const { service } = setUp();
    const trip = record(service, 'owners/o1/active-trips/t1');
    await settle();
    expect(trip.events).toHaveLength(1);
    expect(trip.events[0]?.snapshot.exists).toBe(false);
  });

  it('a change elsewhere in the tree is not an event of the node', async () => {
    const { db, service } = setUp();
    const trip = record(service, 'owners/o1/active-trips/t1');
    await settle();
    // Neither write touches the node: the first has the same trip key under another owner, the
    // second is a sibling branch of the same owner. The one event counted is the initial one.
    db.set('owners/o2/active-trips/t1', { status: 'CONFIRMED' });
    db.set('owners/o1/profile', { timestamp: 1 });
    await settle();
    expect(trip.events).toHaveLength(1);
  });

  it('each listener has its own stream, and a cancelled one hears nothing more', async () => {
    const { db, service } = setUp();
    const first = record(service, 'owners/o1/trucks/');
    const second = record(service, 'owners/o1/trucks/');
    await settle();
    // Cancelled before the write, so the first listener keeps only its initial null for the
    // missing node, while the second also gets tr1. The count of 1 shows that cancelling released
    // the database's listener and left the other in place.
    first.subscription.cancel();
    db.set('owners/o1/trucks/tr1', { verify: true });
    await settle();
    expect(first.values()).toEqual([null]);
    expect(second.values()).toEqual([null, { tr1: { verify: true } }]);
    expect(db.listenerCount).toBe(1);
  });

  it('after a dropped connection the node comes again whole, once, only if it changed meanwhile', async () => {
    const { db, service } = setUp();
    db.set('shippers/s1/profil', { timestamp: 1 });
    const node = record(service, 'shippers/s1');
    await settle();
    // Two writes while disconnected arrive as one event after the reconnection, already holding
    // both bids. The second disconnection has no write in it and adds nothing, which leaves two
    // values in all.
    db.disconnect();
    db.set('shippers/s1/bids/o1/b1', { amount: 100 });
    db.set('shippers/s1/bids/o1/b2', { amount: 80 });
    await settle();
    db.reconnect();
    await settle();
    db.disconnect();
    db.reconnect();
    await settle();
    expect(node.values()).toEqual([{ profil: { timestamp: 1 } }, { profil: { timestamp: 1 }, bids: { o1: { b1: { amount: 100 }, b2: { amount: 80 } } } }]);
  });

  it('a listener may not change the tree through the value it was given', async () => {
    const { db, service } = setUp();
    db.set('shippers/s1/profil', { timestamp: 1 });
    const node = record(service, 'shippers/s1');
    await settle();
    // Changes the received object in place. If it were shared with the database's tree, the second
    // listener would read 99 instead of 1.
    (node.values()[0] as { profil: { timestamp: number } }).profil.timestamp = 99;
    const again = record(service, 'shippers/s1');
    await settle();
    expect(again.values()).toEqual([{ profil: { timestamp: 1 } }]);
  });

  it('reads as the signed-in user, and a refused read reaches the error handler', async () => {
    const db = new MemoryRealtimeDatabase();
    const secrets = new MemorySecretStore();
    // The token and the login flag are in their stores before init runs, and the storage service
    // is registered before any stream is opened, so that the reads are made with this user's
    // token.
    secrets.data.set('authToken', 'tok-s1');
    freshProcess({ realtimeDatabase: db, keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true }), secretStore: secrets });
    const storage = new LocalStorageService();
    await storage.init();
    locator.registerSingleton(LocalStorageService, storage);
    const readers: (string | undefined)[] = [];
    // Records the token that comes with each read and allows only paths under shippers/s1, so the
    // same user has one permitted and one refused read.
    db.canRead = (path, token) => {
      readers.push(token);
      return path.startsWith('shippers/s1');
    };
    const service = new RealtimeService('');
    const own = record(service, 'shippers/s1');
    const other = record(service, 'shippers/s2');
    await settle();
    // One check for each listener, both with the user's token. The refused listener gets no event
    // at all, not even one for a missing node; the refusal arrives only through onError.
    expect(readers).toEqual(['tok-s1', 'tok-s1']);
    expect(own.events).toHaveLength(1);
    expect(other.events).toHaveLength(0);
    expect(other.errors[0]).toBeInstanceOf(RealtimePermissionError);
  });
});
