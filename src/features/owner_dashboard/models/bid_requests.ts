/** The open-request record that the request-details screen reads, built from one of the owner's bids. */
import { KAVLOStringX } from '@/common/format/string_extensions';
import type { MappingData } from '@/model/mapping_data';
import type { AcceptedBid } from '@/model/accepted_bids_response';
import type { PendingBid } from '@/model/pending_bid_model';
import type { CancelledBidModel } from '@/model/cancelled_bid_model';
import { Data as ShipmentRequest } from '@/model/shipment_list_model';

function labels(map: MappingData): Record<string, string> {
  return { ar: map.ar ?? '', en: map.en ?? '', fr: map.fr ?? '' };
}

/**
 * An accepted bid as a request: its trip, truck, route, time, cargo and shipper, and nothing
 * else. The promo notice leaves the plate out.
 */
export function requestFromAcceptedBid(bid: AcceptedBid, options: { withPlate: boolean } = { withPlate: true }): ShipmentRequest {
  const trip = bid.tripInfo;
  return ShipmentRequest.build({
    id: bid.tripId,
    imageFile: trip.shipperInfo.imageFile,
    truckTypeName: trip.truckTypeInfo.truckName ?? null,
    truckCategoryName: bid.truckInfo.name,
    truckSubCategoryName: null,
    vehicleNumber: options.withPlate ? bid.truckInfo.number : null,
    capacity: bid.truckInfo.capacity,
    pickupAddress: labels(trip.pickup.mappingAddress),
    destinationAddress: labels(trip.destination.mappingAddress),
    pickupDate: KAVLOStringX.KAVLODateFormat(bid.plannedTime),
    pickupTime: bid.plannedTimeOfDay,
    cargoDescription: trip.cargoInfo.description ?? '',
    cargoInvoice: bid.invoice ?? '',
    firstname: trip.shipperInfo.firstname ?? '',
    lastname: trip.shipperInfo.lastname ?? '',
  });
}

/** A pending bid as a request, as the bid gives it. */
export function requestFromPendingBid(bid: PendingBid): ShipmentRequest {
  return ShipmentRequest.build({
    id: bid.tripId,
    imageFile: bid.shipperProfilePic ?? '',
    truckTypeName: bid.truckName,
    truckCategoryName: bid.vehicleName,
    truckSubCategoryName: null,
    vehicleNumber: bid.vehicleNumber,
    capacity: bid.capacity,
    pickupAddress: bid.pickupAddress,
    destinationAddress: bid.destinationAddress,
    pickupDate: bid.pickupDate,
    pickupTime: bid.pickupTime,
    cargoDescription: bid.cargoDescription,
    cargoInvoice: bid.cargoInvoice ?? '',
    firstname: bid.firstname,
    lastname: bid.lastname,
  });
}

/** A cancelled bid as a request: its trip info, and the truck when it has one. */
export function requestFromCancelledBid(bid: CancelledBidModel): ShipmentRequest {
  const trip = bid.tripInfo;
  return ShipmentRequest.build({
    id: bid.tripId,
    imageFile: trip.shipperInfo.imageFile,
    truckTypeName: trip.truckTypeName,
    truckCategoryName: bid.truckInfo?.name ?? null,
    truckSubCategoryName: null,
    vehicleNumber: bid.truckInfo?.plate ?? null,
    capacity: bid.truckInfo?.capacity ?? null,
    pickupAddress: labels(trip.pickup.mappingAddress),
    destinationAddress: labels(trip.destination.mappingAddress),
    pickupDate: bid.plannedDate,
    pickupTime: bid.plannedTimeText,
    cargoDescription: trip.cargoDescription,
    cargoInvoice: bid.invoice ?? '',
    firstname: trip.shipperInfo.firstname ?? '',
    lastname: trip.shipperInfo.lastname ?? '',
  });
}
