/*
 * Drives the order review page through real navigation, with the controller calls and analytics
 * replaced by spies. openReview starts the process, mounts the review above a stubbed dashboard
 * and installs the spies; each case then presses buttons and checks calls, logged events, visible
 * text and the route stack. The spies live in shared variables that openReview fills anew, so a
 * case that wants another answer has to set it after that call. The price range rule is also
 * checked directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { CommonController } from '@/api/controllers/common_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { MappingData } from '@/model/mapping_data';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { Datum } from '@/model/family_group_tree_response';
import { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { TripEstimationModel } from '@/model/trip_estimation_model';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { TruckModel } from '@/model/truck_type_tree';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { navigatorKey } from '@/routes/navigator_key';
import type { AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { estimateRange } from '@/features/shipper_order/views/add_edit_shipper_order_view';
import { CreateOrderResponse } from '@/model/create_order_response';

const node = (id: string, name: string) => new TruckModel({ id, truckName: name, truckImage: '', subTruckTypes: null, capacities: null, parentId: null, label: null });
const family = new Datum({ _id: 'fam-1', label: new MappingData('نقل البضائع', 'Marchandises', 'Goods transport'), image: null, truck_types: null, all_tree: false });
const order: AddEditShipperOrderViewArguments = {
  isEdit: false,
  truckType: node('t1', 'Camion'),
  truckCategory: node('t2', 'Plateau'),
  capacity: new TruckCapacity({ id: 'c1', capacity: '20 T', capacityImage: '' }),
  pickupAddress: 'Bab Ezzouar, Alger',
  dropAddress: 'Es Senia, Oran',
  pickupLat: '36.7538',
  pickupLng: '3.0',
  dropLat: '35.6971',
  dropLng: '-0.6417',
  pickupDate: '01/03/2030',
  pickupTime: '08:30',
  cargoType: 'Palettes',
  invoiceStatus: InvoiceStatus.Available,
  distance: '420 km',
  duration: '5 h',
  polyline: 'abc',
};
/**
 * Built through fromJson, so the range rule is tested on a model parsed the way a response is.
 */
const estimate = (min: number, max: number) =>
  TripEstimationModel.fromJson({ status: true, message: 'ok', data: { min_acceptable_price: min, max_acceptable_price: max, rate_km: 120, estimated_price: 0 } });

let create: jest.SpyInstance;
let edit: jest.SpyInstance;
let estimation: jest.SpyInstance;
let labels: jest.SpyInstance;
let events: string[];

/**
 * The order of steps matters: the process and routes come first, then the spies, and the push
 * comes last, because the review asks for its location labels when it opens. Only the review is
 * really built; the pages it leads to are stubs, so cases check route names and arguments, not
 * their content.
 */
async function openReview(args: AddEditShipperOrderViewArguments) {
  await renderRoutes((await startProcess(english)).language, {
    built: ['/AddEditShipperOrderView'],
    stubs: ['/ShipperDashboardView', '/AddEditPickupArrangement', '/NewOrderView', '/OrderVehicleView', '/AddEditShipmentLocation'],
    initial: { name: '/ShipperDashboardView' },
  });
  create = jest.spyOn(ShipperController, 'creatTrip').mockResolvedValue(CreateOrderResponse.fromJson({ status: true, message: 'Order created' }));
  edit = jest.spyOn(ShipperController, 'editTrip').mockResolvedValue(CreateOrderResponse.fromJson({ status: true, message: 'Order updated' }));
  estimation = jest.spyOn(ShipperController, 'getTripEstimation').mockResolvedValue(estimate(41000.7, 78000.2));
  // The empty labels make the page fall back on the addresses of the order, which is why the first
  // case can find "Bab Ezzouar, Alger". The call takes the longitude before the latitude: '3.0',
  // then '36.7538'.
  labels = jest.spyOn(CommonController, 'getLocationMapping').mockResolvedValue(new MappingData('', '', ''));
  events = [];
  // Only the name of an event is kept, so the cases compare names and their order, not the
  // parameters.
  jest.spyOn(locator.get(AnalyticsService), 'logEvent').mockImplementation(async (name: string) => void events.push(name));
  await act(async () => {
    void NavigatorExtension.pushNamed('/AddEditShipperOrderView', { arguments: args });
  });
}
/**
 * Reads what was handed to the page now on top of the stack. The comma in the type parameter keeps
 * a .tsx file from parsing it as a JSX tag.
 */
const topArgs = <T,>() => (navigatorKey.getRootState()?.routes.at(-1)?.params as { arguments?: T } | undefined)?.arguments as T;
// Puts the real methods back, so the next openReview spies on them afresh with call counts at
// zero.
afterEach(() => jest.restoreAllMocks());

describe('the price range of the estimate sheet', () => {
  // Both ends are cut toward zero, and there is no range when both come out as 0. So 41000.7 and
  // 78000.2 give 41000 and 78000, and 0.4 and 0.9 give nothing, but 0 and 5000 remain a range
  // because the upper end is above zero.
  it.each([
    ['a range', 41000.7, 78000.2, { min: 41000, max: 78000 }],
    ['ends below one', 0.4, 0.9, undefined],
    ['a range from 0', 0, 5000, { min: 0, max: 5000 }],
    ['negative ends cut toward zero', -0.5, 0.99, undefined],
  ])('%s', (_case, min, max, range) => {
    expect(estimateRange(estimate(min, max))).toEqual(range);
  });

  // Null is what a failed estimate leaves, so it has to be accepted and not read as a model.
  it('has no range without an estimate', () => {
    expect(estimateRange(null)).toBeUndefined();
  });
});

describe('the order review', () => {
  it('shows the three blocks, creates the order and leaves the dashboard alone after Back to Home', async () => {
    await openReview(order);
    expect(screen.getByText('Order Review')).toBeTruthy();
    expect(screen.getByText('Bab Ezzouar, Alger')).toBeTruthy();
    expect(screen.getByText('Camion')).toBeTruthy();
    expect(screen.getByText('Plateau')).toBeTruthy();
    expect(screen.getByText('20 T')).toBeTruthy();
    expect(screen.getByText('Palettes')).toBeTruthy();
    expect(screen.getByText('Confirm Order')).toBeTruthy();
    // The press runs inside an awaited act so that the promise of the create call and the page
    // change it causes settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    expect(create).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['sh_order_submit']);
    expect(screen.getByText('Order Created')).toBeTruthy();
    expect(screen.getByText('You will receive bids from Kavloners shortly!')).toBeTruthy();
    // Back does not leave the order-created screen; its button is the only way on.
    const depth = stackNames().length;
    // React Native's BackHandler listens for this device event on Android, so emitting it imitates
    // the hardware button.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(stackNames()).toHaveLength(depth);
    await act(async () => fireEvent.press(screen.getByTestId('order-created-home')));
    // The button clears the review and the confirmation from the stack, leaving a single dashboard
    // and not a second one on top.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
    // The two labels were asked for once, though the screen rebuilt through the confirmation.
    expect(labels.mock.calls).toEqual([
      ['3.0', '36.7538'],
      ['-0.6417', '35.6971'],
    ]);
  });

  it('saves an order that has an id, under its own labels', async () => {
    // The id in the order details is what the edit is sent for.
    await openReview({ ...order, isEdit: true, orderDetails: PendingTripsData.blank({ _id: 'order-5' }) });
    expect(screen.getByText('Edit Order')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    // The second argument of editTrip is the order id. An edit must neither create a trip nor log
    // the submit event.
    expect(edit.mock.calls[0]?.[1]).toBe('order-5');
    expect(create).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(screen.getByText('Edited Successfully')).toBeTruthy();
  });

  // A message of one space counts as blank, so the general error replaces it; any real text is
  // shown as it came.
  it.each([
    ['its message', 'Pick-up outside the served area', 'Pick-up outside the served area'],
    ['the general error for a blank message', ' ', 'Something went wrong.'],
  ])('stays on the review and shows a refusal with %s', async (_label, message, shown) => {
    await openReview(order);
    // This has to follow openReview, which would otherwise overwrite it with the successful
    // answer.
    create.mockResolvedValue({ status: false, message });
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
    expect(screen.getByTestId('review-confirm')).toBeTruthy();
    // After a refusal the review is still on top, so the shipper can confirm again.
    expect(stackNames()).toEqual(['/ShipperDashboardView', '/AddEditShipperOrderView']);
  });

  // The prices are shown whole and with their thousands grouped. A range that collapses to zero
  // and a failed request both end in the same apology.
  it.each([
    ['a range', estimate(41000.7, 78000.2), '41 000 - 78 000'],
    ['a range under one dinar', estimate(0.4, 0.9), undefined],
    ['no estimate', null, undefined],
  ])('offers %s in the estimate sheet', async (_case, answer, range) => {
    await openReview(order);
    estimation.mockResolvedValue(answer);
    // The later setting wins, so the null row really tests a rejected call, not a null answer.
    if (answer === null) estimation.mockRejectedValue(new Error('lost'));
    await act(async () => fireEvent.press(screen.getByTestId('review-estimate')));
    // The event is logged whatever the estimate turns out to be.
    expect(events).toEqual(['sh_get_order_estimate']);
    if (range) {
      expect(screen.getByText(range)).toBeTruthy();
      expect(screen.getByText('The estimated price range for this order')).toBeTruthy();
    } else {
      expect(screen.getByText('Unfortunately, we are unable to estimate a price range for this trip')).toBeTruthy();
      // Without a range the sheet offers no confirm button, so an order cannot be placed from it.
      expect(screen.queryByTestId('estimate-confirm')).toBeNull();
    }
    // The estimate request carries no family, unlike the one that creates an order.
    expect(estimation.mock.calls[0]?.[0]).not.toHaveProperty('familyGroup');
  });

  it('confirms from the sheet: the sheet closes, the event is logged, then the order is created', async () => {
    await openReview(order);
    await act(async () => fireEvent.press(screen.getByTestId('review-estimate')));
    await act(async () => fireEvent.press(screen.getByTestId('estimate-confirm')));
    expect(screen.queryByTestId('estimate-sheet')).toBeNull();
    // Three events in strict order: asking for the estimate, confirming from the sheet, and the
    // submit, which follows the created order.
    expect(events).toEqual(['sh_get_order_estimate', 'sh_create_or_edit_order_after_estimate', 'sh_order_submit']);
    expect(screen.getByText('Order Created')).toBeTruthy();
  });

  // Each row gives the edit flag, the stack expected at the end and the events. A new order is
  // held back by a question, and answering it with the back button stays on the review yet still
  // logs the exit. An edit leaves at once and logs nothing.
  it.each([
    ['a new order asks first and logs the exit when the question closes', false, ['/ShipperDashboardView', '/AddEditShipperOrderView'], ['sh_exit_order_creation']],
    ['an edit goes straight to the dashboard', true, ['/ShipperDashboardView'], []],
  ])('close icon: %s', async (_case, isEdit, stack, logged) => {
    await openReview({ ...order, isEdit });
    await act(async () => fireEvent.press(screen.getByTestId('review-close')));
    if (!isEdit) {
      expect(screen.getByTestId('close-order-sheet')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('close-order-back')));
    }
    expect(stackNames()).toEqual(stack);
    expect(events).toEqual(logged);
  });
});

describe('the pencils of the review', () => {
  it('writes the review into the record before the cargo step opens in edit mode', async () => {
    await openReview({ ...order, isNowOrder: true });
    // The three pencils share one label and are told apart by position: 0 is the location, 1 the
    // vehicle, 2 the cargo step.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Edit')[2]!));
    expect(stackNames().at(-1)).toBe('/AddEditPickupArrangement');
    const args = topArgs<{ isEdit: boolean; isReschedule: boolean; orderDetails: PendingTripsData }>();
    expect([args.isEdit, args.isReschedule]).toEqual([true, false]);
    // A new order has no id, hence null. The date and time are kept even though the order is for
    // now, and Available is written as YES. This pencil leaves pickup empty, whereas the vehicle
    // pencil fills it.
    expect(args.orderDetails).toMatchObject({
      _id: null,
      displayDate: '01/03/2030',
      displayTime: '08:30',
      is_now: true,
      cargo_info: { description: 'Palettes', invoice: 'YES' },
      pickup: null,
    });
  });

  // The family alone decides the target: with one the shipper returns to the grid, without one
  // straight to the vehicle choice.
  it.each([
    ['with a family, the family grid', family, '/NewOrderView'],
    ['without one, the vehicle choice', undefined, '/OrderVehicleView'],
  ])('vehicle pencil %s', async (_case, chosen, route) => {
    await openReview({ ...order, family: chosen });
    await act(async () => fireEvent.press(screen.getAllByLabelText('Edit')[1]!));
    expect(stackNames().at(-1)).toBe(route);
    const record = topArgs<{ orderDetails: PendingTripsData }>().orderDetails;
    // Coordinates are numbers with the longitude first, so '36.7538' and '3.0' become [3,
    // 36.7538]. The single address text is written under several languages.
    expect(record.pickup).toMatchObject({ coordinates: [3, 36.7538], mapping_address: { ar: 'Bab Ezzouar, Alger', en: 'Bab Ezzouar, Alger' } });
    expect(record.direction).toMatchObject({ distance: '420 km', polyline: 'abc' });
  });

  it('opens the location step with the order kept', async () => {
    await openReview(order);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Edit')[0]!));
    expect(stackNames().at(-1)).toBe('/AddEditShipmentLocation');
    // This step receives the order arguments themselves, not a trip record, and isEdit turns true
    // although the order began as a new one.
    expect(topArgs<AddEditShipperOrderViewArguments>()).toMatchObject({
      isEdit: true,
      cargoType: 'Palettes',
      pickupDate: '01/03/2030',
      invoiceStatus: InvoiceStatus.Available,
    });
  });
});
