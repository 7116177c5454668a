/*
 * Drives the pick-up step of an order at three levels: the view model alone with a fixed clock,
 * the real screen inside a rendered route stack, and the time picker on its own.
 * ShipperController.editTrip is replaced before the tests run, so the request a reschedule builds
 * is read from the spy and its answer is chosen by the test. Navigation is judged by the names
 * left on the stack. The last group starts a separate process per time zone, because the instant
 * sent for a local time depends on the zone of the process.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { english, renderInApp, renderRoutes, startProcess, stackNames } from '@/common/widgets/test_support/harness';
import { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { TruckModel } from '@/model/truck_type_tree';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { Errors } from '@/services/errors';
import { AddEditPickupArrangementViewModel, laterIndex, nowIndex } from '@/features/shipper_order/view_models/add_edit_pickup_arrangement_view_model';
import { showPickupTimePicker } from '@/features/shipper_order/widgets/pickup_pickers';
import { CreateOrderResponse } from '@/model/create_order_response';

/**
 * Local time, 1 March 2025 at 08:00:20 (month index 2 is March). The 20 seconds matter: a pick-up
 * at 08:00 is already behind this instant, yet must still count as the current minute.
 */
const clock = () => new Date(2025, 2, 1, 8, 0, 20);
/**
 * An expired order whose planned time lies before the clock and whose invoice answer is not a
 * known one. Overrides replace whole top-level keys, so passing a new cargo_info drops the default
 * description too.
 */
const order = (over: Record<string, unknown> = {}) =>
  PendingTripsData.fromJson({
    _id: 'order-9',
    status: 'EXPIRED',
    family_group_id: 'fam-7',
    is_now: false,
    plannedTime: '2025-02-27T10:00:00.000Z',
    truck_type_info: { truckName: 'Camion', truckImage: '' },
    cargo_info: { description: 'Sacs', invoice: 'MAYBE', weight: 0, volume: 0 },
    truck_types_info: [{ _id: 'type-a', truckName: 'Camion' }],
    truck_capacities_info: [{ _id: 'c-20', capacity: '20 T' }],
    ...over,
  });
/**
 * The category and capacity are blank nodes on purpose: their empty ids must not reach the
 * request, and the capacity has to come from the order's stored list instead.
 */
const reschedule = (over: object = {}) =>
  new AddEditPickupArrangementViewModel(
    {
      isEdit: true,
      isReschedule: true,
      orderDetails: order(),
      truckType: TruckModel.truckType([{ _id: 'type-a' }]),
      truckCategory: TruckModel.empty(),
      capacity: TruckCapacity.empty(),
      pickupLat: '36.75',
      pickupLng: '3.0',
      dropLat: '35.7',
      dropLng: '-0.63',
      ...over,
    },
    clock,
  );

let edit: jest.SpyInstance;
beforeEach(async () => {
  await startProcess(english);
  // The default answer is a success. Tests that need a refusal or a failure replace it before they
  // submit.
  edit = jest.spyOn(ShipperController, 'editTrip').mockResolvedValue(CreateOrderResponse.fromJson({ status: true, message: 'Order updated' }));
});
afterEach(() => edit.mockRestore());

describe("the pick-up arrangement's answers", () => {
  it('capitalises each word, keeps the spaces and drops what is not a letter or digit', () => {
    const vm = new AddEditPickupArrangementViewModel({}, clock);
    vm.initialize();
    expect(vm.onCargoChanged('fresh  fish% boxes😀')).toBe('Fresh  Fish Boxes');
    // Spaces alone come back as an empty text, so they cannot satisfy the required cargo field.
    expect(vm.onCargoChanged('   ')).toBe('');
  });

  // Against the clock of 08:00:20, the rule compares with 08:00:00: 07:59 is earlier and refused,
  // 08:00 is equal and accepted. The "now" row has no texts because the switch fills them itself.
  it.each([
    ['later, today at an hour already past', laterIndex, '01/03/2025', '07:59', false, 'past'],
    ['later, this very minute', laterIndex, '01/03/2025', '08:00', true, undefined],
    ['later, tomorrow', laterIndex, '02/03/2025', '06:00', true, undefined],
    ['now', nowIndex, '', '', true, undefined],
  ])('%s', (_case, index, date, time, valid, problem) => {
    const vm = new AddEditPickupArrangementViewModel({}, clock);
    vm.initialize();
    vm.onCargoChanged('ciment');
    vm.onInvoiceOptionSelected(InvoiceStatus.Available);
    // The switch goes before the pickers: choosing Later empties both texts, so a date or time
    // picked earlier would be lost.
    vm.onDateTimeSwitchToggeled(index);
    if (index === laterIndex) {
      // Cuts "01/03/2025" into year 2025, month 3 - 1 = 2 and day 1, since Date counts months from
      // zero.
      vm.onPickupDatePicked(new Date(Number(date.slice(6)), Number(date.slice(3, 5)) - 1, Number(date.slice(0, 2))));
      vm.onPickupTimePicked({ hour: Number(time.slice(0, 2)), minute: Number(time.slice(3)) });
    }
    expect([vm.isValid, vm.problem]).toEqual([valid, problem]);
  });

  it('opens an edit validated, with an unknown invoice answer read as "No"', () => {
    // The planned time is moved past the clock here; the default of 27 February would open the
    // edit as "past" and invalid.
    const vm = new AddEditPickupArrangementViewModel({ isEdit: true, orderDetails: order({ plannedTime: '2025-03-02T10:00:00.000Z' }) }, clock);
    vm.initialize();
    expect([vm.isValid, vm.invoiceStatus, vm.dateText, vm.timeText, vm.cargoText]).toEqual([true, InvoiceStatus.NotAvailable, '02/03/2025', '10:00', 'Sacs']);
  });
});

describe('a reschedule', () => {
  it("sends the order's own family, its non-empty ids and the UTC instant, after the event", async () => {
    const vm = reschedule();
    vm.initialize();
    // The draft opens on a day already gone, which leaves the view model invalid. Without a new
    // date and time onSubmit would return before sending.
    vm.onPickupDatePicked(new Date(2025, 2, 1));
    vm.onPickupTimePicked({ hour: 8, minute: 30 });
    // The view model was built outside any screen, so a route stack is rendered for its pop and
    // its move to the dashboard to act on.
    await renderRoutes((await startProcess(english)).language, {
      built: ['/AddEditPickupArrangement'],
      stubs: ['/ShipperDashboardView'],
      initial: { name: '/AddEditPickupArrangement', args: {} },
    });
    await act(async () => vm.onSubmit());
    // One type id remains because the category is blank, "c-20" is read from the order itself, and
    // the unknown invoice answer goes out as "NO". The instant equals the picked 08:30 only when
    // the tests run in UTC.
    expect(edit).toHaveBeenCalledWith(
      {
        familyGroup: 'fam-7',
        truckTypes: ['type-a'],
        truckCapacities: ['c-20'],
        pickup: { lat: '36.75', lng: '3.0' },
        destination: { lat: '35.7', lng: '-0.63' },
        cargoDescription: 'Sacs',
        invoice: 'NO',
        plannedTime: '2025-03-01T08:30:00.000Z',
      },
      'order-9',
    );
    // The dashboard stands alone: the arrangement route must not remain underneath to go back to.
    expect(stackNames()).toEqual(['/ShipperDashboardView']);
  });

  // The two failures take different paths: a refusal is an answer with a false status whose
  // message is shown, while a lost connection rejects and reaches the error handler of the busy
  // run.
  it.each([
    ['a refusal', () => edit.mockResolvedValue({ status: false, message: 'Order not found' }), 'Order not found'],
    ['a lost connection', () => edit.mockRejectedValue(Errors.noConnectivity), 'No Internet Connection'],
  ])('toasts %s and stays with the button back', async (_case, arrange, toast) => {
    arrange();
    await renderRoutes((await startProcess(english)).language, {
      built: ['/AddEditPickupArrangement'],
      stubs: ['/ShipperDashboardView'],
      initial: {
        name: '/AddEditPickupArrangement',
        args: { isEdit: true, isReschedule: true, orderDetails: order({ is_now: true }), truckType: TruckModel.truckType([{ _id: 'type-a' }]) },
      },
    });
    // The button can be pressed at once although the stored date is long past, because a Now order
    // skips the check against the clock.
    await act(async () => fireEvent.press(screen.getByTestId('pickup-continue')));
    expect(edit.mock.calls[0]?.[0]).toMatchObject({ plannedTime: 'NOW', familyGroup: 'fam-7' });
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('pickup-continue')).toBeTruthy();
    expect(stackNames()).toEqual(['/AddEditPickupArrangement']);
  });

  it('sends nothing for an unreadable date and says why', async () => {
    const vm = reschedule();
    vm.initialize();
    // Written straight into the fields, since a picked Date cannot hold 31 February.
    vm.dateText = '31/02/2030';
    vm.timeText = '10:00';
    // Validation marks a pick-up as past only if it can be read, so this date passes it and is
    // stopped inside the reschedule, before the request is built.
    await act(async () => vm.onSubmit());
    expect(edit).not.toHaveBeenCalled();
    expect(vm.problem).toBe('unreadable');
  });
});

describe('the pick-up arrangement screen', () => {
  it('fills and hides the date and time for Now, empties them for Later, and goes on to the review', async () => {
    await renderRoutes((await startProcess(english)).language, {
      built: ['/AddEditPickupArrangement'],
      stubs: ['/AddEditShipperOrderView'],
      initial: { name: '/AddEditPickupArrangement', args: { isEdit: false } },
    });
    expect(screen.getByText('Enter the date')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pickup-cargo'), 'fresh fish');
    fireEvent.press(screen.getByTestId('invoice-Available'));
    // Cargo and invoice are answered, but a new order starts on Later with no date or time, so
    // Continue stays off.
    expect(screen.getByTestId('pickup-continue').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('pickup-now'));
    expect(screen.queryByTestId('pickup-date')).toBeNull();
    expect(screen.getByTestId('pickup-continue').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('pickup-later'));
    // The texts Now had filled in must not survive as a planned time, so both prompts return.
    expect(screen.getByText('Enter the date')).toBeTruthy();
    expect(screen.getByText('Enter the time')).toBeTruthy();
    expect(screen.getByTestId('pickup-continue').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('pickup-date'));
    // Picking in the following month keeps the chosen day ahead of the real clock, whatever day
    // the test runs.
    fireEvent.press(screen.getByTestId('date-picker-next'));
    fireEvent.press(screen.getByTestId('date-picker-day-15'));
    await act(async () => fireEvent.press(screen.getByTestId('date-picker-ok')));
    fireEvent.press(screen.getByTestId('pickup-time'));
    fireEvent.press(screen.getByTestId('time-picker-hour-09'));
    fireEvent.press(screen.getByTestId('time-picker-minute-30'));
    await act(async () => fireEvent.press(screen.getByTestId('time-picker-ok')));
    expect(screen.getByText('09:30')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pickup-continue')));
    expect(stackNames().at(-1)).toBe('/AddEditShipperOrderView');
  });
});

describe('the pick-up time picker', () => {
  // Opens the picker without waiting for its answer, which comes only once a test presses OK.
  const open = async (at: Date) => {
    const { language } = await startProcess(english);
    renderInApp(language, <></>);
    let picked: Promise<{ hour: number; minute: number } | undefined> = Promise.resolve(undefined);
    await act(async () => {
      picked = showPickupTimePicker(at, language.l10n);
    });
    // The promise is wrapped in a function: returned bare from an async function it would be
    // awaited by the caller, and the test would hang before it could press OK.
    return { picked: () => picked };
  };

  it('opens on the current minute, even past the last five-minute mark', async () => {
    const { picked } = await open(new Date(2025, 2, 1, 8, 58, 20));
    expect(screen.getByTestId('time-picker-value')).toHaveTextContent('08:58');
    await act(async () => fireEvent.press(screen.getByTestId('time-picker-ok')));
    // A time in this very minute is not past (the rule's table above), unlike the 08:55 of a five-minute clock.
    expect(await picked()).toEqual({ hour: 8, minute: 58 });
  });

  it('offers every minute: the arrows step one minute and wrap within the hour', async () => {
    await open(new Date(2025, 2, 1, 8, 59, 0));
    // From 08:59 one step up gives 08:00, not 09:00: the minute wraps and the hour is left alone.
    // Two steps down then go through 08:59 to 08:58.
    fireEvent.press(screen.getByTestId('time-picker-minute-up'));
    expect(screen.getByTestId('time-picker-value')).toHaveTextContent('08:00');
    fireEvent.press(screen.getByTestId('time-picker-minute-down'));
    fireEvent.press(screen.getByTestId('time-picker-minute-down'));
    expect(screen.getByTestId('time-picker-value')).toHaveTextContent('08:58');
    fireEvent.press(screen.getByTestId('time-picker-minute-30'));
    fireEvent.press(screen.getByTestId('time-picker-minute-up'));
    expect(screen.getByTestId('time-picker-value')).toHaveTextContent('08:31');
  });
});

describe('the planned time sent for a local date and time', () => {
  // Runs the conversion in a child process with TZ set in its environment, so the zone applies
  // from the start and the test's own process keeps its zone. The result is null when the texts
  // cannot be read.
  const probe = (zone: string) => {
    const root = path.resolve(__dirname, '../../../..');
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'src/features/shipper_order/test_support/pickup_time_probe.ts'), '01/03/2025', '08:30'],
      { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    // A failed child is reported with its own error output; parsing its missing JSON would hide
    // the cause.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout).sent;
  };

  // Algiers is one hour ahead of UTC, so 08:30 there is 07:30 UTC. The long timeout leaves room
  // for starting a process.
  it.each([
    ['UTC', '2025-03-01T08:30:00.000Z'],
    ['Africa/Algiers', '2025-03-01T07:30:00.000Z'],
  ])(
    '01/03/2025 08:30 under %s is %s',
    (zone, sent) => {
      expect(probe(zone)).toBe(sent);
    },
    20000,
  );
});
