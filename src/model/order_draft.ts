/**
 * The order being built, handed from one ordering screen to the next as its arguments. Each
 * screen reads what it edits and hands the rest on unchanged.
 */
import type { InvoiceStatus } from '@/common/models/invoice_status';
import type { Datum } from '@/model/family_group_tree_response';
import type { PendingTripsData } from '@/model/shipper/pending_trips_model';
import type { TruckCapacity } from '@/model/truck_capacity_model';
import type { TruckModel } from '@/model/truck_type_tree';

export interface OrderDraft {
  /** The chosen vehicle family; its id is the group of the nearest-trucks request. */
  family?: Datum | null;
  /** Edit mode: the screens change an existing order. */
  isEdit: boolean;
  orderDetails?: PendingTripsData | null;
  pickupAddress?: string;
  dropAddress?: string;
  /** Coordinates as decimal texts ("3.0" for a whole number). */
  pickupLat?: string;
  pickupLng?: string;
  dropLat?: string;
  dropLng?: string;
  /** Route facts; absent is not the same as empty. */
  distance?: string;
  duration?: string;
  /** The route in the encoded-polyline format. */
  polyline?: string;
  truckCategory?: TruckModel | null;
  truckType?: TruckModel | null;
  truckSubType?: TruckModel | null;
  capacity?: TruckCapacity | null;
  pickupDate?: string;
  pickupTime?: string;
  cargoType?: string;
  invoiceStatus?: InvoiceStatus | null;
  isNowOrder?: boolean;
  /** Set by the pick-up arrangement alone. */
  isReschedule?: boolean;
}
