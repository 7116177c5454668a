/** @jest-environment node */
import { locator } from '@/app/locator';
import { setupCrashlyticsService } from '@/app/setup_locator';
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsFr } from '@/l10n/test_support/message_tables';
import { platform } from '@/platform';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { LocalStorageService } from '@/services/local_storage_service';
import { freshProcess } from '@/test_support/fresh_process';
import { Debounce } from '@/common/actions/debounce';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { Utils } from '@/common/actions/utils';

const en = AppLocalizationsEn;
const ar = AppLocalizationsAr;
const minute = 60_000;
const hour = 3_600_000;
/**
 * Months count from zero in Date.UTC, so this is noon on 5 March 2024.
 */
const now = Date.UTC(2024, 2, 5, 12, 0, 0);
/**
 * A negative offset gives a time in the past.
 */
const ahead = (ms: number) => new Date(now + ms);

/**
 * Belongs to the process started last; startProcess sets it again on each call.
 */
let crash: LocalCrashReporter;

/**
 * Builds the few services these rules read, without running main. A case that needs another role,
 * language or market calls it again, which replaces the set made in beforeEach. Without a role
 * there is no current user.
 */
async function startProcess(stored: Record<string, StoredValue> = {}, role?: string) {
  freshProcess({ keyValueStore: new MemoryKeyValueStore(stored) });
  await setupCrashlyticsService();
  const storage = new LocalStorageService();
  // Storage is initialized before it is registered, so code that finds it in the registry does not
  // meet it half ready.
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);
  const provider = new AppProvider();
  if (role) provider.setCurrentUser(new KAVLOUser({ id: 'u1', role }));
  locator.registerSingleton(AppProvider, provider);
  registerMessageTable(en);
  crash = platform().crashReporter as LocalCrashReporter;
}

beforeEach(async () => {
  await startProcess({}, 'truck_owner');
  // The clock is frozen only after the first start has finished. From here Date stands at now,
  // which makes the offsets of ahead() exact.
  jest.useFakeTimers({ now });
});

afterEach(() => jest.useRealTimers());

describe('getCardStatus', () => {
  const startsIn = (n: number, word: string) => `${en.shippingStartsIn} ${n} ${word}`;

  // Whole units are counted and the rest is dropped: 47 h 59 min is 1 day, and 23 h 59 min is 23
  // hours. Under an hour it counts minutes, but 10 minutes ahead is already "soon". No planned
  // time reads as 30 minutes. For an owner, 30 seconds ahead already counts as ready.
  it.each([
    ['25 h ahead', ahead(25 * hour), startsIn(1, en.oneDay)],
    ['47 h 59 min ahead', ahead(47 * hour + 59 * minute), startsIn(1, en.oneDay)],
    ['49 h ahead', ahead(49 * hour), startsIn(2, en.twoDays)],
    ['1 h 10 min ahead', ahead(hour + 10 * minute), startsIn(1, en.oneHour)],
    ['2 h ahead', ahead(2 * hour), startsIn(2, en.twoHours)],
    ['23 h 59 min ahead', ahead(23 * hour + 59 * minute), startsIn(23, en.threeHours)],
    ['73 h ahead', ahead(73 * hour), startsIn(3, 'Days')],
    ['45 min ahead', ahead(45 * minute), startsIn(45, 'Minutes')],
    ['no planned time', undefined, startsIn(30, 'Minutes')],
    ['10 min ahead', ahead(10 * minute), en.shippingStartSoon],
    ['10 min ago, for an owner', ahead(-10 * minute), en.readyToStart],
    ['30 s ahead, for an owner', ahead(30_000), en.readyToStart],
  ])('counts down a confirmed trip %s', (_label, planned, expected) => {
    expect(Utils.getCardStatus(en, 'CONFIRMED', planned)).toBe(expected);
  });

  // The same 10 minutes past give an owner "ready to start", so the role of the current user
  // decides the label once the time has come.
  it('tells a shipper that shipping starts soon once the planned time has passed', async () => {
    await startProcess({}, 'shipper');
    jest.useFakeTimers({ now });
    expect(Utils.getCardStatus(en, 'CONFIRMED', ahead(-10 * minute))).toBe(en.shippingStartSoon);
  });

  // The word depends on the number and the language: in Arabic 45 takes the singular and 5 the
  // plural, while French uses the plural for both 45 minutes and 4 days.
  it.each([
    ['Arabic takes the singular after 30 to 59 minutes, not the dual', ar, ahead(45 * minute), `${ar.shippingStartsIn} 45 دقيقة`],
    ['Arabic takes the plural of days from three on, not the dual', ar, ahead(5 * 24 * hour), `${ar.shippingStartsIn} 5 أيام`],
    ['French keeps the plural minutes', AppLocalizationsFr, ahead(45 * minute), `${AppLocalizationsFr.shippingStartsIn} 45 Minutes`],
    ['French takes the plural of days', AppLocalizationsFr, ahead(4 * 24 * hour), `${AppLocalizationsFr.shippingStartsIn} 4 Jours`],
  ])('%s', (_label, table, planned, expected) => {
    expect(Utils.getCardStatus(table, 'CONFIRMED', planned)).toBe(expected);
  });

  // The planned time lies 3 hours ahead in each row, yet no countdown appears: that belongs to
  // CONFIRMED. An unknown status falls back to "ready to start".
  it.each([
    ['PENDING', en.waitingBids],
    ['ASSIGNED', en.waitingKavlonerValidation],
    ['CARGO_DELIVERED', en.receivingPayment],
    ['SOMETHING_ELSE', en.readyToStart],
  ])('labels a %s card', (status, expected) => {
    expect(Utils.getCardStatus(en, status, ahead(3 * hour))).toBe(expected);
  });
});

describe('status labels', () => {
  // The role matters only in the rows for delivery and payment, where the shipper pays and the
  // driver or owner receives. EXPIRED has no label of its own and reads like a trip ready to
  // start. The texts are written out, so a change in the English table shows here.
  it.each([
    ['CONFIRMED', undefined, 'Ready to start'],
    ['DRIVER_IN_WAY_TO_PICKUP', undefined, 'En route to pickup location'],
    ['DRIVER_ARRIVED_TO_PICKUP', undefined, 'Loading Cargo'],
    ['CARGO_LOADED', undefined, 'En route to destination'],
    ['DRIVER_IN_WAY_TO_DROPOFF', undefined, 'En route to destination'],
    ['DRIVER_ARRIVED_TO_DROPOFF', undefined, 'Unloading Cargo'],
    ['CARGO_DELIVERED', 'shipper', 'Making Payment'],
    ['CARGO_DELIVERED', 'truck_driver', 'Receiving Payment'],
    ['PAYMENT_RECEIVED', 'shipper', 'Payment Made'],
    ['PAYMENT_RECEIVED', 'truck_owner', 'Payment Received'],
    ['EXPIRED', 'shipper', 'Ready to start'],
  ])('names %s for role %s', (status, role, expected) => {
    expect(Utils.getNameByStatus(status, en, role)).toBe(expected);
  });

  // PENDING means that the shipper took another bid. A missing status is explained like a trip the
  // shipper cancelled.
  it.each([
    ['PENDING', en.shipperChoseDifferentBidText],
    ['SHIPPER_CANCELLED', en.shipperCanceledOrderText],
    [undefined, en.shipperCanceledOrderText],
  ])('explains a cancelled bid of a %s trip', (status, expected) => {
    expect(Utils.getCanceledTag(en, status)).toBe(expected);
  });
});

describe('trip rules', () => {
  // The limit is inclusive: exactly 30 minutes ahead is upcoming, one second less is not. A trip
  // without a planned time counts as upcoming.
  it.each([
    ['29 min 59 s ahead', ahead(29 * minute + 59_000), false],
    ['30 min ahead', ahead(30 * minute), true],
    ['a day ahead', ahead(24 * hour), true],
    ['past', ahead(-hour), false],
    ['without a planned time', undefined, true],
  ])('isUpcomingTrip %s is %s', (_label, planned, expected) => {
    expect(Utils.isUpcomingTrip(planned)).toBe(expected);
  });

  // The shipper gets the button at the two arrivals and after delivery, but not while the cargo is
  // on the road. A role outside the three gets none.
  it.each([
    ['truck_driver', 'CONFIRMED', true],
    ['truck_owner', 'PAYMENT_RECEIVED', true],
    ['shipper', 'DRIVER_ARRIVED_TO_PICKUP', true],
    ['shipper', 'DRIVER_ARRIVED_TO_DROPOFF', true],
    ['shipper', 'CARGO_DELIVERED', true],
    ['shipper', 'CARGO_LOADED', false],
    ['admin', 'CARGO_DELIVERED', false],
  ])('shows the step button for %s at %s: %s', (role, status, expected) => {
    expect(Utils.showMarkCompleteButton(role, status)).toBe(expected);
  });

  // The target is the drop-off from CARGO_LOADED to CARGO_DELIVERED. Before that, after the
  // payment and for an unknown status it is the pick-up point.
  it.each([
    ['CONFIRMED', true],
    ['CARGO_LOADED', false],
    ['DRIVER_IN_WAY_TO_DROPOFF', false],
    ['DRIVER_ARRIVED_TO_DROPOFF', false],
    ['CARGO_DELIVERED', false],
    ['PAYMENT_RECEIVED', true],
    ['not a status', true],
  ])('aims a %s trip at the pick-up point: %s', (status, expected) => {
    expect(Utils.showPickupLocation(status)).toBe(expected);
  });

  // The hint needs a pending order without bids that has waited long enough: 5 minutes if
  // immediate, 30 if scheduled, both limits included. When the kind or the creation time is
  // missing, it stays hidden.
  it.each([
    ['an immediate order 5 min old', ahead(-5 * minute), true, 0, 'PENDING', true],
    ['an immediate order 4 min old', ahead(-4 * minute), true, 0, 'PENDING', false],
    ['a scheduled order 29 min old', ahead(-29 * minute), false, 0, 'PENDING', false],
    ['a scheduled order 30 min old', ahead(-30 * minute), false, 0, 'PENDING', true],
    ['an order with a bid', ahead(-hour), true, 1, 'PENDING', false],
    ['an order past pending', ahead(-hour), true, 0, 'ASSIGNED', false],
    ['an order without its kind', ahead(-hour), undefined, 0, 'PENDING', false],
    ['an order without a creation time', undefined, true, 0, 'PENDING', false],
  ])('shows the waiting hint for %s: %s', (_label, createdAt, isNow, bids, status, expected) => {
    expect(Utils.showShipperInfo(createdAt, isNow, bids, status)).toBe(expected);
  });

  // The result is the window less the elapsed time, in milliseconds: 2 h less 90 min leaves
  // 1,800,000. It stops at zero, so 2 h 10 min of a 2 h window does not give a negative number.
  it.each([
    [2 * hour + 10 * minute, 2, 0],
    [90 * minute, 2, 30 * minute],
    [0, 48, 48 * hour],
  ])('leaves %i ms of a %i h window after that much time', (elapsed, hours, expected) => {
    expect(Utils.subtractHours(elapsed, hours)).toBe(expected);
  });

  it('leaves zero and reports when no elapsed time is given', async () => {
    expect(Utils.subtractHours(undefined, 2)).toBe(0);
    // The fake clock also holds back setImmediate, so the wait below would not end without real
    // timers. That wait gives the report time to arrive.
    jest.useRealTimers();
    await new Promise((r) => setImmediate(r));
    // The values are reported as text, so the missing time appears as the string 'undefined'.
    expect(crash.reports[0]?.information[0]).toEqual({ function: 'Utils.subtractHours', elapsed: 'undefined', hours: '2' });
  });

  // The figures fit one minute per kilometre, rounded up: 4.2 km gives 5 minutes and 89.5 km gives
  // 90. The leading space is part of the expected text.
  it.each([
    ['about 89.5 km apart', 89.5, ' 1h 30min'],
    ['about 4.2 km apart', 4.2, ' 0h 5min'],
    ['the same point', 0, ' 0h 0min'],
  ])('estimates the travel time between points %s', async (_label, km, expected) => {
    // Turns kilometres into degrees of latitude on a sphere of radius 6,378,137 m: 89.5 km is
    // about 0.804 degrees. Both points share a longitude, so the distance is a plain arc along the
    // meridian.
    const degrees = ((km * 1000) / 6_378_137) * (180 / Math.PI);
    await expect(Utils.calculateTravelTime({ latitude: 36, longitude: 3 }, { latitude: 36 + degrees, longitude: 3 })).resolves.toBe(expected);
  });
});

describe('names and market rules', () => {
  // The short form is the last name and the first letter of the first name. The dot goes in front
  // when the app language and the script of the name differ, and at the end when they agree. If
  // one part is empty the other is returned as it stands, without a capital.
  it.each([
    ['en', 'karim', 'BENALI', 'Benali K.'],
    ['ar', 'karim', 'benali', '.Benali K'],
    ['ar', 'كريم', 'بن علي', 'بن علي ك.'],
    ['en', 'كريم', 'بن علي', '.بن علي ك'],
    ['en', '', 'benali', 'benali'],
    ['en', 'karim', '', 'karim'],
    ['en', '', '', 'UNKNOWN'],
  ])('shortens the name under %s: %s %s', async (language, first, last, expected) => {
    await startProcess({ language_code: language });
    expect(Utils.getNameByConvention(first, last)).toBe(expected);
  });

  // Morocco alone has the lower minimum of 100 and the notion of a permanent plate; the same plate
  // gives false in the other markets.
  it.each([
    [undefined, 500, false],
    ['dz', 500, false],
    ['fr', 500, false],
    ['ma', 100, true],
  ])('in market %s the minimum promo price is %i and a plain plate is permanent: %s', async (market, price, permanent) => {
    await startProcess(market ? { userCountryCode: market } : {});
    expect(Utils.getMinAcceptablePrice()).toBe(price);
    expect(Utils.isPermanentMoroccan('12345-A-6')).toBe(permanent);
  });

  it('does not count a temporary "WW" plate as permanent in Morocco', async () => {
    await startProcess({ userCountryCode: 'ma' });
    expect(Utils.isPermanentMoroccan('WW-123456')).toBe(false);
  });
});

describe('Debounce', () => {
  // The calls come at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. Each call restarts
  // the wait, so the last is due at 400 + 200 = 600: nothing at 599, then 5 alone.
  it('runs only the last of five calls 100 ms apart, 200 ms after it', () => {
    const debounce = new Debounce(200);
    const ran: number[] = [];
    for (let i = 1; i <= 5; i++) {
      debounce.call(() => ran.push(i));
      jest.advanceTimersByTime(100);
    }
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([5]);
  });

  // Disposing drops a call that is already waiting, so it cannot run after its owner is gone.
  it('runs nothing after dispose', () => {
    const debounce = new Debounce();
    const ran: number[] = [];
    debounce.call(() => ran.push(1));
    debounce.dispose();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
  });
});
