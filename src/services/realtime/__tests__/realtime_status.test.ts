/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { isDataExpired } from '@/common/format/date_time_extensions';
import { RealtimeStatus, realtimeStatusFromJson } from '@/services/realtime/realtime_status';

/**
 * Four steps up from src/services/realtime/__tests__ pass realtime, services and src and land on
 * the folder that holds node_modules. The nested Jest run below takes its program and its working
 * directory from here.
 */
const root = join(__dirname, '..', '..', '..', '..');

/**
 * In the order of the table in realtime_status.ts. The toJson case compares the written keys with
 * this list position by position, so a date added or moved there has to change here as well.
 */
const dateKeys = [
  'cargo_delivered_at',
  'cargo_loaded_at',
  'driver_arrived_to_dropoff_at',
  'driver_arrived_to_pickup_at',
  'driver_in_way_to_dropoff_at',
  'driver_in_way_to_pickup_at',
  'payment_confirmed_by_driver_at',
  'payment_confirmed_by_shipper_at',
];

describe('RealtimeStatus.fromJson', () => {
  // The first text names no zone and must still be read as UTC. The check goes through
  // toISOString, so its outcome does not depend on the zone of the process that runs it.
  it.each([['Mon Jan 01 2024 10:00:00'], ['Mon Jan 01 2024 10:00:00 GMT+0000 (Coordinated Universal Time)']])('reads %j as 10:00 UTC on 1 January 2024', (text) => {
    const status = RealtimeStatus.fromJson({ cargo_loaded_at: text });
    expect(status.cargoLoadedAt?.toISOString()).toBe('2024-01-01T10:00:00.000Z');
  });

  it('reads every member by its key, absent and null ones as null', () => {
    const status = RealtimeStatus.fromJson({
      driver_in_way_to_pickup_at: 'Tue Feb 06 2024 08:15:30',
      payment_confirmed_by_shipper_at: null,
      shipper_review: { rating: 4.5, comment: 'ok', reviewed_at: '2024-02-06T10:00:00Z' },
      status: 'CARGO_LOADED',
      timestamp: 1_707_200_000_000,
      trip_id: 't1',
    });
    expect(status.driverInWayToPickupAt?.toISOString()).toBe('2024-02-06T08:15:30.000Z');
    expect(status.paymentConfirmedByShipperAt).toBeNull();
    expect(status.cargoDeliveredAt).toBeNull();
    expect(status.shipperReview?.rating).toBe(4.5);
    expect(status.driverReview).toBeNull();
    expect([status.status, status.timestamp, status.tripId]).toEqual(['CARGO_LOADED', 1_707_200_000_000, 't1']);
  });

  // Each node is read as a complete record: a step time missing from the JSON becomes null, and
  // toJson still writes its key.
  it('a node with a status and no step times clears every step time', () => {
    const status = RealtimeStatus.fromJson({ status: 'CONFIRMED' });
    expect(dateKeys.map((k) => (status.toJson() as Record<string, unknown>)[k])).toEqual(dateKeys.map(() => null));
  });

  // One bad member fails the whole record; there is no partly filled status. The ISO text is a
  // valid date, yet the step times accept only the "Mon Jan 01 2024 10:00:00" form.
  it.each([
    ['a date that is not a text', { cargo_loaded_at: 1704103200000 }],
    ['a date text of another form', { cargo_loaded_at: '2024-01-01T10:00:00Z' }],
    ['a timestamp that is not an integer', { timestamp: 1.5 }],
    ['a timestamp given as text', { timestamp: '1704103200000' }],
    ['a status that is not a text', { status: 3 }],
    ['a trip id that is not a text', { trip_id: 7 }],
    ['a review that is not an object', { driver_review: 'good' }],
    ['a review with a rating that is not a number', { shipper_review: { rating: 'five' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => RealtimeStatus.fromJson(json)).toThrow();
  });
});

describe('realtimeStatusFromJson', () => {
  // Only the first text fails inside JSON.parse. The other three are valid JSON and must be
  // stopped by the check that the decoded value is a plain object.
  it.each([['not json'], ['[1,2]'], ['null'], ['"text"']])('fails on %j', (text) => {
    expect(() => realtimeStatusFromJson(text)).toThrow();
  });

  it('reads the encoded value of a snapshot', () => {
    const status = realtimeStatusFromJson(JSON.stringify({ status: 'PAYMENT_RECEIVED', trip_id: 't9' }));
    expect(status.status).toBe('PAYMENT_RECEIVED');
  });
});

describe('RealtimeStatus.toJson', () => {
  it('writes the eight dates, then status, timestamp and trip id, and no reviews', () => {
    const json = RealtimeStatus.fromJson({
      cargo_loaded_at: 'Mon Jan 01 2024 10:00:00',
      shipper_review: { rating: 5 },
      status: 'CARGO_LOADED',
      timestamp: 5,
      trip_id: 't1',
    }).toJson();
    // Object.keys gives string keys in the order they were added, so this one comparison covers
    // both the order and the absence of the reviews.
    expect(Object.keys(json)).toEqual([...dateKeys, 'status', 'timestamp', 'trip_id']);
    expect(json.cargo_loaded_at).toBe('Mon Jan 01 2024 10:00:00');
  });

  it('writes the local time it holds: one hour ahead of UTC, 10:00 read gives 11:00 written', () => {
    // The case has two roles. With TZ set to UTC it starts a child Jest; the child runs with TZ
    // Africa/Lagos, so it enters this branch, checks the values and returns before it could start
    // another.
    if (process.env.TZ !== 'UTC') {
      // The run of this case in its own process, one hour ahead of UTC (see below).
      const read = RealtimeStatus.fromJson({ cargo_loaded_at: 'Mon Jan 01 2024 10:00:00' });
      expect(read.cargoLoadedAt?.toISOString()).toBe('2024-01-01T10:00:00.000Z');
      expect(read.toJson().cargo_loaded_at).toBe('Mon Jan 01 2024 11:00:00');
      return;
    }
    // A Jest process keeps the clock zone it started with, so this case runs again in one of its own.
    const run = spawnSync(process.execPath, [join(root, 'node_modules', 'jest', 'bin', 'jest.js'), __filename, '-t', 'one hour ahead of UTC', '--ci'], {
      cwd: root,
      env: { ...process.env, TZ: 'Africa/Lagos' },
      encoding: 'utf8',
    });
    // Jest prints its summary to stderr. The -t filter skips the other cases, so exactly one may
    // pass; a filter that matched nothing would fail here.
    expect(run.stderr).toMatch(/Tests:.* 1 passed/);
    expect(run.stderr).not.toMatch(/failed/);
  }, 60_000);
});

describe('staleness of a trip node', () => {
  const now = Date.UTC(2024, 0, 1, 12, 0, 0);
  // The clock stands still at noon, so an age computed from `now` is exact to the millisecond.
  // That lets the rows test the limit itself: 7,199,999 ms is kept and 7,200,000 ms, two hours, is
  // already dropped.
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    { age: 'no timestamp', timestamp: undefined, dropped: false },
    { age: '7,199,999 ms', timestamp: now - 7_199_999, dropped: false },
    { age: '7,200,000 ms', timestamp: now - 7_200_000, dropped: true },
    { age: 'a day', timestamp: now - 86_400_000, dropped: true },
  ])('$age old: dropped is $dropped', ({ timestamp, dropped }) => {
    const status = RealtimeStatus.fromJson(timestamp === undefined ? {} : { timestamp });
    expect(isDataExpired(status.timestamp)).toBe(dropped);
  });
});
