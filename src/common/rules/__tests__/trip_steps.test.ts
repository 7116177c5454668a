/*
 * Checks which step a role may take at each trip status, and how the server's answer to that step
 * is judged. tripStepFor turns role and status into an operation, an analytics event and a send
 * function, while offersStep decides whether the button shows, also looking at who has confirmed
 * the payment. The operations of ActiveJobController are replaced by spies, so send runs its own
 * logic without a request. The spies are restored after each case because several cases replace
 * the same operation.
 */
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { Role } from '@/model/role';
import { offersStep, tripStepFor } from '@/common/rules/trip_steps';

afterEach(() => jest.restoreAllMocks());

/**
 * With neither side confirmed, the payment cannot hide the button, so in the table it depends on
 * role and status alone.
 */
const unpaid = { paymentConfirmedByDriverAt: null, paymentConfirmedByShipperAt: null };
const at = new Date('2024-05-01T10:00:00Z');

// role, status, operation, event (none: no step and no button)
const table: [string, string | null, string | undefined, string | undefined][] = [
  [Role.truckOwner, 'CONFIRMED', 'ownerMarkInWayToPickup', 'ow_marked_on_way_to_pickup'],
  [Role.truckOwner, null, 'ownerMarkInWayToPickup', 'ow_marked_on_way_to_pickup'],
  [Role.truckOwner, 'DRIVER_IN_WAY_TO_PICKUP', 'ownerMarkArrivedToPickup', 'ow_marked_arrived_to_pickup'],
  [Role.truckOwner, 'DRIVER_ARRIVED_TO_PICKUP', 'ownerMarkCargoLoaded', 'ow_marked_cargo_load'],
  [Role.truckOwner, 'CARGO_LOADED', 'ownerMarkArrivedToDropoff', 'ow_marked_arrived_on_dropoff'],
  [Role.truckOwner, 'DRIVER_IN_WAY_TO_DROPOFF', 'ownerMarkArrivedToDropoff', 'ow_marked_arrived_on_dropoff'],
  [Role.truckOwner, 'DRIVER_ARRIVED_TO_DROPOFF', 'ownerMarkCargoDelievered', 'ow_marked_cargo_unload'],
  [Role.truckOwner, 'CARGO_DELIVERED', 'ownerMarkPaymentReceived', 'ow_marked_payment_received'],
  [Role.truckOwner, 'PAYMENT_RECEIVED', undefined, undefined],
  [Role.truckOwner, 'OWNER_CANCELLED', undefined, undefined],
  [Role.truckDriver, 'CONFIRMED', 'driverMarkInWayToPickup', 'td_marked_on_way_to_pickup'],
  [Role.truckDriver, 'DRIVER_IN_WAY_TO_PICKUP', 'driverMarkArrivedToPickup', 'td_marked_arrived_to_pickup'],
  [Role.truckDriver, 'DRIVER_ARRIVED_TO_PICKUP', 'driverMarkCargoLoaded', 'td_marked_cargo_load'],
  [Role.truckDriver, 'CARGO_LOADED', 'driverMarkArrivedToDropoff', 'td_marked_arrived_to_dropoff'],
  [Role.truckDriver, 'DRIVER_IN_WAY_TO_DROPOFF', 'driverMarkArrivedToDropoff', 'td_marked_arrived_to_dropoff'],
  [Role.truckDriver, 'DRIVER_ARRIVED_TO_DROPOFF', 'driverMarkCargoDelievered', 'td_marked_cargo_unload'],
  [Role.truckDriver, 'CARGO_DELIVERED', 'driverMarkPaymentReceived', 'td_marked_payment_received'],
  [Role.truckDriver, 'PAYMENT_RECEIVED', undefined, undefined],
  [Role.truckDriver, 'EXPIRED', undefined, undefined],
  [Role.shipper, 'CONFIRMED', undefined, undefined],
  [Role.shipper, 'DRIVER_IN_WAY_TO_PICKUP', undefined, undefined],
  [Role.shipper, 'DRIVER_ARRIVED_TO_PICKUP', 'shipperMarkCargoLoaded', 'sh_marked_cargo_load'],
  [Role.shipper, 'CARGO_LOADED', undefined, undefined],
  [Role.shipper, 'DRIVER_IN_WAY_TO_DROPOFF', undefined, undefined],
  [Role.shipper, 'DRIVER_ARRIVED_TO_DROPOFF', 'shipperMarkCargoDelivered', 'sh_marked_cargo_unload'],
  [Role.shipper, 'CARGO_DELIVERED', 'shipperMarkPaymentReceived', 'sh_marked_payment_received'],
  [Role.shipper, 'SHIPPER_CANCELLED', undefined, undefined],
];

describe('the step table', () => {
  test.each(table)('%s at %s sends %s with %s', async (role, status, operation, event) => {
    const step = tripStepFor(role, status);
    // Without a step both values are undefined, which is how the rows without an operation are
    // written.
    expect([step?.operation, step?.event]).toEqual([operation, event]);
    // For the three known roles and an unpaid trip, the button shows exactly when there is a step;
    // the cases further down are where the two part.
    expect(offersStep(role, status, unpaid)).toBe(operation !== undefined);
    if (!step) return;
    // The cast names one operation only to satisfy the types of spyOn; at run time the spy lands
    // on the operation of the row. Its null answer counts as recorded, so send does not reject.
    const call = jest.spyOn(ActiveJobController, step.operation as 'ownerMarkCargoLoaded').mockResolvedValue(null);
    await step.send('trip-7');
    // The driver's operations act on his current trip: they are given no id.
    expect(call.mock.calls[0]).toEqual(role === Role.truckDriver ? [] : ['trip-7']);
  });

  // The two functions treat an unknown role differently: the lookup falls back to the shipper's
  // steps, while the button check refuses it. A caller must not take a found step as permission to
  // show the button.
  test("a role that is none of the three is given the shipper's steps but no button", () => {
    expect(tripStepFor('dispatcher', 'CARGO_DELIVERED')?.operation).toBe('shipperMarkPaymentReceived');
    expect(offersStep('dispatcher', 'CARGO_DELIVERED', unpaid)).toBe(false);
  });
});

// A step fails only on an explicit status of false or on a body that arrives as text, such as
// broken JSON or an HTML page. A map without a status and an empty body count as recorded. The
// failure is the server's message, trimmed, or an empty string when there is no usable text.
describe('the answer of a step', () => {
  // answer, what the step fails with (undefined: it is recorded)
  test.each<[string, unknown, string | undefined]>([
    ['an envelope', { status: true, message: 'ok', data: {} }, undefined],
    ['a map without a status', { data: {} }, undefined],
    ['no body', null, undefined],
    ['a refusal with its text', { status: false, message: ' Trip already started ' }, 'Trip already started'],
    ['a refusal without a text', { status: false }, ''],
    ['a refusal whose message is a map', { status: false, message: { fr: 'non' } }, ''],
    ['a broken JSON body', '{"status": true, "data": [', ''],
    ['an HTML page', '<html><body>Maintenance</body></html>', ''],
  ])('%s', async (_name, answer, failure) => {
    jest.spyOn(ActiveJobController, 'ownerMarkCargoLoaded').mockResolvedValue(answer);
    // This role and status lead to ownerMarkCargoLoaded, the operation replaced just above.
    const sending = tripStepFor(Role.truckOwner, 'DRIVER_ARRIVED_TO_PICKUP')!.send('trip-7');
    // Compared with undefined, not tested for truth, because an empty string is also an expected
    // failure. The rejection is the bare string, not an Error.
    if (failure === undefined) await expect(sending).resolves.toBe(answer);
    else await expect(sending).rejects.toBe(failure);
  });
});

// Each side looks only at its own confirmation. The owner shares the driver's, so the button is
// gone for him once the driver's side has confirmed, while the shipper still has his.
describe('the button after the payment', () => {
  test.each([
    ['the driver, after his side', Role.truckDriver, { paymentConfirmedByDriverAt: at, paymentConfirmedByShipperAt: null }, false],
    ["the driver, after the shipper's side only", Role.truckDriver, { paymentConfirmedByDriverAt: null, paymentConfirmedByShipperAt: at }, true],
    ["the owner, after the driver's side", Role.truckOwner, { paymentConfirmedByDriverAt: at, paymentConfirmedByShipperAt: null }, false],
    ['the shipper, after his side', Role.shipper, { paymentConfirmedByDriverAt: null, paymentConfirmedByShipperAt: at }, false],
    ["the shipper, after the driver's side only", Role.shipper, { paymentConfirmedByDriverAt: at, paymentConfirmedByShipperAt: null }, true],
  ])('%s at CARGO_DELIVERED', (_name, role, trip, offered) => {
    expect(offersStep(role, 'CARGO_DELIVERED', trip)).toBe(offered);
  });
});
