/*
 * Reads one trip and reports its progress to the backend, with a separate request for each step.
 * The owner and shipper methods go through tripStep, which adds the trip id to the path, while the
 * driver methods go through driverStep, which sends none. Both helpers POST without a body, so the
 * endpoint alone says which step was reached. Nothing here keeps state or checks the order of
 * steps; callers decide when each one is sent.
 */
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { ApiService } from '@/services/api_service';
import { ApiUrls } from '@/api/api_urls';
import { pathSegment } from '@/api/request_parts';

const token = { requiresTokenAuth: true } as const;

/** A status step of a trip named by its id (owner, shipper). */
function tripStep(endpoint: string, tripId: string): Promise<unknown> {
  // No slash is added between the two parts, so an endpoint passed in has to bring its own.
  return ApiService.request('POST', endpoint + pathSegment(tripId, 'trip id'), token);
}

/** A status step of the driver's current trip, which the backend knows. */
function driverStep(endpoint: string): Promise<unknown> {
  return ApiService.request('POST', endpoint, token);
}

/** One trip and its progress steps, for each role. */
export class ActiveJobController {
  /**
   * This read sets the bearer flag where the steps set the token flag. They are separate request
   * options, so the shared constant above does not fit here.
   */
  static async getTripDetail(tripId: string): Promise<ActiveOrderDetailModel> {
    return ApiService.request('GET', ApiUrls.tripDetails + pathSegment(tripId, 'trip id'), {
      requiresBearerAuth: true,
      onResponse: (a) => ActiveOrderDetailModel.fromJson(a.data),
    });
  }

  static async ownerMarkInWayToPickup(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.ownerUpdateInWayToPickup, tripId);
  }
  static async ownerMarkArrivedToPickup(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.ownerUpdateArrivedToPickup, tripId);
  }
  static async ownerMarkCargoLoaded(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.ownerUpdateCargoLoaded, tripId);
  }
  static async ownerMarkArrivedToDropoff(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.ownerUpdateArrivedToDropoff, tripId);
  }
  static async ownerMarkCargoDelievered(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.ownerUpdateCargoDelivered, tripId);
  }
  static async ownerMarkPaymentReceived(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.ownerUpdatePaymentReceived, tripId);
  }

  /**
   * Since no id is passed, a screen that shows another trip cannot direct a driver step to it.
   */
  static async driverMarkInWayToPickup(): Promise<unknown> {
    return driverStep(ApiUrls.driverUpdateInWayToPickup);
  }
  static async driverMarkArrivedToPickup(): Promise<unknown> {
    return driverStep(ApiUrls.driverUpdateArrivedToPickup);
  }
  static async driverMarkCargoLoaded(): Promise<unknown> {
    return driverStep(ApiUrls.driverUpdateCargoLoaded);
  }
  static async driverMarkArrivedToDropoff(): Promise<unknown> {
    return driverStep(ApiUrls.driverUpdateArrivedToDropoff);
  }
  static async driverMarkCargoDelievered(): Promise<unknown> {
    return driverStep(ApiUrls.driverUpdateCargoDelivered);
  }
  static async driverMarkPaymentReceived(): Promise<unknown> {
    return driverStep(ApiUrls.driverUpdatePaymentReceived);
  }

  /**
   * The shipper can report loading, delivery and payment; the travel and arrival steps exist just
   * for the owner and the driver.
   */
  static async shipperMarkCargoLoaded(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.shipperUpdateCargoLoaded, tripId);
  }
  static async shipperMarkCargoDelivered(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.shipperUpdateCargoDelivered, tripId);
  }
  static async shipperMarkPaymentReceived(tripId: string): Promise<unknown> {
    return tripStep(ApiUrls.shipperUpdatePaymentReceived, tripId);
  }
}
