/*
 * Lists a driver's active and past trips, and lets an owner list and remove drivers. Each method
 * makes one request and parses its answer into a model; nothing is cached, so a list fetched
 * before a removal has to be fetched again.
 */
import { DriverPastTripsResponse } from '@/model/driver_past_trips_response';
import { DriverTripsResponse } from '@/model/driver_trips_response';
import { DriverModelList } from '@/model/driver_model_list';
import { ApiService } from '@/services/api_service';
import { ApiUrls } from '@/api/api_urls';
import { RemoveModelResp } from '@/model/remove_model_resp';

/**
 * Spread into the request options: the trip lists use this flag, the owner's calls the token one.
 */
const bearer = { requiresBearerAuth: true } as const;
const token = { requiresTokenAuth: true } as const;

/** The driver's trips, and the owner's drivers. */
export class DriverController {
  static async getDriverActiveTrips(): Promise<DriverTripsResponse> {
    return ApiService.request('GET', ApiUrls.driverActiveTrips, { ...bearer, onResponse: (a) => DriverTripsResponse.fromJson(a.data) });
  }

  static async getDriverPastTrips(): Promise<DriverPastTripsResponse> {
    // The last two path parts are fixed, so callers cannot ask for another range.
    return ApiService.request('GET', `${ApiUrls.driverPastTrips}/0/100`, { ...bearer, onResponse: (a) => DriverPastTripsResponse.fromJson(a.data) });
  }

  /** The owner's drivers. */
  static async getDriverList(): Promise<DriverModelList> {
    return ApiService.request('GET', ApiUrls.driverList, { ...token, onResponse: (a) => DriverModelList.fromJson(a.data) });
  }

  /** Removes a driver from the owner's fleet. */
  static async getDriverRemoveList(ownerCustomId: string | null | undefined, driverId: string | null | undefined): Promise<RemoveModelResp> {
    // This changes the fleet although the method's name starts with "get", so it must not be
    // called as a read.
    return ApiService.request('POST', ApiUrls.removeJob, {
      body: { owner_custom_id: ownerCustomId, driver_id: driverId },
      ...token,
      onResponse: (a) => RemoveModelResp.fromJson(a.data),
    });
  }
}
