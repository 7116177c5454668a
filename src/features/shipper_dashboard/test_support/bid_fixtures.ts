/*
 * Builds model objects for tests from complete defaults, so that a caller passes only the fields
 * its case depends on.
 */
import { Bid, OwnerInfo, TruckCapacitiesInfo, TruckInfo, TruckTypesInfo, type BidFields } from '@/model/shipper/pending_trips_model';
import { Datum as CancellationReason } from '@/model/cancellation_reason_response';

export function ownerInfo(fields: Partial<ConstructorParameters<typeof OwnerInfo>[0]> = {}): OwnerInfo {
  return new OwnerInfo({ firstname: 'Karim', lastname: 'Benali', phone: '+213550000002', is_verified: true, imageFile: null, rating: 4.5, ...fields });
}

/** A Kavloner's bid of 45 000 DA with a Plateau truck of 20 T, planned 5 March 2026 at 09:30. */
export function bidOf(fields: Partial<BidFields> = {}): Bid {
  // Months count from 0, so 2 is March. The passed fields are spread last and replace whole
  // values: to change only the rating, pass owner_info: ownerInfo({ rating: 0 }), which keeps the
  // other defaults.
  return new Bid({
    _id: 'b1',
    trip_id: 't1',
    amount: 45000,
    owner_info: ownerInfo(),
    truck_info: new TruckInfo({ vehicleImage: null, vehicleName: 'Renault Kerax', year: '2015' }),
    truck_capacities_info: [new TruckCapacitiesInfo({ _id: 'c1', capacity: '20 T', capacityImage: null })],
    truck_types_info: [new TruckTypesInfo({ _id: 'y1', truckName: 'Plateau', truckImage: null })],
    status: 'PENDING',
    plannedTime: new Date(2026, 2, 5, 9, 30),
    is_below_avg: false,
    is_from_owner_promo: false,
    expired_at: null,
    ...fields,
  });
}

/**
 * Without a title the reason text serves for all three languages. The first constructor argument
 * derives from the reason too, so two objects built from the same text share it.
 */
export function reasonOf(reason: string, enableUserComment: boolean, title: Record<string, string> = { en: reason, fr: reason, ar: reason }): CancellationReason {
  return new CancellationReason(`r-${reason}`, reason, enableUserComment, 1, title, 'OWNER_CONFIRMED', 'BID');
}
