/*
 * Checks how one value of the shipper's realtime node is folded into the loaded orders: which bids
 * are appended, when an order is marked and which trip status wins. Small helpers build the node's
 * bids and both kinds of order through the model classes; the merge tests pass a value to
 * mergeNodeValue and read the lists it returns. The last tests cover isUsableNodeValue, which
 * decides whether a value may be merged at all.
 */
import { ActiveTripsData } from '@/model/shipper/active_trips_model';
import { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { BidData } from '@/model/shipper/realtime_bid_model';
import { isUsableNodeValue, mergeNodeValue } from '@/features/shipper_dashboard/models/realtime_merge';

const bidNode = (status: string, amount = 1250.4) => ({ amount, status, plannedTime: 'Tue Mar 05 2024 14:30:00', owner_info: { firstname: 'Ali', lastname: 'B' } });
/**
 * Known bids go through the same fromJson and toBid steps as the merge uses, so their ids compare
 * with the node's keys.
 */
const pending = (id: string, bidIds: string[] = []) =>
  PendingTripsData.blank({ _id: id, status: 'PENDING', bids: bidIds.map((b) => BidData.fromJson(bidNode('PENDING')).toBid(b, id)) });
const active = (id: string, status: string) => ActiveTripsData.fromJson({ _id: id, status });

describe('merging a value of the shipper node', () => {
  test.each([
    ['a new pending bid is appended once and marks the order', { o1: { b1: bidNode('PENDING') } }, [], 1, true],
    ['a declined bid is appended without the new-bid mark', { o1: { b1: bidNode('DECLINED') } }, [], 1, null],
    ['a bid the backend already returned is not added again', { o1: { b1: bidNode('PENDING') } }, ['b1'], 1, null],
    ['an entry for another order adds nothing', { o2: { b1: bidNode('PENDING') } }, [], 0, null],
  ])('%s', (_name, bids, known, count, mark) => {
    // The mark is anyPending || order.hasNewBids, so a DECLINED bid leaves an unmarked order at
    // null, not false.
    const merged = mergeNodeValue({ bids }, [pending('o1', known)], []);
    expect(merged.pendingTrips[0].bids).toHaveLength(count);
    expect(merged.pendingTrips[0].hasNewBids).toBe(mark);
  });

  test('a repeated value adds nothing more, and the realtime amount is rounded up', () => {
    const value = { bids: { o1: { b1: bidNode('PENDING', 1250.4) } } };
    const once = mergeNodeValue(value, [pending('o1')], []);
    // The first result has to be the input here: b1 is then among the order's bids and is filtered
    // out before anything is appended.
    const twice = mergeNodeValue(value, once.pendingTrips, []);
    expect(twice.pendingTrips[0].bids.map((b) => [b._id, b.amount])).toEqual([['b1', 1251]]);
  });

  const validated = { a1: { b9: bidNode('OWNER_CONFIRMED') } };
  // Bids are read before the status. In the first row OWNER_CONFIRMED lifts ASSIGNED to CONFIRMED,
  // and the ASSIGNED under active-trips is then skipped; in the second nothing is lifted, so the
  // mark stays null and no id is listed.
  test.each([
    ['the validation promotes ASSIGNED, and a lagging ASSIGNED in the same value does not undo it', 'ASSIGNED', validated, 'ASSIGNED', 'CONFIRMED', true, ['a1']],
    ['the same value again leaves the CONFIRMED order as it is', 'CONFIRMED', validated, 'ASSIGNED', 'CONFIRMED', null, []],
    ['a later step of the trip still applies', 'CONFIRMED', validated, 'DRIVER_IN_WAY_TO_PICKUP', 'DRIVER_IN_WAY_TO_PICKUP', true, []],
    ['ASSIGNED applies when no bid reads OWNER_CONFIRMED', 'CONFIRMED', { a1: { b9: bidNode('SHIPPER_ACCEPTED') } }, 'ASSIGNED', 'ASSIGNED', true, []],
    ['ASSIGNED applies without any bids child', 'CONFIRMED', undefined, 'ASSIGNED', 'ASSIGNED', true, []],
  ])('%s', (_name, before, bids, nodeStatus, after, mark, validatedIds) => {
    const value = { bids, 'active-trips': { a1: { status: nodeStatus } } };
    const merged = mergeNodeValue(value, [], [active('a1', before), active('a2', 'CONFIRMED')]);
    expect([merged.activeTrips[0].status, merged.activeTrips[0].hasNewStatus]).toEqual([after, mark]);
    expect(merged.activeTrips[1].status).toBe('CONFIRMED');
    expect(merged.validatedOrderIds).toEqual(validatedIds);
  });

  test('status changes apply without any bids child; an equal status changes nothing', () => {
    const value = { 'active-trips': { a1: { status: 'CARGO_LOADED' }, a2: { status: 'CONFIRMED' } } };
    const merged = mergeNodeValue(value, [], [active('a1', 'CONFIRMED'), active('a2', 'CONFIRMED')]);
    expect(merged.activeTrips.map((t) => [t.status, t.hasNewStatus])).toEqual([
      ['CARGO_LOADED', true],
      ['CONFIRMED', null],
    ]);
  });

  test('a bid that does not read stops at its order and keeps what was merged before', () => {
    const value = { bids: { o1: { b1: bidNode('PENDING') }, o2: { bad: { plannedTime: 'not a date' } }, o3: { b3: bidNode('PENDING') } } };
    // One try spans both loops: o1 is already written to the result when o2's bid throws, and o3
    // is not reached although its own bid is readable.
    const merged = mergeNodeValue(value, [pending('o1'), pending('o2'), pending('o3')], []);
    expect(merged.error).toBeDefined();
    expect(merged.pendingTrips.map((o) => o.bids.length)).toEqual([1, 0, 0]);
  });

  // The table holds offsets because it is built before the tests run. The first is 7,140,000 ms,
  // one minute inside the limit of 7,200,000, which itself counts as expired.
  test.each([
    ['1 h 59 min old', -(2 * 3_600_000 - 60_000), true],
    ['exactly 2 h old', -2 * 3_600_000, false],
    ['in the future', 3_600_000, true],
  ])('a profile stamp %s', (_name, offset, usable) => {
    expect(isUsableNodeValue({ profil: { timestamp: Date.now() + offset } })).toBe(usable);
  });

  test('a missing node is not usable; a missing stamp lets the value through', () => {
    expect(isUsableNodeValue(null)).toBe(false);
    expect(isUsableNodeValue({ bids: {} })).toBe(true);
  });
});
