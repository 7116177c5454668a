/*
 * Checks when a promo counts as expired, how its remaining time is written, and which truck record
 * is derived from it. The promos are built from seeded server state, with the expiry placed
 * relative to the current clock.
 */
import { PromoModel } from '@/model/shipper/promo_model';
import { promoObject } from '../../../../server/routes/promos';
import { seedState } from '../../../../server/state';
import { isPromoExpired, timeLeft, truckOfPromo } from '@/features/kavloner_promo_list/models/promo_expiry';

const state = seedState('4321');
const seeded = state.world.promos[0]!;

/** A promo whose expiry lies `offsetMs` from now (negative: in the past), or none. */
function promoExpiring(offsetMs: number | null): PromoModel {
  const json = promoObject(state, { ...seeded, truck_id: '64a000000000000000000011' });
  return PromoModel.fromJson({ ...json, expired_at: offsetMs === null ? null : new Date(Date.now() + offsetMs).toISOString() });
}

describe('the expiry rule', () => {
  // Seconds are dropped from the text, and the 20 extra seconds in the first case keep it at 5:7
  // while the test runs. Expiry has a grace period: 30 s past is still active, 61 s past is not.
  it.each<[string, number | null, boolean, string | RegExp]>([
    ['5 h 7 min left', (5 * 60 + 7) * 60_000 + 20_000, false, '5:7'],
    ['30 s past: still active', -30_000, false, '0:0'],
    ['61 s past: expired', -61_000, true, /-/],
    ['two hours past', -2 * 3_600_000, true, '-2:0'],
    ['no expiry time: never expired', null, false, ''],
  ])('%s', (_name, offset, expired, left) => {
    const promo = promoExpiring(offset);
    expect(isPromoExpired(promo)).toBe(expired);
    if (typeof left === 'string') expect(timeLeft(promo)).toBe(left);
    else expect(timeLeft(promo)).toMatch(left);
  });
});

it('the edit starts from a vehicle record of the promo, never counted as verified', () => {
  const truck = truckOfPromo(promoExpiring(3_600_000));
  expect(truck.id).toBe('64a000000000000000000011');
  expect(truck.vehicleNumber).toBe('01234-115-31');
  expect(truck.vehicleBrand?.id).toBe('');
  expect(truck.verify).toBe(false);
  expect(truck.truckInfosToString).not.toBe('');
});
