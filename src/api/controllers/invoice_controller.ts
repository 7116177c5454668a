import { PaymentResponse } from '@/model/payment_response';
import { TripDetails, HistoryTrip, HistoryTripsDetailsModel, HistoryTripsModel } from '@/model/trips_history_records';
import { devLog } from '@/app/logger';
import { PaymentOptionsResponse } from '@/model/payment_options_response';
import { ApiService, firstItemsOf } from '@/services/api_service';
import { JsonListSplitter } from '@/services/json_list_splitter';
import { ApiUrls } from '@/api/api_urls';
import { appendFile, fileIo } from '@/api/file_io';
import { pathSegment, query } from '@/api/request_parts';

const token = { requiresTokenAuth: true } as const;

/** The owner's invoices, fee payments and trip history. */
export class InvoiceController {
  static async getPaymentHistory(page: string, limit: string): Promise<PaymentResponse> {
    return ApiService.request(
      'GET',
      ApiUrls.paymentHistory +
        query([
          ['page', page],
          ['limit', limit],
        ]),
      { ...token, onResponse: (a) => PaymentResponse.fromMap(a.data) },
    );
  }

  static async getPaymentOptions(): Promise<PaymentOptionsResponse> {
    return ApiService.request('GET', ApiUrls.getPaymentOptions, { ...token, onResponse: (a) => PaymentOptionsResponse.fromMap(a.data) });
  }

  /** Sends the proof of payment of one invoice (a local file). */
  static async uploadPytProof(invoiceId: string, filePath: string): Promise<unknown> {
    const url = ApiUrls.uploadPaymentProof + pathSegment(invoiceId, 'invoice id');
    const form = new FormData();
    await appendFile(form, 'file', filePath);
    return ApiService.request('PUT', url, { body: form, multipartContentType: true, ...token });
  }

  static async getHistoryTripsList(page: string, size: string): Promise<HistoryTripsModel> {
    const url = `${ApiUrls.tripsCompleted}/${pathSegment(page, 'page')}/${pathSegment(size, 'size')}`;
    return ApiService.request('GET', url, { ...token, onResponse: (a) => HistoryTripsModel.fromJson(a.data) });
  }

  /**
   * One month's trips. A month can hold a thousand: with `firstTrips`, its first trips are handed
   * over as soon as they are read from an answer that says it succeeds, before the rest arrives;
   * the result is still the whole answer's, or its failure.
   */
  static async getHistoryTripsListByMonth(
    month: string,
    year: string,
    firstTrips?: { count: number; show: (trips: readonly HistoryTrip[]) => void },
  ): Promise<HistoryTripsDetailsModel> {
    const url = `${ApiUrls.tripsHistory}/${pathSegment(month, 'month')}/${pathSegment(year, 'year')}`;
    return ApiService.request('GET', url, {
      ...token,
      onResponse: (a) => HistoryTripsDetailsModel.fromJson(a.data),
      firstItems:
        firstTrips &&
        firstItemsOf<HistoryTrip>({
          splitter: (onList) => new JsonListSplitter(['data', 'trips'], undefined, onList),
          count: firstTrips.count,
          accept: (head) => (head as { status?: unknown } | null)?.status === true,
          readItem: (item) => HistoryTrip.fromJson(item),
          show: (trips) => firstTrips.show(trips),
        }),
    });
  }

  static async tripDetails(tripId: string): Promise<TripDetails> {
    return ApiService.request('GET', ApiUrls.tripDetails + pathSegment(tripId, 'trip id'), { ...token, onResponse: (a) => TripDetails.fromJson(a.data) });
  }

  /**
   * Downloads an invoice document to `directory`/invoice.pdf. The path is returned only when
   * the file was written, so a viewer never opens a missing or older file; "" otherwise.
   */
  static async downloadFile(address: string, directory: string): Promise<string> {
    let bytes: unknown;
    try {
      bytes = await ApiService.request('GET', address, { responseTypeByte: true });
    } catch (error) {
      devLog(`invoice download failed: ${String(error)}`, 'InvoiceController');
      return '';
    }
    const path = `${directory}/invoice.pdf`;
    try {
      const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes as ArrayBuffer);
      await fileIo().writeBytes(path, data);
      return path;
    } catch (error) {
      devLog(`invoice not written: ${String(error)}`, 'InvoiceController');
      return '';
    }
  }
}
