import { z } from 'zod';
import { textOrNull } from '@/model/json_reader';

/**
 * The settings that the backend's app settings give the whole process: the market's plate and
 * phone patterns (as texts, compiled by the validators) and whether shipper sign-up is closed.
 * Replaced each time app settings are read.
 */
export const serverSettings = {
  plateNumberPatterns: [] as string[],
  phoneNumberPatterns: [] as string[],
  isShipperRegistrationRestricted: false,
};

const patternList = z
  .array(z.unknown())
  .nullish()
  .transform((list) => (list ?? []).map((p) => String(p)));

const dataSchema = z.object({
  latest_app_version_android: textOrNull,
  required_app_version_android: textOrNull,
  latest_app_version_ios: textOrNull,
  required_app_version_ios: textOrNull,
  regex_vehicle_plate_number: patternList,
  regex_phone_number: patternList,
  allow_shipper_registration: z.boolean().nullish(),
});

export class Data {
  constructor(
    readonly latestAppVersionAndroid: string | null,
    readonly requiredAppVersionAndroid: string | null,
    readonly latestAppVersionIos: string | null,
    readonly requiredAppVersionIos: string | null,
  ) {}

  static fromJson(json: unknown): Data {
    const v = dataSchema.parse(json);
    serverSettings.plateNumberPatterns = v.regex_vehicle_plate_number;
    serverSettings.phoneNumberPatterns = v.regex_phone_number;
    serverSettings.isShipperRegistrationRestricted = v.allow_shipper_registration === false;
    return new Data(v.latest_app_version_android, v.required_app_version_android, v.latest_app_version_ios, v.required_app_version_ios);
  }

  toJson(): Record<string, unknown> {
    return {
      latest_app_version_android: this.latestAppVersionAndroid,
      required_app_version_android: this.requiredAppVersionAndroid,
      latest_app_version_ios: this.latestAppVersionIos,
      required_app_version_ios: this.requiredAppVersionIos,
    };
  }
}

const schema = z.object({ status: z.boolean(), message: z.string(), data: z.record(z.string(), z.unknown()) });

/** The backend's app settings. */
export class AppSettingsModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): AppSettingsModel {
    const v = schema.parse(json);
    return new AppSettingsModel(v.status, v.message, Data.fromJson(v.data));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
