/** Argument records of the ordering screens: the order draft handed from one step to the next. */
import type { InvoiceStatus } from '@/common/models/invoice_status';
import type { Datum } from '@/model/family_group_tree_response';
import type { PendingTripsData } from '@/model/shipper/pending_trips_model';
import type { TruckCapacity } from '@/model/truck_capacity_model';
import type { TruckModel } from '@/model/truck_type_tree';

/** What every ordering step carries along. */
export interface OrderDraftArguments {
  isEdit?: boolean;
  orderDetails?: PendingTripsData;
  family?: Datum;
  pickupAddress?: string;
  dropAddress?: string;
  /** Coordinates as decimal texts. */
  pickupLat?: string;
  pickupLng?: string;
  dropLat?: string;
  dropLng?: string;
  distance?: string;
  polyline?: string;
  /** Level 1 of the catalogue. */
  truckType?: TruckModel;
  /** Level 2. */
  truckCategory?: TruckModel;
  /** Level 3. */
  truckSubType?: TruckModel;
  capacity?: TruckCapacity;
  /**
   * Every capacity of the choice, in the order they are sent: a "Porte char" has its weight,
   * length and width. Absent means `capacity` alone.
   */
  capacities?: readonly TruckCapacity[];
}

export type NewOrderViewArguments = OrderDraftArguments;
export type OrderingVehicleViewArguments = OrderDraftArguments;

export interface AddEditShipmentLocationArguments {
  isEdit?: boolean;
  family?: Datum;
  orderDetails?: PendingTripsData;
}

export interface AddEditPickupArrangementArguments extends OrderDraftArguments {
  /** Continue saves the order at once: an expired order gets a new time. */
  isReschedule?: boolean;
}

export interface AddEditShipperOrderViewArguments extends OrderDraftArguments {
  pickupDate?: string;
  pickupTime?: string;
  cargoType?: string;
  duration?: string;
  invoiceStatus?: InvoiceStatus;
  isNowOrder?: boolean;
}

/** The ids sent as `truck_capacities`: every capacity of the choice, empty ids left out. */
export function capacityIdsOf(args: Pick<OrderDraftArguments, 'capacity' | 'capacities'>): string[] {
  const list = args.capacities ?? (args.capacity ? [args.capacity] : []);
  return list.map((c) => c.id).filter((id) => id !== '');
}
