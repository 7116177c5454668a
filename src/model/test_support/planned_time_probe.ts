/**
 * Prints how the records split one planned time, under the zone the process was started with.
 * Tests run it in a child process because a running process cannot change its own zone.
 */
import { AcceptedBid } from '@/model/accepted_bids_response';
import { Data as Trip } from '@/model/active_order_detail_model';
import { Data as ShipmentRequest } from '@/model/shipment_list_model';
import { tripObject, acceptedBidObject, shipmentRequestObject } from './sample_answers';

const planned = process.argv[2];
const trip = Trip.fromJson(tripObject({ plannedTime: planned }));
const request = ShipmentRequest.fromJson(shipmentRequestObject({ plannedTime: planned }));
const bid = AcceptedBid.fromJson(acceptedBidObject({ plannedTime: planned }));
process.stdout.write(
  JSON.stringify({
    trip: [trip.orderPickupDate, trip.orderPickupTime, trip.plannedDateTime?.toISOString()],
    request: [request.pickupDate, request.pickupTime],
    acceptedBid: [bid.plannedTime, bid.plannedTimeOfDay],
  }),
);
