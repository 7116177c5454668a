/*
 * Checks how tripsRows flattens pending and active orders into the rows of one list. Small
 * builders make orders with just the fields these tests need, shape turns a row into a short text,
 * and the table compares whole lists of such texts. The later tests look at the pieces inside the
 * rows and at the row keys.
 */
import type { ActiveTripsData } from '@/model/shipper/active_trips_model';
import type { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { bidsPerRow, tripsRows, type TripsRow } from '@/features/shipper_dashboard/views/all_trips_view';

const bid = (id: string, promo = false, status = 'PENDING') => ({ _id: id, status, is_from_owner_promo: promo });
/**
 * The cast through unknown lets a partial object pass as the model, so a further field that
 * tripsRows comes to read must be added here by hand; the compiler will not ask for it.
 */
const order = (id: string, bids: ReturnType<typeof bid>[]) => ({ _id: id, status: 'PENDING', bids }) as unknown as PendingTripsData;
const active = (id: string) => ({ _id: id, status: 'CONFIRMED' }) as unknown as ActiveTripsData;

/** A row as text: its kind, then the pieces it draws. */
function shape(row: TripsRow): string {
  if (row.kind !== 'pending' && row.kind !== 'bids') return row.kind;
  const pieces = row.pieces.map((p) => (p.kind === 'promo' || p.kind === 'bid' ? p.bid._id : p.kind));
  return `${row.kind}(${pieces.join(' ')})${row.last ? ' last' : ''}`;
}

describe('the rows of the shipper list', () => {
  // Two full runs and one bid over, whatever bidsPerRow is: a value of 4 would give 9 bids, split
  // 4, 4 and 1.
  const many = Array.from({ length: bidsPerRow * 2 + 1 }, (_, i) => bid(`b${i}`));
  it.each([
    ['loading, with nothing yet', { isBusy: true, pendingTrips: [], activeTrips: [] }, ['busy']],
    ['no orders', { isBusy: false, pendingTrips: [], activeTrips: [] }, ['empty']],
    [
      'an order without bids, then a running one',
      { isBusy: false, pendingTrips: [order('o1', [])], activeTrips: [active('a1')] },
      ['pinned', 'pending() last', 'active'],
    ],
    [
      'many bids: the first run under the card, the rest in runs, the last closing the block',
      { isBusy: false, pendingTrips: [order('o1', many)], activeTrips: [] },
      [
        'pinned',
        `pending(${many
          .slice(0, bidsPerRow)
          .map((b) => b._id)
          .join(' ')})`,
        `bids(${many
          .slice(bidsPerRow, bidsPerRow * 2)
          .map((b) => b._id)
          .join(' ')})`,
        `bids(${many[bidsPerRow * 2]._id}) last`,
      ],
    ],
    ['a refresh keeps the running orders in view', { isBusy: true, pendingTrips: [order('o1', [])], activeTrips: [active('a1')] }, ['pinned', 'busy', 'active']],
  ])('%s', (_name, input, expected) => {
    expect(tripsRows(input).map(shape)).toEqual(expected);
  });

  it('draws promo bids under their heading, the others under theirs, and leaves answered bids out', () => {
    const rows = tripsRows({ isBusy: false, pendingTrips: [order('o1', [bid('x'), bid('p', true), bid('gone', false, 'DECLINED')])], activeTrips: [] });
    // Joining the pieces of all rows keeps the check independent of where a run is cut.
    const pieces = rows.flatMap((r) => (r.kind === 'pending' || r.kind === 'bids' ? r.pieces : []));
    expect(pieces.map((p) => (p.kind === 'promo' || p.kind === 'bid' ? p.bid._id : p.kind))).toEqual(['promoHeading', 'p', 'otherHeading', 'x']);
    expect(rows.filter((r) => (r.kind === 'pending' || r.kind === 'bids') && r.last)).toHaveLength(1);
  });

  it('gives every row its own key', () => {
    const rows = tripsRows({ isBusy: false, pendingTrips: [order('o1', many), order('o2', [bid('z')])], activeTrips: [active('a1')] });
    // The many bids spread o1 over three rows, so a key made of the order id alone would repeat
    // and shrink the set.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
