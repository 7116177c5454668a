import { ApiService } from '@/services/api_service';
import { ApiUrls } from '@/api/api_urls';
import { pathSegment, refuseRequest } from '@/api/request_parts';

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A rating that is not a number is refused rather than sent as zero stars. */
async function rate(endpoint: string, tripId: string, rating: string, comment: string): Promise<unknown> {
  if (!decimal.test(rating)) refuseRequest('rating is not a number');
  const url = endpoint + pathSegment(tripId, 'trip id');
  return ApiService.request('POST', url, { body: { rating: Number(rating), comment }, requiresTokenAuth: true });
}

/** The rating of a finished trip, one operation per role. */
export class RatingController {
  static async ratingTripByOwner(tripId: string, rating: string, comment: string): Promise<unknown> {
    return rate(ApiUrls.ratingTripByOwner, tripId, rating, comment);
  }
  static async ratingTripByDriver(tripId: string, rating: string, comment: string): Promise<unknown> {
    return rate(ApiUrls.ratingTripByDriver, tripId, rating, comment);
  }
  static async ratingTripByShipper(tripId: string, rating: string, comment: string): Promise<unknown> {
    return rate(ApiUrls.ratingTripByShipper, tripId, rating, comment);
  }
}
