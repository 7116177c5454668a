/*
 * Opens the order details screen on a trip taken from the seeded server state and checks what it
 * shows, which actions it offers and what it hands on. Two sources feed the screen: the detail
 * answer, whose status decides the actions, and the record passed from the list, which fills the
 * edit review. openDetails replaces both controller calls and renders the route, so a test varies
 * the answer, the arguments, the failure or the language. The neighbouring routes are stubs, and
 * their arguments are read from the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import * as cancellation from '@/common/sheets/trip_cancellation_sheet/view';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { MappingData } from '@/model/mapping_data';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import type { AppLocale } from '@/l10n/app_localizations';
import { Datum, FamilyGroupTreeResponse } from '@/model/family_group_tree_response';
import { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { navigatorKey } from '@/routes/navigator_key';
import type { AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import type { ShipperOrderDetailsViewArguments } from '@/routes/arguments/shipper_order_arguments';
import { Errors } from '@/services/errors';
import { tripObject } from '../../../../server/routes/shapes';
import { seedState } from '../../../../server/state';

const world = seedState('1');
/**
 * The first pending trip of this shipper. The non-null mark means the seed must contain one, or
 * loading these tests fails when its id is read.
 */
const seeded = world.world.trips.find((t) => t.shipper_id === '64a000000000000000000001' && t.status === 'PENDING')!;
/**
 * Built with the server's own shaping function, so the model is fed what the server would send.
 * Overrides replace fields inside data, not the envelope around it.
 */
const tripAnswer = (over: Record<string, unknown> = {}) => ({
  status: true,
  message: 'ok',
  data: { ...tripObject(world, seeded), short_id: 'KV-10031', bids_count: 0, ...over },
});
/**
 * Shares its id with the seeded trip but carries its own values, so a test can tell which source a
 * value came from. Coordinates are longitude first: [3.0588, 36.7538] must become latitude 36.7538
 * and longitude 3.0588.
 */
const listRecord = PendingTripsData.fromJson({
  _id: seeded._id,
  family_group_id: 'fam-1',
  status: 'PENDING',
  is_now: false,
  plannedTime: '2030-03-01T08:30:00.000Z',
  pickup: { type: 'Point', coordinates: [3.0588, 36.7538], mapping_address: { ar: 'الجزائر', fr: 'Alger', en: 'Algiers' } },
  destination: { type: 'Point', coordinates: [5.4137, 36.19], mapping_address: { ar: 'سطيف', fr: 'Sétif', en: 'Setif' } },
  cargo_info: { description: 'Rond à béton', invoice: 'NOT_REQUIRED', weight: 0, volume: 0 },
  direction: { eta: '3 hours', distance: '300 km', polyline: 'm~md' },
  truck_types_info: [
    { _id: 't1', truckName: 'Camion' },
    { _id: 't2', truckName: 'Plateau' },
  ],
  truck_capacities_info: [{ _id: 'c1', capacity: '20 T' }],
  truck_type_info: { truckName: 'Camion', truckImage: '' },
});
/**
 * Its id matches the record's family_group_id, which is how the edit can find the family in the
 * mocked tree.
 */
const family = new Datum({ _id: 'fam-1', label: new MappingData('نقل البضائع', 'Marchandises', 'Goods transport'), image: null, truck_types: null, all_tree: false });

let detail: jest.SpyInstance;
/**
 * The controller calls are replaced after the process starts and before the route renders, because
 * the screen asks for its data as it opens. A given failure wins over the answer.
 */
async function openDetails(args: Partial<ShipperOrderDetailsViewArguments>, answer: unknown = tripAnswer(), failure?: unknown, locale: AppLocale = english) {
  const { language } = await startProcess(locale);
  detail = jest.spyOn(ActiveJobController, 'getTripDetail');
  if (failure) detail.mockRejectedValue(failure);
  else detail.mockResolvedValue(ActiveOrderDetailModel.fromJson(answer));
  jest.spyOn(ShipperController, 'getFamilyGroupTree').mockResolvedValue(new FamilyGroupTreeResponse({ status: true, data: [family] }));
  await renderRoutes(language, {
    built: ['/ShipperOrderDetials'],
    stubs: ['/AddEditShipperOrderView', '/ChangeKavlonerView'],
    initial: { name: '/ShipperOrderDetials', args: { orderId: seeded._id, isEditable: false, showNoBidsInfo: false, ...args } },
  });
  // Gives the answers that are already resolved a turn to reach the screen before the test looks
  // at it.
  await act(async () => {
    await Promise.resolve();
  });
}
afterEach(() => jest.restoreAllMocks());

describe("the shipper's order details", () => {
  it('shows the loaded trip under its short id, with the bids and the hint', async () => {
    await openDetails({ isEditable: true, orderData: listRecord, showNoBidsInfo: true });
    expect(detail).toHaveBeenCalledWith(seeded._id);
    expect(screen.getByText('Order Details (KV-10031)')).toBeTruthy();
    expect(screen.getByText('Commodity')).toBeTruthy();
    expect(screen.getByText('Received Bids')).toBeTruthy();
    expect(screen.getByTestId('order-details-no-bids-hint')).toBeTruthy();
  });

  // Edit needs both a pending status and isEditable; changing the kavloner belongs to a confirmed
  // order, and cancelling is offered in all four rows.
  it.each([
    ['a pending order without bids', 'PENDING', true, ['order-details-edit', 'order-details-cancel']],
    ['a pending order with bids', 'PENDING', false, ['order-details-cancel']],
    ['an assigned order', 'ASSIGNED', false, ['order-details-cancel']],
    ['a confirmed order', 'CONFIRMED', false, ['order-details-change-kavloner', 'order-details-cancel']],
  ])('%s offers its own actions', async (_case, status, isEditable, actions) => {
    await openDetails({ isEditable, orderData: listRecord }, tripAnswer({ status }));
    // The filter keeps the order of this list, so the comparison says which actions exist, not how
    // they are laid out.
    const all = ['order-details-edit', 'order-details-change-kavloner', 'order-details-cancel'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(actions);
  });

  it.each([
    [{ languageCode: 'fr' }, 'Changer le camionneur'],
    [{ languageCode: 'ar', countryCode: 'DZ' }, 'تغيير صاحب المركبة'],
  ])('writes Change Kavloner in its own words for %j', async (locale, text) => {
    await openDetails({}, tripAnswer({ status: 'CONFIRMED' }), undefined, locale);
    expect(screen.getByTestId('order-details-change-kavloner')).toHaveTextContent(text);
  });

  it('shows no action when the trip could not be loaded, and says why', async () => {
    // isEditable and the list record are both given, so the missing actions can be due only to the
    // failed load.
    await openDetails({ isEditable: true, orderData: listRecord }, undefined, Errors.noConnectivity);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The brackets are empty because the short id comes with the detail answer, which never
    // arrived.
    expect(screen.getByText('Order Details ()')).toBeTruthy();
    expect(['order-details-edit', 'order-details-change-kavloner', 'order-details-cancel'].filter((id) => screen.queryByTestId(id) !== null)).toEqual([]);
  });

  // The unit decides the label: litres are a capacity, tonnes a weight.
  it.each([
    ['5000 L', 'Capacity'],
    ['20 T', 'Weight'],
  ])('labels %s as %s', async (text, label) => {
    await openDetails({}, tripAnswer({ truck_capacities_info: [{ _id: 'c', capacity: text }] }));
    // Label and value are separate texts joined without a space, as in "Weight20 T".
    expect(screen.getByTestId('order-details-capacity')).toHaveTextContent(`${label}${text}`);
  });

  it("opens the review of the list's record in edit mode, with its family", async () => {
    await openDetails({ isEditable: true, orderData: listRecord });
    await act(async () => fireEvent.press(screen.getByTestId('order-details-edit')));
    expect(stackNames()).toEqual(['/ShipperOrderDetials', '/AddEditShipperOrderView']);
    // The review route is a stub that shows nothing of its arguments, so they are taken from the
    // top route of the navigator's state.
    const args = (navigatorKey.getRootState()?.routes.at(-1)?.params as { arguments: AddEditShipperOrderViewArguments }).arguments;
    // The values come from the list record, with coordinates turned into strings and the address
    // in the language in use.
    expect(args).toMatchObject({
      isEdit: true,
      pickupAddress: 'Algiers',
      pickupLat: '36.7538',
      pickupLng: '3.0588',
      dropLat: '36.19',
      cargoType: 'Rond à béton',
      invoiceStatus: InvoiceStatus.NoNeedForInvoice,
      isNowOrder: false,
      distance: '300 km',
      duration: '3 hours',
      family,
      orderDetails: listRecord,
    });
    // The record's flat list of types fills the levels in order: "t1" the type, "t2" the category.
    // No third entry exists, so the sub type is a blank node with an empty id.
    expect([args.truckType?.id, args.truckCategory?.id, args.truckSubType?.id, args.capacity?.id]).toEqual(['t1', 't2', '', 'c1']);
  });

  it("hands the trip's id and status to the cancellation sheet", async () => {
    await openDetails({}, tripAnswer({ status: 'CONFIRMED' }));
    // Only watches the call; the real sheet still opens, which lets the test check both its
    // arguments and its presence.
    const open = jest.spyOn(cancellation, 'openTripCancellationSheet');
    await act(async () => fireEvent.press(screen.getByTestId('order-details-cancel')));
    expect(screen.getByTestId('trip-cancellation-sheet')).toBeTruthy();
    expect(open).toHaveBeenCalledWith({ orderId: seeded._id, orderStatus: 'CONFIRMED' });
  });
});
