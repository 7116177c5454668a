/**
 * The trip's status machine as the app drives it: for a role and the current status, the one
 * backend operation that records the next step and the analytics event logged before it. The
 * app never sets a status itself; the new one arrives through the trip's realtime node.
 */
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { Role } from '@/model/role';
import { driverTripInProgress } from '@/common/rules/driver_current_trip';

export interface TripStep {
  /** The analytics event logged before the call. */
  event: string;
  /** The operation's name, for reports. */
  operation: keyof typeof ActiveJobController;
  /** Sends the step; the driver's operations act on his current trip and take no id. */
  send(tripId: string): Promise<unknown>;
}

type Column = 'owner' | 'driver' | 'shipper';

/**
 * A step is recorded only when its answer says so: a refusal answered as a success, or a body
 * that is no record at all (a broken or HTML page behind a 200), fails with the refusal's text,
 * or with none, which the screens show as their general failure.
 */
function checkedStepAnswer(answer: unknown): unknown {
  if (typeof answer === 'string' && answer.trim() !== '') throw '';
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer) && (answer as { status?: unknown }).status === false) {
    const message = (answer as { message?: unknown }).message;
    throw typeof message === 'string' ? message.trim() : '';
  }
  return answer;
}

const tripOp = (event: string, operation: keyof typeof ActiveJobController, send: (id: string) => Promise<unknown>): TripStep => ({
  event,
  operation,
  send: async (id) => checkedStepAnswer(await send(id)),
});
const driverOp = tripOp;

const toDropoff: Record<Column, TripStep | undefined> = {
  owner: tripOp('ow_marked_arrived_on_dropoff', 'ownerMarkArrivedToDropoff', (id) => ActiveJobController.ownerMarkArrivedToDropoff(id)),
  driver: driverOp('td_marked_arrived_to_dropoff', 'driverMarkArrivedToDropoff', () => ActiveJobController.driverMarkArrivedToDropoff()),
  shipper: undefined,
};

/** No step records the way to the drop-off: from the loading the next step is the arrival. */
const table: Record<string, Record<Column, TripStep | undefined>> = {
  CONFIRMED: {
    owner: tripOp('ow_marked_on_way_to_pickup', 'ownerMarkInWayToPickup', (id) => ActiveJobController.ownerMarkInWayToPickup(id)),
    driver: driverOp('td_marked_on_way_to_pickup', 'driverMarkInWayToPickup', () => ActiveJobController.driverMarkInWayToPickup()),
    shipper: undefined,
  },
  DRIVER_IN_WAY_TO_PICKUP: {
    owner: tripOp('ow_marked_arrived_to_pickup', 'ownerMarkArrivedToPickup', (id) => ActiveJobController.ownerMarkArrivedToPickup(id)),
    driver: driverOp('td_marked_arrived_to_pickup', 'driverMarkArrivedToPickup', () => ActiveJobController.driverMarkArrivedToPickup()),
    shipper: undefined,
  },
  DRIVER_ARRIVED_TO_PICKUP: {
    owner: tripOp('ow_marked_cargo_load', 'ownerMarkCargoLoaded', (id) => ActiveJobController.ownerMarkCargoLoaded(id)),
    driver: driverOp('td_marked_cargo_load', 'driverMarkCargoLoaded', () => ActiveJobController.driverMarkCargoLoaded()),
    shipper: tripOp('sh_marked_cargo_load', 'shipperMarkCargoLoaded', (id) => ActiveJobController.shipperMarkCargoLoaded(id)),
  },
  CARGO_LOADED: toDropoff,
  DRIVER_IN_WAY_TO_DROPOFF: toDropoff,
  DRIVER_ARRIVED_TO_DROPOFF: {
    owner: tripOp('ow_marked_cargo_unload', 'ownerMarkCargoDelievered', (id) => ActiveJobController.ownerMarkCargoDelievered(id)),
    driver: driverOp('td_marked_cargo_unload', 'driverMarkCargoDelievered', () => ActiveJobController.driverMarkCargoDelievered()),
    shipper: tripOp('sh_marked_cargo_unload', 'shipperMarkCargoDelivered', (id) => ActiveJobController.shipperMarkCargoDelivered(id)),
  },
  CARGO_DELIVERED: {
    owner: tripOp('ow_marked_payment_received', 'ownerMarkPaymentReceived', (id) => ActiveJobController.ownerMarkPaymentReceived(id)),
    driver: driverOp('td_marked_payment_received', 'driverMarkPaymentReceived', () => ActiveJobController.driverMarkPaymentReceived()),
    shipper: tripOp('sh_marked_payment_received', 'shipperMarkPaymentReceived', (id) => ActiveJobController.shipperMarkPaymentReceived(id)),
  },
};

function columnOf(role: string): Column {
  if (role === Role.truckOwner) return 'owner';
  if (role === Role.truckDriver) return 'driver';
  return 'shipper';
}

/** An absent status counts as "CONFIRMED". */
export function statusOrConfirmed(status: string | null | undefined): string {
  return status ?? 'CONFIRMED';
}

/** The step a role sends at a status; none outside the table (cancelled, paid, unknown). */
export function tripStepFor(role: string, status: string | null | undefined): TripStep | undefined {
  return table[statusOrConfirmed(status)]?.[columnOf(role)];
}

/** Statuses of a trip still under way, from its confirmation to its delivery. */
export const inProgressStatuses: readonly string[] = driverTripInProgress;

/** Whether the role's own side of the payment is recorded: the driver's time for owner and driver. */
export function ownPaymentConfirmed(role: string, trip: { paymentConfirmedByDriverAt: Date | null; paymentConfirmedByShipperAt: Date | null }): boolean {
  const column = columnOf(role);
  return (column === 'shipper' ? trip.paymentConfirmedByShipperAt : trip.paymentConfirmedByDriverAt) !== null;
}

/**
 * Whether a role is offered the step button: only where the table has a step, and only until its
 * own side of the payment is recorded. A button that would send nothing is never offered.
 */
export function offersStep(
  role: string,
  status: string | null | undefined,
  trip: { paymentConfirmedByDriverAt: Date | null; paymentConfirmedByShipperAt: Date | null },
): boolean {
  // A role that is none of the three is sent the shipper's steps but never offered a button.
  const known = role === Role.truckOwner || role === Role.truckDriver || role === Role.shipper;
  return known && tripStepFor(role, status) !== undefined && !ownPaymentConfirmed(role, trip);
}
