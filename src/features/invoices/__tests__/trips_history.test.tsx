/*
 * Covers the owner's trip history from the paged list of months, through the trips of one month,
 * to the details of a single trip. Answers are mostly built as JSON and parsed by the real models,
 * while the controller's methods are mocked, so parsing, view models and views are tested together
 * without a network. Some tests call a view model directly; others render routes and read the
 * screen by test id. The time zone cases run in a child process. The process is started in English
 * before each test, and tests that render start it again to get the language they pass on.
 */
import { spawnSync } from 'node:child_process';
import { Errors } from '@/services/errors';
import path from 'node:path';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { overlayStore } from '@/common/sheets/overlay_store';
import { arabic, english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { point } from '@/model/test_support/sample_answers';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { locator } from '@/app/locator';
import { LocalStorageService } from '@/services/local_storage_service';
import { HistoryTripsDetailsModel, HistoryTripsModel, TripDetails } from '@/model/trips_history_records';
import { monthTitle, nextHistoryPage } from '@/features/invoices/models/trips_history_rules';
import { HistoryTripsViewModel } from '@/features/invoices/view_models/history_trips_view_model';
import { TripDetailsViewModel } from '@/features/invoices/view_models/trip_details_view_model';
import { TripsViewModel } from '@/features/invoices/view_models/trips_view_model';

/**
 * Runs eight rounds of pending promise callbacks inside act. It waits for no timer, so an answer
 * that needs longer must be awaited in another way.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => Promise.resolve());
};
/**
 * The month wraps after December while the year stays 2024: with from = 10 the first three groups
 * are months 11, 12 and 1.
 */
const groups = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ _id: { year: 2024, month: ((from + i) % 12) + 1 }, amount: 1000 * (i + 1), trips: i + 1 }));
const envelope = (data: unknown) => ({ status: true, message: 'ok', data });

/**
 * A complete answer for one trip. Overrides replace whole top-level keys, so a changed trip_shares
 * must again carry both of its amounts.
 */
const tripJson = (over: Record<string, unknown> = {}) => ({
  short_id: 'KV-1005',
  shipper_info: { firstname: 'Samir', lastname: 'haddad' },
  driver_info: { firstname: 'Yacine', lastname: 'mansouri', rating: 4 },
  truck_type_info: { truckName: 'Sinotruk Howo' },
  truck_info: { vehicleNumber: '04567-118-16' },
  pickup: point(3.0588, 36.7538, 'Alger'),
  destination: point(-0.6417, 35.6971, 'Oran'),
  plannedTime: '2024-03-05T07:30:00.000Z',
  cargo_delivered_at: '2024-03-05T15:45:00.000Z',
  cargo_info: { description: 'Carrelage' },
  price: 38000,
  trip_shares: { owner_benefit_net: 36100, owner_to_kavlo: 1900 },
  ...over,
});

beforeEach(async () => {
  jest.restoreAllMocks();
  overlayStore.reset();
  await startProcess(english);
});

describe('month paging', () => {
  // Pages hold ten groups and count from 0, so ten groups held means page 1 is next. A count that
  // is no multiple of ten shows that the last page came back short, and nothing more is asked.
  it.each([
    [0, undefined],
    [9, undefined],
    [10, 1],
    [15, undefined],
    [20, 2],
    [30, 3],
  ])('with %p groups held the next page is %p', (held, next) => {
    expect(nextHistoryPage(held)).toBe(next);
  });

  it('asks page 0, then 1 at the end of ten groups, never while one loads, and keeps the groups on a failed page', async () => {
    // Holds the resolver of page 1, so the test decides when that page arrives and can scroll
    // while it is still loading.
    let release: (() => void) | undefined;
    const calls = jest.spyOn(InvoiceController, 'getHistoryTripsList').mockImplementation(async (page) => {
      if (page === '0') return HistoryTripsModel.fromJson(envelope(groups(10)));
      if (page === '1') return new Promise((resolve) => (release = () => resolve(HistoryTripsModel.fromJson(envelope(groups(10, 10))))));
      throw new Error('offline');
    });
    const vm = new HistoryTripsViewModel();
    await vm.getTripsList();
    // False means the list is not at its end, so this asks for nothing. Of the two calls that
    // follow, the first starts page 1 and the second is ignored because that page is still
    // loading.
    vm.onScrollNotification(false);
    vm.onScrollNotification(true);
    vm.onScrollNotification(true);
    expect(vm.isPageLoading).toBe(true);
    release?.();
    await settle();
    expect(vm.groups).toHaveLength(20);
    // Twenty groups are held now, so this asks for page 2, which the mock answers with an error.
    vm.onScrollNotification(true);
    await settle();
    // Exactly three requests, passed as strings: neither the early scroll nor the repeated one
    // reached the controller.
    expect(calls.mock.calls).toEqual([
      ['0', '10'],
      ['1', '10'],
      ['2', '10'],
    ]);
    // A failed further page keeps the groups, ends the loading state and shows no toast.
    expect([vm.groups.length, vm.isPageLoading, overlayStore.toast]).toEqual([20, false, undefined]);
  });
});

describe('month titles', () => {
  // A month outside 1 to 12 is dropped and the year stands alone; without a year as well, the
  // title is empty.
  it.each([
    [3, 2024, 'en', 'MARCH 2024'],
    [3, 2024, 'fr', 'MARS 2024'],
    [3, 2024, 'ar', 'مارس 2024'],
    [null, 2024, 'en', '2024'],
    [0, 2024, 'en', '2024'],
    [14, null, 'en', ''],
  ])('month %p of %p in %s reads %p', (month, year, lang, title) => {
    expect(monthTitle(month, year, lang)).toBe(title);
  });
});

describe('OwnerHistoryTripView', () => {
  it('shows each month with its trips and amount, "0" without an amount, and opens a month', async () => {
    // The second group has neither month nor amount, which leads to the bare year and the "0"
    // checked below.
    jest.spyOn(InvoiceController, 'getHistoryTripsList').mockResolvedValue(
      HistoryTripsModel.fromJson(
        envelope([
          { _id: { year: 2024, month: 3 }, amount: 36100, trips: 3 },
          { _id: { year: 2024 }, trips: 1 },
        ]),
      ),
    );
    const { language } = await startProcess(english);
    await renderRoutes(language, { built: ['/OwnerHistoryTripView'], stubs: ['/TripsView'], initial: { name: '/OwnerHistoryTripView' } });
    await settle();
    expect(screen.getByTestId('history-month-0-title')).toHaveTextContent('MARCH 2024');
    expect(screen.getByTestId('history-month-0-trips')).toHaveTextContent('3 completed trips');
    expect(screen.getByTestId('history-month-0-amount')).toHaveTextContent('36 100 DA');
    expect(screen.getByTestId('history-month-1-title')).toHaveTextContent('2024');
    expect(screen.getByTestId('history-month-1-amount')).toHaveTextContent('0 DA');
    // The spy has no replacement, so the navigation really happens and the stack can be checked
    // after the arguments.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed');
    fireEvent.press(screen.getByTestId('history-month-0'));
    await settle();
    // The month and year arrive as numbers but are handed on as strings.
    expect(push.mock.calls[0]).toEqual(['/TripsView', { arguments: { month: '3', year: '2024' } }]);
    expect(stackNames().at(-1)).toBe('/TripsView');
  });

  it('an owner without trips sees the empty picture and texts, not the heading', async () => {
    jest.spyOn(InvoiceController, 'getHistoryTripsList').mockResolvedValue(HistoryTripsModel.fromJson(envelope([])));
    const { language } = await startProcess(english);
    await renderRoutes(language, { built: ['/OwnerHistoryTripView'], stubs: [], initial: { name: '/OwnerHistoryTripView' } });
    await settle();
    expect(screen.getByText('Trips History is empty.')).toBeTruthy();
    // A plain string has to match a whole text, so the sentence "Trips History is empty." does not
    // count as the heading.
    expect(screen.queryByText('Trips History')).toBeNull();
  });
});

describe('one month', () => {
  // Totals are turned into strings, so a count of 2 becomes '2'. On failure they stay undefined
  // and not zero, and a refusal shows the server's own message in place of the general one.
  it.each([
    ['totals as sent, the trips in order', envelope({ trips: [{ _id: 't1' }, { _id: 't2' }], total_amount: 36100, count: 2 }), ['2', '36100', ['t1', 't2'], undefined]],
    ['no data: no totals, no list and the error toast', envelope(null), [undefined, undefined, [], 'Something went wrong.']],
    ['a refusal: its message', { status: false, message: 'Mois inconnu' }, [undefined, undefined, [], 'Mois inconnu']],
  ])('%s', async (_name, answer, [count, total, ids, toast]) => {
    jest.spyOn(InvoiceController, 'getHistoryTripsListByMonth').mockResolvedValue(HistoryTripsDetailsModel.fromJson(answer));
    const vm = new TripsViewModel({ month: '3', year: '2024' });
    vm.initData('en');
    await settle();
    expect([vm.tripCount, vm.totalAmount, vm.shownTrips.map((t) => t.id), overlayStore.toast?.text]).toEqual([count, total, ids, toast]);
    // The title comes from the month and year passed in, so it also holds in the two failing
    // cases.
    expect(vm.title).toBe('MARCH 2024');
  });

  it('a trip card without distance shows nothing, never "null km"', async () => {
    jest.spyOn(InvoiceController, 'getHistoryTripsListByMonth').mockResolvedValue(
      HistoryTripsDetailsModel.fromJson(
        envelope({
          trips: [
            { _id: 't1', bid: { amount: 38000 } },
            { _id: 't2', direction: { distance_km: 420.5 } },
          ],
          total_amount: 1,
          count: 2,
        }),
      ),
    );
    const { language } = await startProcess(english);
    // The month 'x' is not a number; the trips are listed all the same.
    await renderRoutes(language, { built: ['/TripsView'], stubs: [], initial: { name: '/TripsView', args: { month: 'x', year: '2024' } } });
    await settle();
    // The first trip has an amount but no direction, so no distance text may appear on its card.
    expect(screen.getByTestId('history-trip-0')).not.toHaveTextContent('km');
    expect(screen.getByTestId('history-trip-1')).toHaveTextContent(/420\.5 km/);
    expect(screen.getByTestId('trips-count-value')).toHaveTextContent('2');
  });

  describe("a trip's time in the month list, on the device's clock as the trip details show it", () => {
    // Formats one time in a fresh Node process whose TZ is set from the start, which keeps the
    // zone of the test process out of the result. The probe prints its result as JSON, with null
    // for a text it cannot read.
    const probe = (zone: string, text: string) => {
      const root = path.resolve(__dirname, '../../../..');
      const run = spawnSync(
        process.execPath,
        [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'src/features/invoices/test_support/trip_time_probe.ts'), text],
        {
          cwd: root,
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        },
      );
      // Without this check a crashed probe would show up only as a confusing JSON error; this way
      // its own error output is reported.
      if (run.status !== 0) throw new Error(run.stderr);
      return JSON.parse(run.stdout) as { date: string; time: string } | null;
    };

    // Algiers is one hour ahead of UTC, so 23:30 on 31 December becomes 00:30 on 1 January and
    // changes day, month and year. A text that is not in ISO form gives null.
    it.each([
      ['UTC', '2024-12-31T08:30:00.000Z', { date: '31/12/2024', time: '08:30' }],
      ['Africa/Algiers', '2024-12-31T08:30:00.000Z', { date: '31/12/2024', time: '09:30' }],
      ['Africa/Algiers', '2024-12-31T23:30:00.000Z', { date: '01/01/2025', time: '00:30' }],
      ['Africa/Algiers', '05-03-2024 07:30', null],
    ])(
      'under %s, %s',
      (zone, text, shown) => {
        // The longer limit of 20 seconds leaves room for starting Node and tsx, which can exceed
        // Jest's default of five.
        expect(probe(zone, text)).toEqual(shown);
      },
      20000,
    );
  });

  it('a month of 1,000 trips draws its first rows only, and a drawn row opens its trip', async () => {
    const trips = Array.from({ length: 1000 }, (_, i) => ({ _id: `t${i}`, short_id: `KV-${i}`, bid: { amount: 1000 + i } }));
    jest.spyOn(InvoiceController, 'getHistoryTripsListByMonth').mockResolvedValue(HistoryTripsDetailsModel.fromJson(envelope({ trips, total_amount: 1, count: 1000 })));
    // The push is replaced here, so no route for the trip details has to be built.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const { language } = await startProcess(english);
    await renderRoutes(language, { built: ['/TripsView'], stubs: [], initial: { name: '/TripsView', args: { month: '3', year: '2024' } } });
    await settle();
    // The anchored pattern counts the rows themselves and leaves out elements whose ids merely
    // begin like a row's.
    const drawn = screen.queryAllByTestId(/^history-trip-\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    // The bound proves that the list draws only part of its rows; the exact number is left open.
    // The count shown still has to be the full 1000.
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByTestId('trips-count-value')).toHaveTextContent('1000');
    // Trip 1 costs 1000 + 1, and the pattern accepts 1001 with or without one separating
    // character.
    fireEvent.press(within(screen.getByTestId('history-trip-1')).getByText(/1\D?001/));
    expect(push).toHaveBeenCalledWith('/TripDetailsView', { arguments: { id: 't1' } });
  });

  describe('a month whose first trips are drawn while the rest is read', () => {
    const trips = Array.from({ length: 40 }, (_, i) => ({ _id: `t${i}`, bid: { amount: 1000 + i } }));
    const whole = HistoryTripsDetailsModel.fromJson(envelope({ trips, total_amount: 9, count: 40 }));
    /** Opens the month with its first ten trips shown; `finish` settles the answer. */
    async function openReading() {
      // Does nothing until the controller is called; the mock then swaps in a function that
      // settles that very request.
      let finish: (outcome: { model?: HistoryTripsDetailsModel; error?: unknown }) => void = () => undefined;
      jest.spyOn(InvoiceController, 'getHistoryTripsListByMonth').mockImplementation((_m, _y, first) => {
        // The optional third argument receives the first trips early. They are handed over before
        // the promise exists, so the view has rows while the answer is still pending.
        first?.show(whole.data!.trips!.slice(0, 10));
        return new Promise((resolve, reject) => {
          finish = ({ model, error }) => (model ? resolve(model) : reject(error));
        });
      });
      const { language } = await startProcess(english);
      await renderRoutes(language, { built: ['/TripsView'], stubs: [], initial: { name: '/TripsView', args: { month: '3', year: '2024' } } });
      await settle();
      // The returned function looks up finish when it is called, so it reaches the request that
      // the view has made by then.
      return async (outcome: Parameters<typeof finish>[0]) => {
        await act(async () => finish(outcome));
        // The spinner below the rows disappears once the outcome has been handled, which makes it
        // the sign that the checks may go on.
        await waitFor(() => expect(screen.queryByTestId('trips-reading')).toBeNull());
      };
    }

    it('shows the first rows with a spinner below them, then the whole month and its totals', async () => {
      const finish = await openReading();
      expect(screen.getByTestId('history-trip-0')).toHaveTextContent(/1\D?000/);
      expect(screen.getByTestId('trips-reading')).toBeTruthy();
      // The spinner for a month without rows must not appear next to the one below the first rows.
      expect(screen.queryByTestId('trips-loading')).toBeNull();
      // Not yet known, so not shown as "0".
      expect(screen.getByTestId('trips-count-value')).toHaveTextContent('…');
      expect(screen.getByTestId('trips-earned-value')).toHaveTextContent('…');
      await finish({ model: whole });
      expect(screen.getByTestId('trips-count-value')).toHaveTextContent('40');
      expect(screen.getByTestId('history-trip-0')).toBeTruthy();
    });

    // Rows shown early are provisional. If the full answer fails or is refused they are taken away
    // again, and the totals go from "…" to "0", so no partial month remains on screen.
    it.each([
      ['an answer that turns out unreadable', { error: Errors.responseProcessError }, 'Something went wrong.'],
      ['a refusal', { model: HistoryTripsDetailsModel.fromJson({ status: false, message: 'Mois inconnu' }) }, 'Mois inconnu'],
    ])('%s after the first rows: no rows, the totals at "0", and its toast', async (_name, outcome, toast) => {
      const finish = await openReading();
      expect(screen.getByTestId('history-trip-0')).toBeTruthy();
      await finish(outcome);
      expect(screen.queryAllByTestId(/^history-trip-\d+$/)).toEqual([]);
      expect(screen.getByTestId('trips-count-value')).toHaveTextContent('0');
      expect(overlayStore.toast?.text).toBe(toast);
    });
  });

  it('an absent trips list fails the month', () => {
    // toBeNull also proves that the data was parsed: had it been missing, the optional chain would
    // give undefined.
    expect(HistoryTripsDetailsModel.fromJson(envelope({ count: 1 })).data?.trips).toBeNull();
  });
});

describe('trip details', () => {
  // The driver's arrival replaces the planned time when present, so 07:30 becomes 08:10. The
  // delivery is the same in both cases.
  it.each([
    ['without arrival, the pick-up is the planned time', {}, '05/03/2024 • 07:30'],
    ['with arrival, the arrival', { driver_arrived_to_pickup_at: '2024-03-05T08:10:00.000Z' }, '05/03/2024 • 08:10'],
  ])('%s', async (_name, over, pickup) => {
    jest.spyOn(InvoiceController, 'tripDetails').mockResolvedValue(TripDetails.fromJson(envelope(tripJson(over))));
    const vm = new TripDetailsViewModel({ id: 't1' });
    await vm.getTripDetails();
    expect(`${vm.pickupDate} • ${vm.pickupTime}`).toBe(pickup);
    expect(`${vm.deliveryDate} • ${vm.deliveryTime}`).toBe('05/03/2024 • 15:45');
  });

  it.each([['cargo_delivered_at'], ['plannedTime'], ['trip_shares'], ['pickup'], ['cargo_info'], ['truck_info']])(
    'a reply without %s fails with the error toast',
    async (key) => {
      const json = tripJson();
      delete (json as Record<string, unknown>)[key];
      // The parser itself must throw for the missing key. The view model is then given a rejected
      // request, as the controller is mocked and does no parsing here.
      expect(() => TripDetails.fromJson(envelope(json))).toThrow();
      jest.spyOn(InvoiceController, 'tripDetails').mockRejectedValue(Errors.responseProcessError);
      const vm = new TripDetailsViewModel({ id: 't1' });
      await vm.getTripDetails();
      // No trip is kept, and the busy state ends even though the request failed.
      expect([vm.trip, vm.isBusy, overlayStore.toast?.text]).toEqual([undefined, false, 'Something went wrong.']);
    },
  );

  it('shows the parties, the money as sent with "- 0" for no fee, and the title with the short id', async () => {
    jest
      .spyOn(InvoiceController, 'tripDetails')
      .mockResolvedValue(TripDetails.fromJson(envelope(tripJson({ trip_shares: { owner_benefit_net: 38000, owner_to_kavlo: 0 } }))));
    const { language } = await startProcess(english);
    await renderRoutes(language, { built: ['/TripDetailsView'], stubs: [], initial: { name: '/TripDetailsView', args: { id: 't1' } } });
    await settle();
    expect(screen.getByText('Details (KV-1005)')).toBeTruthy();
    // Built from firstname 'Samir' and lastname 'haddad': the last name gets a capital and the
    // first name shrinks to its initial.
    expect(screen.getByTestId('trip-shipper-title')).toHaveTextContent('Haddad S.');
    expect(screen.getByTestId('trip-truck-subtitle')).toHaveTextContent('04567-118-16');
    expect(screen.getByTestId('trip-price')).toHaveTextContent('38 000 DA');
    expect(screen.getByTestId('trip-fee')).toHaveTextContent('- 0 DA');
    expect(screen.getByTestId('trip-net')).toHaveTextContent('38 000 DA');
    expect(screen.getByTestId('trip-commodity')).toHaveTextContent('Carrelage');
  });

  it('an empty short id leaves the title alone; a Moroccan plate is written right to left', async () => {
    jest
      .spyOn(InvoiceController, 'tripDetails')
      .mockResolvedValue(TripDetails.fromJson(envelope(tripJson({ short_id: '', truck_info: { vehicleNumber: '12345-ب-6' } }))));
    const { language } = await startProcess(arabic);
    // The stored country has to be set before rendering, since the dirham label checked below
    // depends on it.
    await locator.get(LocalStorageService).setUserCountryCode('ma');
    await renderRoutes(language, { built: ['/TripDetailsView'], stubs: [], initial: { name: '/TripDetailsView', args: { id: 't1' } } });
    await settle();
    // With an empty short id the title has no brackets at all, not an empty pair.
    expect(screen.getByText('التفاصيل')).toBeTruthy();
    expect(screen.getByTestId('trip-truck-subtitle')).toHaveStyle({ writingDirection: 'rtl' });
    // The digit groups of 38000 are swapped for Arabic, from "38 000" to "000 38".
    expect(screen.getByTestId('trip-price')).toHaveTextContent('000 38 درهم');
  });
});
