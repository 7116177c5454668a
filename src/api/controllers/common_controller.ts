/*
 * Fetches what the app needs whatever the role: settings, country, support contacts, help texts,
 * cancellation reasons, and the place, address and route lookups. The first four set no
 * authorisation flag; the others set the token flag. Methods mostly build an address, pass it to
 * ApiService.request and parse the answer in onResponse. Failures reach the caller, except in
 * getContactUs, which turns them into null.
 */
import { AppSettingsModel } from '@/model/app_settings_model';
import { CountryCodeModel } from '@/model/country_code_model';
import { CancellationReasonResponse } from '@/model/cancellation_reason_response';
import { devLog } from '@/app/logger';
import { MappingData } from '@/model/mapping_data';
import { GoogleDirectionsResponse } from '@/model/google_directions_response';
import { GoogleResultResponse } from '@/model/google_result_response';
import { GoogleSearchResponse } from '@/model/google_search_response';
import { ApiService } from '@/services/api_service';
import { ApiUrls } from '@/api/api_urls';
import { ContactDetailsResp, type Datum } from '@/model/contact_details_resp';
import { decimalText, pathSegment, query, refuseRequest } from '@/api/request_parts';
import { isJsonMap } from '@/model/json_values';

/** The WhatsApp number shown when the backend lists none. */
export const defaultWhatsappNumber = '+213550000000';

/** Searches shorter than this send nothing. */
export const minSearchLength = 4;

// Letters of the Arabic-script blocks: Arabic, Arabic Supplement, Arabic Extended-A/B and the
// presentation forms. Persian, Urdu, Pashto and Sindhi are written in them too.
const arabicScript = /[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FF\u0750-\u077F\u0870-\u089F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * One matching character is enough, so a mixed Latin and Arabic text gives true. The gaps in the
 * pattern leave out the digits U+0660 to U+0669 and U+06F0 to U+06F9, so Latin text with such
 * digits gives false. The pattern has no g flag, which would make test() remember a position
 * between calls.
 */
export function isArabicScript(text: string): boolean {
  return arabicScript.test(text);
}

export interface ContactUs {
  whatsapp: string;
  phones: Datum[];
}

/** Requests that every role makes. */
export class CommonController {
  static async getAppSettings(): Promise<AppSettingsModel> {
    return ApiService.request('GET', ApiUrls.appSettings, { onResponse: (a) => AppSettingsModel.fromJson(a.data) });
  }

  static async getUserCountryCode(): Promise<CountryCodeModel> {
    return ApiService.request('GET', ApiUrls.ipCheck, { onResponse: (a) => CountryCodeModel.fromJson(a.data) });
  }

  /** The support contacts with the WhatsApp number apart; none on any failure. */
  static async getContactUs(): Promise<ContactUs | null> {
    try {
      const answer = await ApiService.request('POST', ApiUrls.contactDetails);
      // Parsed inside the try, so an answer of the wrong shape also ends in null instead of an
      // exception.
      const contacts = ContactDetailsResp.fromJson(answer);
      const isWhatsapp = (d: Datum) => d.contentTitle.toLowerCase() === 'whatsapp';
      // The default applies when no title matches or the matching phone is null or undefined; an
      // empty string would be kept.
      const whatsapp = contacts.data.find(isWhatsapp)?.contentPhone ?? defaultWhatsappNumber;
      // Drops every WhatsApp entry, so a second one appears in neither field.
      return { whatsapp, phones: contacts.data.filter((d) => !isWhatsapp(d)) };
    } catch (error) {
      devLog(String(error), 'CommonController.getContactUs');
      return null;
    }
  }

  static async getFaq(type: string, role: string): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.faq, { body: { type, role } });
  }

  static async getCancellationReasons(entity: string, status: string, role: string): Promise<CancellationReasonResponse> {
    const url =
      ApiUrls.getCancelationReasons +
      pathSegment(role, 'role') +
      query([
        ['status', status],
        ['entity', entity],
      ]);
    return ApiService.request('GET', url, { requiresTokenAuth: true, onResponse: (a) => CancellationReasonResponse.fromJson(a.data) });
  }

  static async userCall(tripId: string): Promise<unknown> {
    return ApiService.request('POST', `${ApiUrls.userCall}/${pathSegment(tripId, 'trip id')}`, { requiresTokenAuth: true });
  }

  static async getPlace(placeId: string): Promise<GoogleResultResponse> {
    return ApiService.request('GET', ApiUrls.googleMapUrlPlaceD + query([['input', placeId]]), {
      requiresTokenAuth: true,
      onResponse: (a) => GoogleResultResponse.fromJson(a.data),
    });
  }

  /** Place predictions for a typed text, without whole countries; none below four characters. */
  static async searchPlace(text: string): Promise<GoogleSearchResponse | null> {
    // Null means that nothing was asked, unlike an answer with no predictions. Spaces count: "abc"
    // is refused but "abc " is sent.
    if (text.length < minSearchLength) return null;
    const params: [string, string][] = [['input', text]];
    if (isArabicScript(text)) {
      devLog('arabic script', 'CommonController.searchPlace');
      // Chosen by script, not language, so a Persian text is also searched with "ar".
      params.push(['language', 'ar']);
    }
    const answer = await ApiService.request('GET', ApiUrls.googleMapUrlSearch + query(params), {
      requiresTokenAuth: true,
      onResponse: (a) => GoogleSearchResponse.fromJson(a.data),
    });
    // Filtered after the answer arrives, so the list can end up empty. A prediction typed
    // ["country", "political"] is dropped.
    return answer.copyWith({ predictions: answer.predictions.filter((p) => !p.types.includes('country')) });
  }

  static async getAddressFromLatLng(latitude: number | null | undefined, longitude: number | null | undefined): Promise<string | null> {
    // The loose comparison catches undefined as well as null but lets 0 through, since 0 is a
    // valid coordinate.
    if (latitude == null || longitude == null) return null;
    const url =
      ApiUrls.googleMapAddressFromLatLong +
      query([
        ['points', `${decimalText(latitude)},${decimalText(longitude)}`],
        ['exact', 'false'],
      ]);
    return ApiService.request('GET', url, {
      requiresTokenAuth: true,
      onResponse: (a) => {
        // An answer without a data field gives "", whereas a data field that is present but not a
        // string, null included, throws. Callers thus tell "no coordinates" (null) from "no
        // address" ("").
        const data = isJsonMap(a.data) ? a.data.data : undefined;
        if (data === undefined) return '';
        if (typeof data !== 'string') throw new TypeError('The address is not a text');
        return data;
      },
    });
  }

  /**
   * The route between two points. The address comes from the caller but carries the token, so
   * only the backend's own directions relay is asked.
   */
  static async getDirectionAPI(url: string): Promise<GoogleDirectionsResponse> {
    const relay = ApiUrls.googleMapDirection;
    // The "?" is part of the test because a plain prefix match would also let through longer paths
    // that merely begin with the relay's address.
    if (!(url === relay || url.startsWith(`${relay}?`))) refuseRequest('directions address outside the relay');
    return ApiService.request('GET', url, { requiresTokenAuth: true, onResponse: (a) => GoogleDirectionsResponse.fromJson(a.data) });
  }

  static async getLocationMapping(longitude: string, latitude: string): Promise<MappingData> {
    // The parameters come longitude first but the point is written latitude first: ("3.06",
    // "36.75") gives "36.75,3.06". Both are strings, so the type checker cannot notice swapped
    // arguments.
    return ApiService.request('GET', ApiUrls.mappingGeocode + query([['points', `${latitude},${longitude}`]]), {
      requiresTokenAuth: true,
      onResponse: (a) => MappingData.fromJson(isJsonMap(a.data) ? a.data.data : undefined),
    });
  }
}
