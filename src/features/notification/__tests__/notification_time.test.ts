/** @jest-environment node */
import { Data, NotificationListResp } from '@/model/notification_list_resp';
import { notificationTimeAgo } from '@/features/notification/models/notification_time';

/**
 * A fixed clock keeps the results independent of when the tests run.
 */
const now = new Date('2024-06-15T12:00:00Z');
/**
 * All units are in milliseconds, to match Date.getTime.
 */
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe("the cards' elapsed time", () => {
  // The cases sit on both sides of the limits where the wording changes. 89 s still reads 1m,
  // while 90 s is 1.5 minutes and rounds up to 2m; 44 min 29 s rounds down to 44m. With months of
  // 30 days, 75 days is 2.5 and reads 3mo, and 364 days is about 12.1 and reads 12mo.
  it.each([
    ['a time in the future', -5 * min, 'now'],
    ['44 s', 44 * s, 'now'],
    ['45 s', 45 * s, '1m'],
    ['89 s', 89 * s, '1m'],
    ['90 s', 90 * s, '2m'],
    ['5 min', 5 * min, '5m'],
    ['44 min 29 s', 44 * min + 29 * s, '44m'],
    ['45 min', 45 * min, '~1h'],
    ['60 min', 60 * min, '~1h'],
    ['90 min', 90 * min, '2h'],
    ['23 h 29 min', 23 * h + 29 * min, '23h'],
    ['24 h', 24 * h, '~1d'],
    ['47 h', 47 * h, '~1d'],
    ['48 h', 48 * h, '2d'],
    ['3 days', 3 * d, '3d'],
    ['29 days', 29 * d, '29d'],
    ['30 days', 30 * d, '~1mo'],
    ['40 days', 40 * d, '~1mo'],
    ['60 days', 60 * d, '2mo'],
    ['75 days (2.5 months rounds up)', 75 * d, '3mo'],
    ['364 days', 364 * d, '12mo'],
    ['365 days', 365 * d, '~1y'],
    ['729 days', 729 * d, '~1y'],
    ['730 days', 730 * d, '2y'],
    ['4 years', 4 * 365 * d, '4y'],
  ])('%s reads %s', (_label, elapsed, expected) => {
    // The elapsed time is subtracted, so the -5 minute case gives a date five minutes after now,
    // which notificationTimeAgo pulls back to the clock.
    expect(notificationTimeAgo(new Date(now.getTime() - elapsed), now)).toBe(expected);
  });
});

describe('the notification records', () => {
  it('reads every key of an item, keeps absent ones as null and writes the same keys back', () => {
    const item = Data.fromJson({
      _id: 'n1',
      type: 'PENDING',
      order_id: 'o1',
      send_to: 'u1',
      send_from: 'u2',
      notificationTitle: 'T',
      notificationBody: 'B',
      message_id: 'm1',
      readStatus: false,
      createdAt: '2024-06-15T11:00:00.000Z',
      updatedAt: null,
      __v: 0,
    });
    // toMatchObject compares the listed keys alone. The null updatedAt and the zero __v matter
    // most: neither may be dropped or turned into something else.
    expect(item).toMatchObject({ id: 'n1', orderId: 'o1', sendTo: 'u1', sendFrom: 'u2', messageId: 'm1', readStatus: false, updatedAt: null, v: 0 });
    expect(item.createdAt?.toISOString()).toBe('2024-06-15T11:00:00.000Z');
    // TZ=UTC: the local time written back is the UTC one, without a zone.
    expect(item.toJson()).toMatchObject({ _id: 'n1', createdAt: '2024-06-15T11:00:00.000', updatedAt: null, __v: 0 });
    // An empty object is accepted, so no key is required; a missing readStatus stays null and does
    // not become false.
    expect(Data.fromJson({})).toMatchObject({ id: null, type: null, readStatus: null, createdAt: null });
  });

  it('reads an absent or null list as empty, and refuses an answer it cannot read', () => {
    // An absent list and a null one both become an empty array, so callers can loop without a
    // check.
    expect(NotificationListResp.fromJson({ status: true }).data).toEqual([]);
    expect(NotificationListResp.fromJson({ status: false, message: 'x', data: null }).data).toEqual([]);
    // The text 'false' is not converted to a boolean, and one bad item makes the whole answer
    // fail.
    expect(() => NotificationListResp.fromJson({ data: [{ readStatus: 'false' }] })).toThrow();
    expect(() => NotificationListResp.fromJson({ data: [{ createdAt: 'yesterday' }] })).toThrow();
  });
});
