import type { ShipmentOrder } from '@/api/controllers/shipper_controller';
import { plannedTimeOf } from '@/api/planned_time';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { capacityIdsOf, type AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { Errors } from '@/services/errors';

/** The planned date or time of a later pick-up does not read as one; nothing is sent. */
export class UnreadablePickupTime extends Error {
  constructor() {
    super('The pick-up date or time cannot be read');
    this.name = 'UnreadablePickupTime';
  }
}

/**
 * The ids of the vehicle choice, type first. An order opened from its details fills the levels
 * it does not list with blank nodes; those are no choice and stay out.
 */
export function truckTypeIdsOf(order: Pick<AddEditShipperOrderViewArguments, 'truckType' | 'truckCategory' | 'truckSubType'>): string[] {
  return [order.truckType, order.truckCategory, order.truckSubType].map((node) => node?.id ?? '').filter((id) => id !== '');
}

/** "NOW", or the local date and time as a UTC instant. */
export function plannedTimeText(order: Pick<AddEditShipperOrderViewArguments, 'isNowOrder' | 'pickupDate' | 'pickupTime'>): string {
  if (order.isNowOrder === true) return 'NOW';
  try {
    return plannedTimeOf((order.pickupDate ?? '').trim(), (order.pickupTime ?? '').trim());
  } catch {
    throw new UnreadablePickupTime();
  }
}

/**
 * The order of a review as it is sent: created, saved or estimated. An order without a chosen
 * family keeps the one it was saved with. An order without an invoice answer is refused.
 */
export function shipmentOrderOf(order: AddEditShipperOrderViewArguments): ShipmentOrder {
  if (!order.invoiceStatus) throw Errors.other;
  return {
    familyGroup: order.family?._id ?? order.orderDetails?.family_group_id ?? null,
    truckTypes: truckTypeIdsOf(order),
    truckCapacities: capacityIdsOf(order),
    pickup: { lat: order.pickupLat ?? '', lng: order.pickupLng ?? '' },
    destination: { lat: order.dropLat ?? '', lng: order.dropLng ?? '' },
    cargoDescription: order.cargoType ?? '',
    invoice: InvoiceStatus.toBackend(order.invoiceStatus) as ShipmentOrder['invoice'],
    plannedTime: plannedTimeText(order),
  };
}
