/**
 * List answers the stand-in builds inside its routes (no fixture of their own): one month of the
 * owner's trips as the stand-in answers it, and notification, payment and month items written from
 * the answers' shapes.
 */
import { tripObject } from '../../server/routes/shapes';
import { seedState } from '../../server/state';

type Json = Record<string, unknown>;

/**
 * Seeds a fresh state on each call and keeps only its paid trips. At least one seeded trip must
 * have that status: grownAnswer copies list[i % list.length], which fails on an empty list.
 */
function monthTrips(): Json {
  const state = seedState();
  const paid = state.world.trips.filter((t) => t.status === 'PAYMENT_RECEIVED');
  // The two members written after the spread replace whatever tripObject puts under direction and
  // bid. A trip without a price gets a bid of 0, so the amount is never null.
  const trips = paid.map((t) => ({ ...tripObject(state, t), direction: { distance_km: t.distanceKm }, bid: { amount: t.price ?? 0 } }));
  // The total is a fixed figure, not a sum over the trips. When grownAnswer enlarges data.trips to
  // 1,000 items it copies the other members of data as they are, so count still gives the seeded
  // number.
  return { status: true, message: 'ok', data: { trips, total_amount: 36100, count: trips.length } };
}

/**
 * Fixed rather than the current time, so the notification and payment texts stay the same from run
 * to run.
 */
const at = '2024-05-01T08:00:00.000Z';

export const historyAnswers = {
  // A getter, so the state is seeded when the answer is read and not when this module loads; each
  // read builds a new object.
  get monthTrips(): Json {
    return monthTrips();
  },
  notifications: {
    status: true,
    message: 'Notifications fetched',
    data: [
      {
        _id: '64a0000000000000000000d1',
        type: 'SHIPPER_ACCEPTED',
        order_id: '64a000000000000000000027',
        send_to: '64a000000000000000000002',
        send_from: '64a000000000000000000001',
        notificationTitle: 'Your bid was accepted',
        notificationBody: 'The shipper accepted your bid of 45 000 DA for order KV-1003.',
        message_id: '0:1714550400000%00000001',
        readStatus: false,
        createdAt: at,
        updatedAt: at,
        __v: 0,
      },
      {
        _id: '64a0000000000000000000d2',
        type: 'GENERAL_PUSH_NOTIFICATION',
        order_id: null,
        send_to: '64a000000000000000000002',
        send_from: '64a0000000000000000000ff',
        notificationTitle: 'Drive safely',
        notificationBody: 'Keep the app open during your trips.',
        message_id: '0:1714550400000%00000002',
        readStatus: true,
        createdAt: at,
        updatedAt: at,
        __v: 0,
      },
    ],
  } as Json,
  payments: {
    status: true,
    message: 'ok',
    data: {
      balance: -4200,
      payment_history: [
        {
          _id: '64a000000000000000000051',
          status: 'UNPAID',
          amount: 4200,
          created_at: at,
          proof: [],
          type: 'INVOICE',
          unpaid_amount: 4200,
          invoice: 'https://files.kavlo.app/invoices/51.pdf',
          month: 4,
          year: 2024,
          remainingTimeToPay: 6,
        },
        {
          _id: '64a000000000000000000052',
          status: 'ACCEPTED',
          amount: 3000,
          created_at: at,
          proof: ['https://files.kavlo.app/p/1.jpg'],
          type: 'PAYMENT',
          accepted_at: '2024-04-03T10:00:00.000Z',
        },
      ],
    },
  } as Json,
  months: { status: true, message: 'ok', data: [{ _id: { year: 2024, month: 4 }, amount: 125000.5, trips: 3 }] } as Json,
};
