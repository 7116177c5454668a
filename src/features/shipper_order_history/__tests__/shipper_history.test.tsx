/*
 * Tests the order history list and the past order screen through the rendered routes, with the API
 * controllers' methods replaced by spies. Replies are built from the seeded server state with the
 * server's own `tripObject`, changed per case, and parsed by the app's models. A test installs its
 * spy first and then calls `open`, because the screens request their data as they appear. After
 * that it checks texts, test ids and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CompletedTripsResponse } from '@/model/completed_trips_response';
import { ZeroOrderList } from '@/model/zero_order_list';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { navigatorKey } from '@/routes/navigator_key';
import type { RouteName } from '@/routes/route_names';
import { Errors } from '@/services/errors';
import { LocalStorageService } from '@/services/local_storage_service';
import { tripObject } from '../../../../server/routes/shapes';
import { seedState } from '../../../../server/state';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';

const world = seedState('1');
/**
 * The tests depend on the seed holding at least one trip with this status; the `!` only quiets the
 * type checker.
 */
const delivered = world.world.trips.find((t) => t.status === 'PAYMENT_RECEIVED')!;
/**
 * Overrides replace whole top-level keys. To change one field of a nested object such as
 * `truck_info`, a test has to spread the old object into the new one.
 */
const completed = (over: Record<string, unknown> = {}) => ({ ...tripObject(world, delivered), ...over });
const detailAnswer = (over: Record<string, unknown> = {}) => ({ status: true, message: 'ok', data: completed(over) });

/**
 * Starts the app with English, renders the dashboard stub and pushes the route under test on top
 * of it. `setUp` runs between start and render, so a stored setting is in place before the screen
 * reads it.
 */
async function open(route: RouteName, args?: unknown, setUp?: () => Promise<void> | void) {
  const { language } = await startProcess(english);
  await setUp?.();
  // The details route is a stub unless it is the one being tested, which lets the list test open
  // it without loading a trip.
  await renderRoutes(language, {
    built: [route],
    stubs: ['/ShipperDashboardView', ...(route === '/ShipperPastOrderDetails' ? [] : ['/ShipperPastOrderDetails'])],
    initial: { name: '/ShipperDashboardView' },
  });
  await act(async () => {
    void NavigatorExtension.pushNamed(route, { arguments: args });
  });
  // Gives pending promise callbacks a further turn inside `act`, so that the mocked reply is drawn
  // before the test looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
}
// Puts the real controller methods back, so one test's reply does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe("the shipper's order history", () => {
  it("lists the completed and the expired orders, and a card opens the order's details", async () => {
    // The second trip is the seeded one with its own id, status and cargo. Its different
    // description matters, since `getByText` below throws when a text is found twice.
    jest.spyOn(ShipperController, 'getCompletedTrips').mockResolvedValue(
      CompletedTripsResponse.fromJson({
        status: true,
        message: 'ok',
        data: [completed(), completed({ _id: 'expired-1', status: 'EXPIRED', cargo_info: { description: 'Sacs de ciment', weight: 0, volume: 0, invoice: 'NO' } })],
      }),
    );
    await open('/ShipperOrderHistoryView');
    const cards = screen.getAllByTestId('order-history-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('Palettes de carrelage')).toBeTruthy();
    expect(screen.getAllByText('Order Completed').length + screen.getAllByText('Order Expired').length).toBe(2);
    // Both trips keep the seeded addresses, so the city appears once on each card.
    expect(screen.getAllByText('Algiers')).toHaveLength(2);
    await act(async () => fireEvent.press(cards[0]!));
    expect(stackNames().at(-1)).toBe('/ShipperPastOrderDetails');
    // The stub does not display its arguments, so they are read from the navigation state instead.
    expect((navigatorKey.getRootState()?.routes.at(-1)?.params as { arguments: unknown }).arguments).toEqual({ orderId: delivered._id });
  });

  // Each row holds a function, not a finished spy. The table is evaluated while the tests are
  // being defined, so spies created there would overwrite one another before any test ran.
  it.each<[string, () => jest.SpyInstance, string | undefined]>([
    [
      'a reply that says false is "no orders yet", without a toast',
      () => jest.spyOn(ShipperController, 'getCompletedTrips').mockResolvedValue(ZeroOrderList.fromJson({ status: false, message: 'No trips' })),
      undefined,
    ],
    ['a lost connection is told', () => jest.spyOn(ShipperController, 'getCompletedTrips').mockRejectedValue(Errors.noConnectivity), 'No Internet Connection'],
    ['an unreadable reply is told', () => jest.spyOn(ShipperController, 'getCompletedTrips').mockRejectedValue(Errors.responseProcessError), 'Something went wrong.'],
  ])('%s, and the empty state stays', async (_case, arrange, toast) => {
    arrange();
    await open('/ShipperOrderHistoryView');
    expect(screen.getByText('Your completed orders will appear here')).toBeTruthy();
    // Without an expected toast, the test checks that the backend's own message stays off the
    // screen.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText('No trips')).toBeNull();
  });
});

describe('a past order', () => {
  it('shows the Kavloner, his truck and plate, the route in the stored language, the price, and leads back home alone', async () => {
    const detail = jest.spyOn(ActiveJobController, 'getTripDetail').mockResolvedValue(ActiveOrderDetailModel.fromJson(detailAnswer()));
    await open('/ShipperPastOrderDetails', { orderId: delivered._id });
    expect(detail).toHaveBeenCalledWith(delivered._id);
    expect(screen.getByText(`Details (${delivered.short_id})`)).toBeTruthy();
    expect(screen.getByTestId('past-order-kavloner')).toBeTruthy();
    expect(screen.getByText('Kavloner')).toBeTruthy();
    // The seeded truck has no picture: the name's initials stand in.
    expect(screen.getByTestId('kavloner-initials')).toBeTruthy();
    expect(screen.getByTestId('past-order-plate')).toHaveTextContent('04567-118-16');
    expect(screen.getByText('Truck')).toBeTruthy();
    expect(screen.getByText('Algiers')).toBeTruthy();
    // Accepts a space, comma, dot or nothing between the thousands: `38 000`, `38,000` and `38000`
    // all match. In JavaScript `\s` also covers the non-breaking spaces used by some number
    // formats.
    expect(screen.getByText(/38[\s,.]?000/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('past-order-home')));
    // The whole stack is compared, which proves that the details route was removed and not merely
    // covered by another dashboard.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  it("shows the truck's picture, and the Kavloner's initials in its place when it cannot be loaded", async () => {
    // Kept so that the override below can add a picture and leave the truck's other fields as
    // seeded.
    const truck = (completed() as { truck_info?: Record<string, unknown> }).truck_info;
    jest
      .spyOn(ActiveJobController, 'getTripDetail')
      .mockResolvedValue(ActiveOrderDetailModel.fromJson(detailAnswer({ truck_info: { ...truck, vehicleImage: 'https://img.example/t.jpg' } })));
    await open('/ShipperPastOrderDetails', { orderId: delivered._id });
    expect(screen.queryByTestId('kavloner-initials')).toBeNull();
    // No image is really loaded here; the failure is simulated by firing the image's `error`
    // event.
    fireEvent(screen.getByTestId('kavloner-truck-picture'), 'error');
    expect(screen.getByTestId('kavloner-initials')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, 'ltr' | 'rtl']>([
    ['no owner: no Kavloner line', { owner_info: undefined }, 'ltr'],
    ['a truck named other, a Moroccan plate', { truck_type_info: { truckName: 'OTHER', truckImage: '' } }, 'rtl'],
  ])('%s', async (_case, over, direction) => {
    jest.spyOn(ActiveJobController, 'getTripDetail').mockResolvedValue(ActiveOrderDetailModel.fromJson(detailAnswer(over)));
    // Only the right-to-left row stores a country code, and it does so before the screen is
    // rendered.
    await open('/ShipperPastOrderDetails', { orderId: delivered._id }, direction === 'rtl' ? () => locator.get(LocalStorageService).setUserCountryCode('ma') : undefined);
    // `in` looks at the key, not the value, so the row with `owner_info: undefined` takes this
    // branch.
    if ('owner_info' in over) expect(screen.queryByTestId('past-order-kavloner')).toBeNull();
    else expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.getByTestId('past-order-plate')).toHaveStyle({ writingDirection: direction });
  });

  // The empty reply has neither `status` nor `message`, so it ends in the same general text as an
  // unreadable one, while a refusal shows the backend's own words.
  it.each<[string, () => jest.SpyInstance, string]>([
    ['an unreadable reply', () => jest.spyOn(ActiveJobController, 'getTripDetail').mockRejectedValue(Errors.responseProcessError), 'Something went wrong.'],
    ['an empty reply', () => jest.spyOn(ActiveJobController, 'getTripDetail').mockResolvedValue(ActiveOrderDetailModel.fromJson({})), 'Something went wrong.'],
    [
      'a refusal',
      () => jest.spyOn(ActiveJobController, 'getTripDetail').mockResolvedValue(ActiveOrderDetailModel.fromJson({ status: false, message: 'Trip not found' })),
      'Trip not found',
    ],
    ['a lost connection', () => jest.spyOn(ActiveJobController, 'getTripDetail').mockRejectedValue(Errors.noConnectivity), 'No Internet Connection'],
  ])('toasts %s and shows the screen without a trip', async (_case, arrange, toast) => {
    arrange();
    await open('/ShipperPastOrderDetails', { orderId: 'x' });
    expect(screen.getByText(toast)).toBeTruthy();
    // A string given to `getByText` has to match the full text, so this also proves that the title
    // carries no order number in brackets.
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByTestId('past-order-home')).toBeTruthy();
  });
});
