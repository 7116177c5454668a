/*
 * Checks how a shipper's vehicle choice is built up, judged complete and handed to the next page.
 * The first group works on the view model alone, replaying taps through a small step notation; the
 * second presses the real screen and reads the arguments of the page it opens. Both take their
 * trucks from the shared catalogue nodes. A new order continues to the pick-up step, an edit
 * returns to a review filled from its draft.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { english, renderRoutes, startProcess, stackNames } from '@/common/widgets/test_support/harness';
import type { PageParams } from '@/routes/navigator_extension';
import { navigatorKey } from '@/routes/navigator_key';
import type { AddEditPickupArrangementArguments, AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { capacityIdsOf } from '@/routes/arguments/ordering_arguments';
import { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { TruckModel } from '@/model/truck_type_tree';
import { OrderingVehicleViewModel } from '@/features/shipper_order/view_models/ordering_vehicle_view_model';
import { bareType, familyOf, porteChar, withSubTypes } from '@/features/shipper_order/test_support/catalogue_nodes';

const topArgs = <T,>() => (navigatorKey.getRootState()?.routes.at(-1)?.params as PageParams | undefined)?.arguments as T;

/**
 * initialize has to finish before any tap or check, since that is when the trucks and a restored
 * draft are in place. The extra arguments are spread last, so they win over the family given here.
 */
async function vehicleModel(types: unknown[], extra: object = {}) {
  const vm = new OrderingVehicleViewModel({ family: familyOf(types), ...extra });
  await vm.initialize();
  return vm;
}

beforeEach(async () => {
  await startProcess(english);
});

describe("the vehicle choice's Continue", () => {
  // Replays taps written as kind:a:b. "type" takes a type id, "cat" a type and a category, "cap"
  // the node that offers the capacity and the capacity id, and "pc" a dimension name and a
  // capacity id. Thus 'cap:sub-2:c-8' picks c-8 as offered by sub-2.
  const pick = (vm: OrderingVehicleViewModel, steps: string[]) => {
    for (const step of steps) {
      const [kind, a, b] = step.split(':');
      // For "cap" and "pc" steps the second part is not a type id, so nothing is found here; only
      // the "type" and "cat" branches use the result.
      const type = vm.trucks.find((t) => t.id === a)!;
      if (kind === 'type') vm.setSelectedTruckV2(type);
      if (kind === 'cat')
        vm.setSelectedTruckV2(
          type,
          type.subTruckTypes!.find((c) => c.id === b),
        );
      if (kind === 'cap') {
        // Capacities may hang on a type, a category or a sub type, so the three levels are
        // flattened into one list before the search. The offering node goes along with the
        // capacity because two sub types can offer the same one.
        const offering = vm.trucks
          .flatMap((t) => [t, ...(t.subTruckTypes ?? []), ...(t.subTruckTypes ?? []).flatMap((c) => c.subTruckTypes ?? [])])
          .find((n) => n.id === a)!;
        vm.setSelectedCapacityV2(
          offering.capacities!.find((c) => c.id === b)!,
          offering,
        );
      }
      // The cast only satisfies the compiler; Length and Width pass through here as well. The
      // values sit on the children of the type, one child for each dimension.
      if (kind === 'pc')
        vm.setPorteCharCapacity(
          a as 'Weight',
          vm.trucks
            .find((t) => t.id === 'type-pc')!
            .subTruckTypes!.flatMap((d) => d.capacities ?? [])
            .find((c) => c.id === b)!,
        );
    }
  };

  // The rows fix when a choice is complete. A category needs a capacity, its own or that of a sub
  // type, and tapping any category, even the same one, drops the capacity chosen before. A type
  // with nothing under it is complete by itself. Porte char needs weight, length and width, and
  // tapping it again clears them.
  it.each([
    ['nothing chosen', [], false],
    ['a category with sub types, no capacity', ['cat:type-a:cat-sub'], false],
    ["a sub type's capacity", ['cat:type-a:cat-sub', 'cap:sub-2:c-8'], true],
    ["the category's own capacity", ['cat:type-a:cat-own', 'cap:cat-own:c-3'], true],
    ['another category after a capacity', ['cat:type-a:cat-own', 'cap:cat-own:c-3', 'cat:type-a:cat-sub'], false],
    ['the same category tapped again', ['cat:type-a:cat-own', 'cap:cat-own:c-3', 'cat:type-a:cat-own'], false],
    ['a type with nothing under it', ['type:type-bare'], true],
    ['Porte char with weight and length', ['type:type-pc', 'pc:Weight:w-40', 'pc:Length:l-12'], false],
    ['Porte char with all three', ['type:type-pc', 'pc:Weight:w-40', 'pc:Length:l-12', 'pc:Width:d-3'], true],
    ['Porte char tapped again clears its values', ['type:type-pc', 'pc:Weight:w-40', 'pc:Length:l-12', 'pc:Width:d-3', 'type:type-pc'], false],
  ])('%s: valid %s', async (_case, steps, valid) => {
    const vm = await vehicleModel([withSubTypes, porteChar(), bareType]);
    pick(vm, steps);
    expect(vm.isValid).toBe(valid);
    // Only incomplete rows are submitted, since Continue on a complete choice moves on to another
    // page.
    if (!valid) {
      // Without a valid choice or a capacity, Continue only shows the error lines.
      vm.onSubmit('en');
      expect(vm.showError).toBe(true);
    }
  });

  it('treats "PORTE CHAR" as the same type: three values required and handed on', async () => {
    const vm = await vehicleModel([porteChar('PORTE CHAR')]);
    // The picks add up on one model: after the weight alone the choice is incomplete, and the next
    // two values complete it.
    pick(vm, ['type:type-pc', 'pc:Weight:w-60']);
    expect(vm.isValid).toBe(false);
    pick(vm, ['pc:Length:l-12', 'pc:Width:d-3']);
    expect(vm.isValid).toBe(true);
    // The ids come out as weight, length, width. The single capacity field holds the weight, and
    // category and sub type stay undefined.
    expect(capacityIdsOf(vm.choice())).toEqual(['w-60', 'l-12', 'd-3']);
    expect(vm.choice()).toMatchObject({ capacity: { id: 'w-60' }, truckCategory: undefined, truckSubType: undefined });
  });

  it('hands on a sub type only when the category has sub types', async () => {
    const vm = await vehicleModel([withSubTypes]);
    pick(vm, ['cat:type-a:cat-sub', 'cap:sub-2:c-20']);
    expect(vm.choice().truckSubType?.id).toBe('sub-2');
    // The same model moves to a category without sub types, so the earlier sub-2 must not linger
    // in what is handed on.
    pick(vm, ['cat:type-a:cat-own', 'cap:cat-own:c-3']);
    expect(vm.choice()).toMatchObject({ truckCategory: { id: 'cat-own' }, truckSubType: undefined, capacity: { id: 'c-3' } });
  });

  it("restores a draft's low loader with its three values, and an ordinary choice by id", async () => {
    // The restored values carry an id and no text, so they can be matched to the catalogue by id
    // alone.
    const values = ['w-40', 'l-12', 'd-3'].map((id) => new TruckCapacity({ id, capacity: null, capacityImage: null }));
    const pc = await vehicleModel([porteChar()], {
      isEdit: true,
      truckType: TruckModel.fromMap({ _id: 'type-pc', truckName: 'Porte char' }),
      capacity: values[0],
      capacities: values,
    });
    expect(pc.isValid).toBe(true);
    const plain = await vehicleModel([withSubTypes], {
      isEdit: true,
      truckType: TruckModel.fromMap({ _id: 'type-a' }),
      truckCategory: TruckModel.fromMap({ _id: 'cat-own' }),
      truckSubType: TruckModel.empty(),
      capacity: values[0],
    });
    // Index 1 is the category cat-own. The draft's blank sub type must come back as no selection,
    // not as a selected empty node.
    expect([plain.isCategorySelected(plain.trucks[0]!.subTruckTypes![1]!), plain.selectedSubType]).toEqual([true, undefined]);
  });
});

describe('the vehicle choice screen', () => {
  // The vehicle page is the initial route here, so its arguments go in with the route and no push
  // is needed.
  async function open(args: object) {
    await renderRoutes((await startProcess(english)).language, {
      built: ['/OrderVehicleView'],
      stubs: ['/AddEditPickupArrangement', '/AddEditShipperOrderView'],
      initial: { name: '/OrderVehicleView', args },
    });
  }

  it("opens a category's chips, selects one, shows both chips of one option, and hands the choice on", async () => {
    await open({ family: familyOf([withSubTypes]), pickupAddress: 'Alger' });
    fireEvent.press(screen.getByTestId('truck-type-type-a'));
    // The capacity chips are not rendered until their category has been opened.
    expect(screen.queryByTestId('capacity-sub-1-c-20')).toBeNull();
    fireEvent.press(screen.getByTestId('category-cat-sub'));
    // Pressing Continue too early brings up the error line, and choosing a capacity removes it
    // without another press.
    fireEvent.press(screen.getByTestId('order-vehicle-continue'));
    expect(screen.getByText('Select the capacity you need')).toBeTruthy();
    fireEvent.press(screen.getByTestId('capacity-sub-1-c-20'));
    expect(screen.queryByText('Select the capacity you need')).toBeNull();
    // Options are the same option by id, whichever sub type offers them.
    expect(screen.getByTestId('capacity-sub-2-c-20').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('capacity-sub-2-c-8').props.accessibilityState.selected).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('order-vehicle-continue')));
    expect(stackNames().at(-1)).toBe('/AddEditPickupArrangement');
    // Both c-20 chips look selected, yet the sub type handed on is sub-1, the one whose chip was
    // pressed. The pick-up address passes through untouched.
    expect(topArgs<AddEditPickupArrangementArguments>()).toMatchObject({
      isEdit: false,
      isReschedule: false,
      pickupAddress: 'Alger',
      truckType: { id: 'type-a' },
      truckCategory: { id: 'cat-sub' },
      truckSubType: { id: 'sub-1' },
      capacity: { id: 'c-20' },
    });
  });

  // Weight and length are chosen and width is not, so exactly one error line is expected, and the
  // page must stay where it is.
  it('shows the error line only under the Porte char dimension still missing', async () => {
    await open({ family: familyOf([porteChar()]) });
    fireEvent.press(screen.getByTestId('truck-type-type-pc'));
    fireEvent.press(screen.getByTestId('porte-char-type-pc'));
    fireEvent.press(screen.getByTestId('porte-char-capacity-pc-w-w-40'));
    fireEvent.press(screen.getByTestId('porte-char-capacity-pc-l-l-12'));
    fireEvent.press(screen.getByTestId('order-vehicle-continue'));
    expect(screen.getAllByText('Select the capacity you need')).toHaveLength(1);
    expect(stackNames().at(-1)).toBe('/OrderVehicleView');
  });

  it('in the edit flow opens a review filled from the draft', async () => {
    // The draft stores coordinates with the longitude first and names each place in three
    // languages.
    const draft = PendingTripsData.fromJson({
      _id: 'order-1',
      is_now: false,
      truck_type_info: { truckName: 'Camion', truckImage: '' },
      plannedTime: '2030-03-01T07:30:00.000Z',
      pickup: { coordinates: [3, 36.75], mapping_address: { ar: 'الجزائر', fr: 'Alger', en: 'Algiers' } },
      destination: { coordinates: [-0.63, 35.7], mapping_address: { ar: 'وهران', fr: 'Oran', en: 'Oran' } },
      cargo_info: { description: 'Ciment', invoice: 'NOT_REQUIRED', weight: 0, volume: 0 },
      direction: { distance: '420 km', eta: '5 h', polyline: 'abc' },
    });
    await open({ isEdit: true, orderDetails: draft, family: familyOf([withSubTypes]) });
    fireEvent.press(screen.getByTestId('truck-type-type-a'));
    fireEvent.press(screen.getByTestId('category-cat-own'));
    fireEvent.press(screen.getByTestId('capacity-cat-own-c-3'));
    await act(async () => fireEvent.press(screen.getByTestId('order-vehicle-continue')));
    expect(stackNames().at(-1)).toBe('/AddEditShipperOrderView');
    // The draft becomes review arguments: [3, 36.75] splits into latitude '36.75' and longitude
    // '3.0', the English place names are taken because the app runs in English, eta becomes the
    // duration, and 07:30 UTC stays 07:30. NOT_REQUIRED turns back into NoNeedForInvoice. The
    // vehicle comes from the taps above, not from the draft.
    expect(topArgs<AddEditShipperOrderViewArguments>()).toMatchObject({
      isEdit: true,
      pickupAddress: 'Algiers',
      dropAddress: 'Oran',
      pickupLat: '36.75',
      pickupLng: '3.0',
      dropLat: '35.7',
      dropLng: '-0.63',
      pickupDate: '01/03/2030',
      pickupTime: '07:30',
      cargoType: 'Ciment',
      distance: '420 km',
      duration: '5 h',
      polyline: 'abc',
      isNowOrder: false,
      invoiceStatus: { name: 'NoNeedForInvoice' },
      truckType: { id: 'type-a' },
      capacity: { id: 'c-3' },
    });
  });
});
