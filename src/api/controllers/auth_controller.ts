/*
 * Sends the requests that take a user from a phone number to a completed profile. The phone code
 * calls set no authorisation flag and their answers are parsed into models; the e-mail code and
 * profile calls set the bearer flag, so they need a signed-in user, and hand back the answer
 * untyped. No code or credential is stored here, so the caller carries what one step returns into
 * the next.
 */
import { PhoneOTPVerifyModel } from '@/model/phone_otp_verify_model';
import { ApiService } from '@/services/api_service';
import { ApiUrls } from '@/api/api_urls';
import { OwnerRespModel } from '@/model/owner_resp_model';
import { SendOtpResp } from '@/model/send_otp_resp';
import { Role } from '@/model/role';

export interface CompleteProfileFields {
  city: string;
  country: string;
  /** None while the device has no push token: the backend is told there is none. */
  deviceToken: string | null;
  email: string;
  firstname: string;
  lastname: string;
  latitude: number;
  longitude: number;
  /**
   * Sent for a truck driver only, null included; for another role the value is ignored.
   */
  ownerCode: string | null;
  role: string;
}

/** The phone sign-in code, the e-mail code, the owner-code check and the profile completion. */
export class AuthController {
  static async sendPhoneOTP(number: string, options: { deviceID?: string } = {}): Promise<SendOtpResp> {
    const body: Record<string, unknown> = { phone: number };
    // Without a device id the key is left out of the body rather than sent as undefined.
    if (options.deviceID !== undefined) body.device_id = options.deviceID;
    return ApiService.request('POST', ApiUrls.sendOTPv2, { body, onResponse: (a) => SendOtpResp.fromJson(a.data) });
  }

  static async verifyPhoneOTP(number: string, otp: string, deviceId: string): Promise<PhoneOTPVerifyModel> {
    return ApiService.request('POST', ApiUrls.verifyOTPv2, {
      body: { phone: number, otp, device_id: deviceId },
      onResponse: (a) => PhoneOTPVerifyModel.fromJson(a.data),
    });
  }

  static async ownerCodeVerify(code: string): Promise<OwnerRespModel> {
    return ApiService.request('POST', ApiUrls.ownerCode, {
      body: { owner_custom_id: code },
      onResponse: (a) => OwnerRespModel.fromJson(a.data),
    });
  }

  static async sendEmailOTP(email: string): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.sendEmailOTPv2, { body: { email: email.trim().toLowerCase() }, requiresBearerAuth: true });
  }

  static async verifyEmailOTP(otp: string): Promise<unknown> {
    // The address is not repeated with the code; the bearer authorisation is what ties the call to
    // a user.
    return ApiService.request('POST', ApiUrls.verifyEmailOTPv2, { body: { otp }, requiresBearerAuth: true });
  }

  static async completeUserProfile(fields: CompleteProfileFields): Promise<unknown> {
    // The acceptance of the terms is a fixed true and has no field of its own, so the user must
    // have agreed before this is called.
    const body: Record<string, unknown> = {
      role: fields.role,
      email: fields.email,
      firstname: fields.firstname,
      lastname: fields.lastname,
      city: fields.city,
      country: fields.country,
      isTermsAccepted: true,
      deviceToken: fields.deviceToken,
      latitude: fields.latitude,
      longitude: fields.longitude,
    };
    if (fields.role === Role.truckDriver) body.ownerCode = fields.ownerCode;
    return ApiService.request('POST', ApiUrls.completeUserProfilev2, { body, requiresBearerAuth: true });
  }
}
