/*
 * Checks the driver's home page from its data up to its taps. The first groups drive the view
 * model directly: the periodic reload, failed replies, the permission flags and the search in past
 * jobs. The last group renders the page and follows what a press on a card leads to. Nearly all of
 * it rests on startDriver, which must run before a view model or page is created, since it starts
 * the process, sets the driver as user and fixes the replies for both lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DriverTripsResponse } from '@/model/driver_trips_response';
import { AppState, type AppStateStatus } from 'react-native';
import { DriverController } from '@/api/controllers/driver_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { tripObject } from '@/model/test_support/sample_answers';
import { platform } from '@/platform';
import type { LocalUrlLauncher } from '@/platform/url_launcher/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Errors } from '@/services/errors';
import { LocationController } from '@/services/location/location_controller';
import { DriverHomeViewModel, refreshPeriodMs } from '@/features/driver_home/view_models/driver_home_view_model';
import { DriverPastTripsResponse } from '@/model/driver_past_trips_response';

const envelope = (data: unknown[]) => ({ status: true, message: 'ok', data });
/**
 * The overrides are spread last, so they win over the values built from the id: a short_id of null
 * replaces "KV-a2".
 */
const job = (id: string, status: string, over: Record<string, unknown> = {}) => tripObject({ _id: id, short_id: `KV-${id}`, status, ...over });

/**
 * Eight turns of the promise queue, each inside act, leave room for chained awaits to finish and
 * their updates to render. No clock is advanced.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => Promise.resolve());
};

/**
 * Both lists are empty by default. The spies are returned so that a test can count the loads.
 */
async function startDriver(active: unknown = envelope([]), past: unknown = envelope([])) {
  const { language } = await startProcess(english);
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'd1', role: 'truck_driver' }));
  // Parses the reply anew on each call, so a reload gets fresh objects; an Error passed as the
  // reply makes the call reject instead. The past list below resolves to one object parsed in
  // advance.
  const activeCall = jest
    .spyOn(DriverController, 'getDriverActiveTrips')
    .mockImplementation(async () => (active instanceof Error ? Promise.reject(active) : DriverTripsResponse.fromJson(active)));
  const pastCall = jest.spyOn(DriverController, 'getDriverPastTrips').mockResolvedValue(DriverPastTripsResponse.fromJson(past));
  jest.spyOn(LocationController, 'checkLocationAndGPS').mockResolvedValue(false);
  return { language, activeCall, pastCall };
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  overlayStore.reset();
});

describe('DriverHomeViewModel', () => {
  it('reloads only the active jobs every 300 s, and stops with the page', async () => {
    jest.useFakeTimers();
    const { activeCall, pastCall } = await startDriver(envelope([job('a1', 'CONFIRMED')]), envelope([job('p1', 'PAYMENT_RECEIVED')]));
    const vm = new DriverHomeViewModel();
    await vm.initialize();
    // One more turn for work still queued when initialize returns, before the counts are read.
    await Promise.resolve();
    expect([vm.activeJobsCount, vm.pastJobsCount]).toEqual([1, 1]);
    jest.advanceTimersByTime(refreshPeriodMs);
    // The first load counts once for each list. One period later the active list stands at 2 and
    // the past list still at 1.
    expect([activeCall.mock.calls.length, pastCall.mock.calls.length]).toEqual([2, 1]);
    vm.dispose();
    jest.advanceTimersByTime(refreshPeriodMs * 2);
    // Two further periods after dispose leave the count at 2, which shows that the timer was
    // cleared.
    expect(activeCall).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal toasts its message and keeps the list', { status: false, message: 'Compte suspendu' }, 'Compte suspendu'],
    ['a lost connection toasts the offline text', Errors.noConnectivity, 'No Internet Connection'],
  ])('%s', async (_name, second, toast) => {
    await startDriver(envelope([job('a1', 'CONFIRMED')]));
    const vm = new DriverHomeViewModel();
    // This first load succeeds and puts a1 in the list, so there is something the failing second
    // load could wrongly clear.
    await vm._getAssignJobList();
    // Changes the answer for the second load: a string case is thrown as a rejection, an object
    // case is parsed as a refused reply.
    jest
      .spyOn(DriverController, 'getDriverActiveTrips')
      .mockImplementation(async () => (typeof second === 'string' ? Promise.reject(second) : DriverTripsResponse.fromJson(second)));
    await vm._getAssignJobList();
    expect(overlayStore.toast?.text).toContain(toast);
    expect(vm.activeJobs.map((j) => j.id)).toEqual(['a1']);
    // The busy flag must be released on both paths, the refused reply and the rejected call.
    expect(vm.isBusy).toBe(false);
  });

  it('the permission flags follow a return to the foreground', async () => {
    await startDriver();
    let lifecycle: ((s: AppStateStatus) => void) | undefined;
    // Must be in place before initialize, which registers the listener that the test later calls
    // by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
      lifecycle = h as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const push = platform().push as unknown as { permissionStatus: () => Promise<string> };
    jest.spyOn(push, 'permissionStatus').mockResolvedValue('denied');
    const vm = new DriverHomeViewModel();
    await vm.initialize();
    expect(vm.isNotificationEnabled).toBe(false);
    jest.spyOn(push, 'permissionStatus').mockResolvedValue('granted');
    // Granting the permission changes nothing by itself; the flag is read again when the app
    // becomes active, and asynchronously, hence the wait that follows.
    lifecycle?.('active');
    await settle();
    expect(vm.isNotificationEnabled).toBe(true);
    vm.dispose();
  });
});

describe('past jobs search', () => {
  // The two jobs differ in shipper, day and destination. p1 keeps the sample trip's own
  // destination, which is why "oran" finds it, while p2 goes to Blida under a separate name for
  // each language.
  const past = envelope([
    job('p1', 'PAYMENT_RECEIVED', { plannedTime: '2024-03-05T10:00:00.000Z', shipper_info: { firstname: 'Samir' } }),
    job('p2', 'PAYMENT_RECEIVED', {
      plannedTime: '2024-03-06T10:00:00.000Z',
      shipper_info: { firstname: 'Karim' },
      destination: { type: 'Point', coordinates: [2.8, 36.4], formatted_address: 'Blida', mapping_address: { ar: 'البليدة', fr: 'Blida-fr', en: 'Blida' } },
    }),
  ]);

  // Matching ignores case and accepts part of a name. A place is matched in the language passed
  // in, so "blida-fr" finds p2 in French and nothing in English. Dates are matched as
  // day/month/year, and an empty text brings the full list back.
  it.each([
    ['sam', 'en', ['p1']],
    ['BLIDA', 'en', ['p2']],
    ['blida-fr', 'en', []],
    ['blida-fr', 'fr', ['p2']],
    ['oran', 'en', ['p1']],
    ['05/03/2024', 'en', ['p1']],
    ['', 'en', ['p1', 'p2']],
  ])('%p in %s keeps %p', async (text, lang, ids) => {
    await startDriver(envelope([]), past);
    const vm = new DriverHomeViewModel();
    await vm._getPastlist();
    vm.searchPastOrders(text, lang);
    expect(vm.pastJobs.map((j) => j.id)).toEqual(ids);
  });

  it('a picked day becomes the search text; a cancelled picker changes nothing', async () => {
    await startDriver(envelope([]), past);
    const vm = new DriverHomeViewModel();
    await vm._getPastlist();
    // The picker is passed in as a function, and undefined is its answer when the driver cancels.
    await vm.pickDateData(async () => undefined, 'en');
    expect([vm.searchText, vm.pastJobs.length]).toEqual(['', 2]);
    // Months count from zero, so 2 is March and the text becomes 06/03/2024, the day of p2. The
    // 15:30 is dropped: the chosen date is kept at hour 0.
    await vm.pickDateData(async () => new Date(2024, 2, 6, 15, 30), 'en');
    expect([vm.searchText, vm.pastJobs.map((j) => j.id), vm.chosenDate.getHours()]).toEqual(['06/03/2024', ['p2'], 0]);
  });
});

describe('DriverHomeView', () => {
  // Stubbed destinations, so a test can see which route was opened without building the page
  // behind it.
  const stubs = ['/DriverOrderDetailsView', '/ActiveJobDetailsView', '/DriverDashboardView'];

  it('shows the counters, the cards in reply order, and an empty date for an unreadable one', async () => {
    const { language } = await startDriver(
      envelope([job('a1', 'DRIVER_IN_WAY_TO_PICKUP', { plannedTime: 'soon' }), job('a2', 'PENDING', { short_id: null })]),
      envelope([job('p1', 'PAYMENT_RECEIVED')]),
    );
    await renderRoutes(language, { built: ['/DriverHomeView'], stubs, initial: { name: '/DriverHomeView' } });
    await settle();
    expect(screen.getByTestId('driver-active-count-count')).toHaveTextContent('2');
    expect(screen.getByTestId('driver-past-count-count')).toHaveTextContent('1');
    expect(screen.getByTestId('driver-job-0')).toHaveTextContent(/ID KV-a1.*Alger to Oran/);
    // The date format contains slashes, so a card without any shows that "soon" produced no date
    // at all.
    expect(screen.getByTestId('driver-job-0')).not.toHaveTextContent('/');
    // Without a short id the label has to go as well, or the card would show "ID" with nothing
    // after it.
    expect(screen.getByTestId('driver-job-1')).not.toHaveTextContent('ID');
    expect(screen.getByTestId('driver-job-1-status')).toHaveStyle({ color: 'transparent' });
  });

  it('no jobs shows the empty text', async () => {
    const { language } = await startDriver();
    await renderRoutes(language, { built: ['/DriverHomeView'], stubs, initial: { name: '/DriverHomeView' } });
    await settle();
    expect(screen.getByTestId('driver-home-empty')).toHaveTextContent('Your assigned jobs will appear in here.');
  });

  // The status picks the page. Pending and cancelled jobs open the order details, while jobs under
  // way open the active job page, where fromTrips is false for CONFIRMED and true for
  // CARGO_LOADED.
  it.each([
    ['PENDING', '/DriverOrderDetailsView', { kind: 'active' }],
    ['SHIPPER_CANCELLED', '/DriverOrderDetailsView', { kind: 'active' }],
    ['CONFIRMED', '/ActiveJobDetailsView', { activeTripId: 'a1', fromTrips: false }],
    ['CARGO_LOADED', '/ActiveJobDetailsView', { activeTripId: 'a1', fromTrips: true }],
  ])('Details of a %s job opens %s', async (status, route, args) => {
    const { language } = await startDriver(envelope([job('a1', status)]));
    const check = jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(false);
    // Spied on without a replacement, so the navigation really happens and its arguments can still
    // be read.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed');
    await renderRoutes(language, { built: ['/DriverHomeView'], stubs, initial: { name: '/DriverHomeView' } });
    await settle();
    fireEvent.press(screen.getByTestId('driver-job-0-details'));
    await settle();
    expect(stackNames().at(-1)).toBe(route);
    expect((push.mock.calls[0]?.[1] as { arguments: object }).arguments).toMatchObject(args);
    // The location check belongs to jobs under way; opening the order details must not trigger it.
    expect(check).toHaveBeenCalledTimes(route === '/ActiveJobDetailsView' ? 1 : 0);
  });

  it('without location, Details of a job under way stays on the page', async () => {
    const { language } = await startDriver(envelope([job('a1', 'CONFIRMED')]));
    // True means that location is still required, so the tap ends at the check and no route is
    // pushed.
    jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    await renderRoutes(language, { built: ['/DriverHomeView'], stubs, initial: { name: '/DriverHomeView' } });
    await settle();
    fireEvent.press(screen.getByTestId('driver-job-0-details'));
    await settle();
    expect(stackNames()).toEqual(['/DriverHomeView']);
  });

  it('the shipper row calls only once the trip is under way; Yes dials without a report', async () => {
    const { language } = await startDriver(envelope([job('a1', 'CONFIRMED'), job('a2', 'DRIVER_IN_WAY_TO_PICKUP')]));
    await renderRoutes(language, { built: ['/DriverHomeView'], stubs, initial: { name: '/DriverHomeView' } });
    await settle();
    fireEvent.press(screen.getByTestId('driver-job-0-shipper'));
    // A confirmed job is not yet on its way, so pressing its shipper row opens no dialog.
    expect(screen.queryByTestId('call-shipper-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('driver-job-1-shipper'));
    expect(screen.getByTestId('call-shipper-phone')).toHaveTextContent('+213550000001');
    fireEvent.press(screen.getByTestId('call-shipper-yes'));
    await settle();
    expect(screen.queryByTestId('call-shipper-dialog')).toBeNull();
    // Comparing the whole list also proves that the earlier press on the confirmed job dialled
    // nothing.
    expect((platform().urlLauncher as LocalUrlLauncher).opened).toEqual(['tel:+213550000001']);
  });
});
