/*
 * Pins down the pure rules behind the bid screens: when a bid counts as proposing another time,
 * how truck and rating are written, and what a tile shows and does for a given order. Dates are
 * passed around as text, so the time rule also has to cope with the text "null" and with
 * unreadable input.
 */
import { AppLocalizationsEn as en } from '@/l10n/test_support/message_tables';
import { TruckCapacitiesInfo, TruckTypesInfo } from '@/model/shipper/pending_trips_model';
import { dateTimeText, getTruck, ratingText, tileTap, tileTrailing, timeChangeStatus } from '@/features/shipper_dashboard/models/bid_rules';

describe('timeChangeStatus', () => {
  const order = '2026-03-05 09:30:00.000';
  // The comparison stops at the minute: 09:30:45.120 equals 09:30, while 09:31 is a change.
  // Whatever is missing or cannot be read on either side gives false. 30 February has to be
  // refused too; rolled over to 2 March it would wrongly count as another day.
  it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['the same minute on the same day', '2026-03-05 09:30:45.120', order, false],
    ['another minute', '2026-03-05 09:31:00.000', order, true],
    ['the same time on another day', '2026-03-06 09:30:00.000', order, true],
    ['an ISO order time on the same minute', '2026-03-05T09:30:00.000', order, false],
    ['the bid without a time', 'null', order, false],
    ['an empty bid time', '', order, false],
    ['the order without a time', '2026-03-06 09:30:00.000', 'null', false],
    ['no order time given', '2026-03-06 09:30:00.000', undefined, false],
    ['an unreadable bid time', 'tomorrow morning', order, false],
    ['two unreadable texts', 'soon', 'later', false],
    ['an impossible date', '2026-02-30 09:30:00.000', order, false],
  ])('%s', (_label, bid, trip, expected) => {
    expect(timeChangeStatus(bid, trip)).toBe(expected);
  });

  it('writes a missing date as "null", which never counts as a change', () => {
    expect(dateTimeText(null)).toBe('null');
    // Months count from 0 in the Date constructor, so 2 is March; the parts are local time and are
    // written without a zone.
    expect(dateTimeText(new Date(2026, 2, 5, 9, 30))).toBe('2026-03-05 09:30:00.000');
  });
});

describe('getTruck', () => {
  const type = (name: string) => new TruckTypesInfo({ _id: null, truckName: name, truckImage: null });
  const cap = (capacity: string) => new TruckCapacitiesInfo({ _id: null, capacity, capacityImage: null });
  // Only the first capacity is looked at. When it is empty the separator goes as well, and the 10
  // T behind it is not used instead. Without types the separator stays, leaving a leading space.
  it.each<[string, TruckTypesInfo[], TruckCapacitiesInfo[], string]>([
    ['types and a capacity', [type('Camion'), type('Plateau')], [cap('20 T')], 'Camion Plateau - 20 T'],
    ['no types but a capacity', [], [cap('20 T')], ' - 20 T'],
    ['two types and no capacity', [type('Camion'), type('Plateau')], [], 'Camion Plateau'],
    ['an empty first capacity', [type('Camion')], [cap(''), cap('10 T')], 'Camion'],
  ])('%s', (_label, types, capacities, expected) => {
    expect(getTruck({ truck_types_info: types, truck_capacities_info: capacities })).toBe(expected);
  });
});

// Zero is recognised by value, so '0' and '0.0' both read as new, while 4 keeps its form and gains
// no decimal.
test.each<[string | number | null, string]>([
  ['4.5', '4.5'],
  [4, '4'],
  ['0', en.newU],
  ['0.0', en.newU],
  ['', en.newU],
  [null, en.newU],
])('the rating %p reads %p', (rating, expected) => {
  expect(ratingText(en, rating)).toBe(expected);
});

describe('the tile by its order', () => {
  // The status matters only for an active order: CONFIRMED leads to acceptance when the order is
  // not active, and to nothing when it is.
  it.each<[boolean, string, string, string]>([
    [false, 'PENDING', 'chevron', 'accept'],
    [false, 'CONFIRMED', 'chevron', 'accept'],
    [true, 'ASSIGNED', 'chevron', 'viewOnly'],
    [true, 'CONFIRMED', 'space', 'nothing'],
    [true, 'DRIVER_IN_WAY_TO_PICKUP', 'call', 'nothing'],
    [true, 'CARGO_LOADED', 'call', 'nothing'],
  ])('active %p, status %s: trailing %s, tap %s', (isActive, status, trailing, tap) => {
    expect(tileTrailing(isActive, status)).toBe(trailing);
    expect(tileTap(isActive, status)).toBe(tap);
  });
});
