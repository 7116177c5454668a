import { ApiService, type ApiAnswer } from '@/services/api_service';
import { Errors } from '@/services/errors';
import { ApiUrls } from '@/api/api_urls';
import { UpdateUserProfileResponse } from '@/model/update_user_profile_response';
import { pathSegment } from '@/api/request_parts';
import { uiRequests } from '@/services/app_hooks';
import { isJsonMap } from '@/model/json_values';

/** What the user-details request gives its callers besides the user's JSON object. */
export type UserDetailsResult = Record<string, unknown> | unknown[] | string | number | null;

/** The signed-in user's own account. */
export class DrawersController {
  /**
   * The user's details. 401 and 403 come back to the caller, who tells a blocked account
   * ("User blocked") from an expired sign-in (the status code).
   */
  static async getUserDetails(): Promise<UserDetailsResult> {
    return ApiService.request('GET', ApiUrls.userProfile, {
      requiresTokenAuth: true,
      onResponse: (a): UserDetailsResult => {
        if (a.statusCode === 401 || a.statusCode === 403) {
          return isJsonMap(a.data) && a.data.message_debug === 'User blocked' ? 'User blocked' : a.statusCode;
        }
        return a.statusCode === 200 ? (a.data as UserDetailsResult) : null;
      },
    });
  }

  static async updateUserDetails(userId: string | null | undefined, body: Record<string, unknown>): Promise<UpdateUserProfileResponse> {
    return ApiService.request('PATCH', ApiUrls.updateUserProfileDataOnly + pathSegment(userId, 'user id'), {
      body,
      requiresBearerAuth: true,
      onResponse: (a) => UpdateUserProfileResponse.fromJson(a.data),
    });
  }

  /**
   * Whether the backend accepted the deletion request (HTTP 200). A refusal (another success
   * status, or a 4xx answer) shows its message and gives false; a request that got no usable
   * answer (no connection, time-out, 5xx, unreadable body) fails with the request path's value,
   * so that it is not taken for a refusal.
   */
  static async deleteUser(): Promise<boolean> {
    const refused = (a: ApiAnswer) => {
      const message = isJsonMap(a.data) ? a.data.message : undefined;
      if (typeof message === 'string') uiRequests().toast(message);
      return false;
    };
    return ApiService.request('POST', ApiUrls.deleteUser, {
      requiresTokenAuth: true,
      onResponse: (a) => (a.statusCode === 200 ? true : refused(a)),
      onRefusal: refused,
    });
  }

  static async sendOtpToUpdateNumber(id: string | null | undefined, phone: string | null | undefined): Promise<unknown> {
    if (id == null || phone == null) return Promise.reject(Errors.other);
    return ApiService.request('POST', ApiUrls.sendOtpUpdateNumber, { body: { id, phone }, requiresTokenAuth: true });
  }

  static async verifyOtpToUpdateNumber(id: string | null | undefined, phone: string | null | undefined, otp: string): Promise<unknown> {
    if (id == null) return Promise.reject(Errors.other);
    return ApiService.request('POST', ApiUrls.verifyOtpUpdateNumber, { body: { id, phone, otp }, requiresTokenAuth: true });
  }
}
