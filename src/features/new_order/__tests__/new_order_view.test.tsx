/*
 * Renders the new-order screen on a navigation stack with stubbed neighbours and checks its family
 * grid: layout, pictures, label language and what a tap hands on. Every test goes through open,
 * which spies on the family request, starts the process, may store a language and mounts the
 * screen. Results are read from the tiles and from the arguments of the route on top of the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { english, renderRoutes, startProcess, stackNames } from '@/common/widgets/test_support/harness';
import { FamilyGroupTreeResponse } from '@/model/family_group_tree_response';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { TruckModel } from '@/model/truck_type_tree';
import type { PageParams } from '@/routes/navigator_extension';
import { navigatorKey } from '@/routes/navigator_key';
import type { OrderingVehicleViewArguments } from '@/routes/arguments/ordering_arguments';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/app/locator';
import { Errors } from '@/services/errors';

const family = (id: string | null, image: string | null, en = `Family ${id}`) => ({ _id: id, label: { ar: `عائلة ${id}`, fr: `Famille ${id}`, en }, image });
const reply = (data: unknown[], status = true) => FamilyGroupTreeResponse.fromMap({ status, message: '', message_debug: '', data });
/**
 * The pictures cover an upper-case SVG ending, raster files and none at all. The fourth family has
 * no id, and the odd fifth one is left alone in the last row.
 */
const five = [family('f1', 'http://x/a.SVG'), family('f2', 'http://x/b.png'), family('f3', null), family(null, 'http://x/d.svg'), family('f5', 'http://x/e.png')];
const topArgs = () => (navigatorKey.getRootState()?.routes.at(-1)?.params as PageParams | undefined)?.arguments as OrderingVehicleViewArguments;

/**
 * Assigned in open; afterEach relies on it, so a test that skipped open would fail there.
 */
let tree: jest.SpyInstance;
afterEach(() => tree.mockRestore());

/**
 * Leaving lang out keeps whatever language startProcess stored, while null is written as it is,
 * and the labels then appear in Arabic.
 */
async function open(answer: () => Promise<FamilyGroupTreeResponse>, args: object = {}, lang?: string | null) {
  // The spy stands before the screen is mounted, so the first request already gets the test's
  // answer.
  tree = jest.spyOn(ShipperController, 'getFamilyGroupTree').mockImplementation(answer);
  const { language } = await startProcess(english);
  if (lang !== undefined) await locator.get(LocalStorageService).setLangCode(lang);
  await renderRoutes(language, { built: ['/NewOrderView'], stubs: ['/AddEditShipmentLocation', '/OrderVehicleView'], initial: { name: '/NewOrderView', args } });
  // An empty act lets the family reply settle and the grid render before the test looks at it.
  await act(async () => {});
}
const width = (id: string) => StyleSheet.flatten(screen.getByTestId(`family-tile-${id}`).props.style).width;

describe('the family grid', () => {
  it('lays five families in two full rows and a wide last tile, pictures by kind, labels in the stored language', async () => {
    await open(async () => reply(five), {}, 'fr');
    // Undefined means the tile sets no width of its own. The family without an id leaves the bare
    // prefix as its test id, hence the empty entry.
    expect(['f1', 'f2', 'f3', '', 'f5'].map(width)).toEqual([undefined, undefined, undefined, undefined, '100%']);
    expect(screen.getByTestId('family-picture-svg-f1')).toBeTruthy();
    expect(screen.getByTestId('family-picture-raster-f2')).toBeTruthy();
    expect(screen.getByTestId('family-picture-empty-f3')).toBeTruthy();
    expect(screen.getByText('Famille f1')).toBeTruthy();
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
  });

  it('starts a new order with the family, and a family without id does nothing', async () => {
    await open(async () => reply(five), {}, null);
    expect(screen.getByText('عائلة f2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('family-tile-')));
    expect(stackNames()).toEqual(['/NewOrderView']);
    await act(async () => fireEvent.press(screen.getByTestId('family-tile-f2')));
    expect(stackNames().at(-1)).toBe('/AddEditShipmentLocation');
    expect(topArgs()).toMatchObject({ isEdit: false, family: { _id: 'f2' } });
  });

  it.each([
    ['its own family keeps the vehicle choice', 'f2', true],
    ['another family clears it', 'f1', false],
  ])('in the edit flow, a tap on %s', async (_case, tapped, keeps) => {
    const choice = {
      truckType: TruckModel.truckType([{ _id: 't' }]),
      truckCategory: TruckModel.truckType([{ _id: 'c' }]),
      truckSubType: TruckModel.truckType([{ _id: 's' }]),
      capacity: TruckCapacity.empty(),
    };
    // Built once, so that the family under edit is the very object the grid receives.
    const data = reply(five);
    await open(async () => data, { isEdit: true, family: data.data[1], pickupLat: '36.75', ...choice });
    expect(screen.getByTestId('family-tile-f2').props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId(`family-tile-${tapped}`)));
    expect(stackNames().at(-1)).toBe('/OrderVehicleView');
    const args = topArgs();
    // The trip data passes through in both cases; only the four vehicle fields checked next depend
    // on whether the family changed.
    expect(args).toMatchObject({ isEdit: true, pickupLat: '36.75', family: { _id: tapped } });
    expect([args.truckType?.id, args.truckCategory?.id, args.truckSubType?.id, args.capacity]).toEqual(
      keeps ? ['t', 'c', 's', choice.capacity] : [undefined, undefined, undefined, undefined],
    );
  });

  it.each([
    ['a status false', async () => reply(five, false), null],
    ['a failure', () => Promise.reject(Errors.noConnectivity), 'No Internet Connection'],
  ])('shows an empty grid for %s', async (_case, answer, toast) => {
    // The false status arrives together with five families, so the empty grid follows from the
    // status and not from missing data.
    await open(answer);
    expect(screen.queryByTestId('family-tile-f1')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast')).toBeNull();
  });
});
