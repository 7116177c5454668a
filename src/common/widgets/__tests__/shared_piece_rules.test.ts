/** @jest-environment node */
import { setLogSink, type LogRecord } from '@/app/logger';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { capacityLabel, invoiceText } from '@/common/widgets/blocks/block_rules';
import {
  badgeColors,
  cardConnectorHeight,
  historyConnectorHeight,
  historyStripText,
  isUnratedShipper,
  localisedDistance,
  nameInitials,
  requestBadge,
  vehicleLine,
} from '@/common/widgets/cards/card_rules';
import { OrderStatusTracker, trackedSteps } from '@/common/widgets/order_status/order_status_tracker';

const en = AppLocalizationsEn;

describe('request badge', () => {
  // An absent count gives no badge, while 0 is a real count and reads "NEW". Being taken is
  // decided before the count, so 4, 0 and null all read "BOOKED". The single bid has a leading
  // space, which is part of the expected text.
  it.each([
    ['no count, open', null, false, undefined],
    ['count absent (undefined), open', undefined, false, undefined],
    ['0 bids', 0, false, { text: 'NEW', color: badgeColors.fresh }],
    ['1 bid', 1, false, { text: ' 1 BID', color: badgeColors.bids }],
    ['3 bids', 3, false, { text: '3 BIDS RECEIVED', color: badgeColors.bids }],
    ['12 bids', 12, false, { text: '12 BIDS RECEIVED', color: badgeColors.bids }],
    ['taken with bids', 4, true, { text: 'BOOKED', color: badgeColors.taken }],
    ['taken with 0 bids', 0, true, { text: 'BOOKED', color: badgeColors.taken }],
    ['taken without a count', null, true, { text: 'BOOKED', color: badgeColors.taken }],
  ])('%s', (_label, count, taken, expected) => {
    expect(requestBadge(en, count, taken)).toEqual(expected);
  });

  it('in Arabic puts the count into the catalogue text', () => {
    // The catalogue text marks the place of the number with "*", and 3 has to replace every one of
    // them.
    expect(requestBadge(AppLocalizationsAr, 3, false)?.text).toBe(AppLocalizationsAr.ownerReceivedMany.replaceAll('*', '3'));
  });
});

describe('vehicle line', () => {
  // Parts that are absent, empty or only spaces are dropped together with their separator. A part
  // that is kept is not trimmed: " Semi " stays as it is.
  it.each([
    [['Semi', 'Flatbed', '20 T'], 'Semi | Flatbed | 20 T'],
    [[undefined, undefined, '20 T'], '20 T'],
    [['Semi', undefined, '20 T'], 'Semi | 20 T'],
    [['Semi', '  ', ''], 'Semi'],
    [['', 'Flatbed', ' '], 'Flatbed'],
    [[' Semi ', null, null], ' Semi '],
    [[undefined, undefined, undefined], ''],
  ] as const)('%j reads "%s"', (parts, expected) => {
    const line = vehicleLine(...parts);
    expect(line).toBe(expected);
    // Guards against a separator left at either end when the first or the last part is missing.
    expect(line.startsWith(' | ') || line.endsWith(' | ')).toBe(false);
  });
});

describe('connector height', () => {
  // On the owner and trip cards the height is 6 below 18 and the line height less 11 from there
  // on: 18 gives 7 and 54 gives 43. The history card takes the height unchanged, and 40 when it is
  // not yet known. A measured 0 is not treated as unknown.
  it.each([
    [undefined, 6, 40],
    [0, 6, 0],
    [17.9, 6, 17.9],
    [18, 7, 18],
    [20, 9, 20],
    [54, 43, 54],
  ])('a pick-up line %p high gives %p on the owner and trip cards, %p on the history card', (height, card, history) => {
    expect(cardConnectorHeight(height)).toBe(card);
    expect(historyConnectorHeight(height)).toBe(history);
  });
});

describe('capacity label', () => {
  // Only a capital L makes it a capacity, with or without a space before it. "30 l" and an empty
  // text fall back to the weight label.
  it.each([
    ['12 000 L', 'Capacity'],
    ['500L', 'Capacity'],
    ['20 T', 'Weight'],
    ['30 l', 'Weight'],
    ['', 'Weight'],
  ])('"%s" is labelled %s', (text, label) => {
    expect(capacityLabel(en, text)).toBe(label);
  });
});

describe('small card texts', () => {
  // A missing state reads the same as Available.
  it.each([
    [InvoiceStatus.Available, 'Available'],
    [InvoiceStatus.NotAvailable, 'Not Available'],
    [InvoiceStatus.NoNeedForInvoice, 'No need for an invoice'],
    [undefined, 'Available'],
  ])('invoice %s reads "%s"', (state, text) => {
    expect(invoiceText(en, state)).toBe(text);
  });

  // The two expired statuses get their own text. The others tried here, an empty and a missing one
  // included, read as completed.
  it.each([
    ['EXPIRED', 'Order Expired'],
    ['SHIPPER_EXPIRED', 'Order Expired'],
    ['PAYMENT_RECEIVED', 'Order Completed'],
    ['CARGO_DELIVERED', 'Order Completed'],
    ['', 'Order Completed'],
    [undefined, 'Order Completed'],
  ])('history strip of %p reads "%s"', (status, text) => {
    expect(historyStripText(en, status)).toBe(text);
  });

  it('writes the distance unit in Arabic only in Arabic', () => {
    expect(localisedDistance('12 km', true)).toBe('12 كم');
    // Only the unit is swapped: the missing space before it and the trailing space after it both
    // stay.
    expect(localisedDistance('12km ', true)).toBe('12كم ');
    expect(localisedDistance('12 km', false)).toBe('12 km');
  });

  // Ratings are strings, so "0" has to be recognised by its value, and an empty or missing one
  // counts the same. "0.5" is already a rating.
  it.each([
    ['0', true],
    ['', true],
    [undefined, true],
    ['4.5', false],
    ['0.5', false],
  ])('rating %p is unrated: %p', (rating, unrated) => {
    expect(isUnratedShipper(rating)).toBe(unrated);
  });

  it('draws initials from the given names', () => {
    // One name gives one letter, and a second name adds its own. A blank name gives an empty
    // string rather than a space.
    expect(nameInitials('samir')).toBe('S');
    expect(nameInitials('Samir', 'Haddad')).toBe('SH');
    expect(nameInitials('سمير')).toBe('س');
    expect(nameInitials('  ')).toBe('');
  });
});

describe('OrderStatusTracker', () => {
  let logs: LogRecord[];
  // A new array and a new sink for each test keep the exact log comparisons below free of earlier
  // records.
  beforeEach(() => {
    logs = [];
    setLogSink((r) => logs.push(r));
  });
  afterEach(() => setLogSink(undefined));

  // Filters the fixed step list, so the result is in step order and can be compared with a slice
  // from its start.
  const done = (t: OrderStatusTracker) => trackedSteps.filter((s) => t.getStatusMap().get(s));

  it('starts with all six steps, in order, not done', () => {
    const map = new OrderStatusTracker().getStatusMap();
    // The order of the keys is part of the contract, so they are compared as a list.
    expect([...map.keys()]).toEqual([...trackedSteps]);
    expect([...map.values()]).toEqual([false, false, false, false, false, false]);
  });

  // A status marks its own step and those before it, even on a new tracker: CARGO_LOADED gives
  // three. The two in-way statuses have no step of their own and mark up to the step before them,
  // 1 and 3.
  it.each([
    ['CONFIRMED', 1],
    ['DRIVER_IN_WAY_TO_PICKUP', 1],
    ['DRIVER_ARRIVED_TO_PICKUP', 2],
    ['CARGO_LOADED', 3],
    ['DRIVER_IN_WAY_TO_DROPOFF', 3],
    ['DRIVER_ARRIVED_TO_DROPOFF', 4],
    ['CARGO_DELIVERED', 5],
    ['PAYMENT_RECEIVED', 6],
  ])('updateStatus(%s) marks the first %i steps', (status, count) => {
    const tracker = new OrderStatusTracker();
    tracker.updateStatus(status);
    expect(done(tracker)).toEqual(trackedSteps.slice(0, count));
  });

  it.each(['PENDING', 'OWNER_CANCELLED', 'ASSIGNED', ''])('updateStatus(%p) logs it as invalid and changes nothing', (status) => {
    const tracker = new OrderStatusTracker();
    // One step is done first, so the check can tell "changes nothing" from both a reset and an
    // extra step.
    tracker.updateStatus('CONFIRMED');
    tracker.updateStatus(status);
    expect(done(tracker)).toEqual(['CONFIRMED']);
    expect(logs.map((r) => r.message)).toEqual([`Invalid status: ${status}`]);
  });

  it('never goes back: a confirmation after delivery leaves the first five steps done', () => {
    const tracker = new OrderStatusTracker();
    tracker.updateStatus('CARGO_DELIVERED');
    // A status that arrives late may only add steps; the confirmation must not clear the four
    // after it.
    tracker.updateStatus('CONFIRMED');
    expect(done(tracker)).toEqual(trackedSteps.slice(0, 5));
  });

  it('isNextToBeCompleted reads the previous step only', () => {
    const tracker = new OrderStatusTracker();
    // The first step has no step before it, so it is false here and still false once CONFIRMED is
    // done.
    expect(tracker.isNextToBeCompleted('CONFIRMED')).toBe(false);
    expect(tracker.isNextToBeCompleted('DRIVER_ARRIVED_TO_PICKUP')).toBe(false);
    tracker.updateStatus('CONFIRMED');
    expect(tracker.isNextToBeCompleted('CONFIRMED')).toBe(false);
    expect(tracker.isNextToBeCompleted('DRIVER_ARRIVED_TO_PICKUP')).toBe(true);
    // The step before CARGO_LOADED is the arrival at the pick-up, which is not done yet, so a
    // confirmed order alone is not enough.
    expect(tracker.isNextToBeCompleted('CARGO_LOADED')).toBe(false);
    tracker.updateStatus('DRIVER_ARRIVED_TO_PICKUP');
    // Its own flag is not consulted.
    expect(tracker.isNextToBeCompleted('DRIVER_ARRIVED_TO_PICKUP')).toBe(true);
    // A false answer for a known step is a normal result and is not logged; only unknown statuses
    // are.
    expect(logs).toEqual([]);
  });

  it.each(['DRIVER_IN_WAY_TO_PICKUP', 'DRIVER_IN_WAY_TO_DROPOFF', 'EXPIRED'])('isNextToBeCompleted(%s) is false and logged, with no in-way mapping', (status) => {
    const tracker = new OrderStatusTracker();
    // With all six steps done, a false answer cannot come from an unfinished earlier step, so it
    // has to come from the status being rejected.
    tracker.updateStatus('PAYMENT_RECEIVED');
    expect(tracker.isNextToBeCompleted(status)).toBe(false);
    // updateStatus accepts the in-way statuses, but this query treats them as invalid, the same as
    // EXPIRED.
    expect(logs.map((r) => r.message)).toEqual([`Invalid status: ${status}`]);
  });

  it('getStatusMap gives a copy', () => {
    const tracker = new OrderStatusTracker();
    const copy = tracker.getStatusMap();
    // Writing to the returned map must reach neither the next map nor the lookup in
    // isNextToBeCompleted, so steps change only through updateStatus.
    copy.set('CONFIRMED', true);
    expect(tracker.getStatusMap().get('CONFIRMED')).toBe(false);
    expect(tracker.isNextToBeCompleted('DRIVER_ARRIVED_TO_PICKUP')).toBe(false);
  });
});
