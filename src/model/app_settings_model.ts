import { z } from 'zod';
import { textOrNull } from '@/model/json_reader';
import { builtOnce, isObject, notPlain, plainOrSchema, plainRequiredBool, plainRequiredText, plainText } from '@/model/plain_reader';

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

/** The settings' schemas, built on the first answer that the plain reading leaves to them. */
const schemas = builtOnce(() => {
  const patternList = z
    .array(z.unknown())
    .nullish()
    .transform((list) => (list ?? []).map((p) => String(p)));
  const data = z
    .object({
      latest_app_version_android: textOrNull,
      required_app_version_android: textOrNull,
      latest_app_version_ios: textOrNull,
      required_app_version_ios: textOrNull,
      regex_vehicle_plate_number: patternList,
      regex_phone_number: patternList,
      allow_shipper_registration: z.boolean().nullish(),
    })
    .transform(settingsData);
  const answer = z
    .object({ status: z.boolean(), message: z.string(), data: z.record(z.string(), z.unknown()) })
    .transform((v) => new AppSettingsModel(v.status, v.message, Data.fromJson(v.data)));
  return { data, answer };
});

interface DataMembers {
  latest_app_version_android: string | null;
  required_app_version_android: string | null;
  latest_app_version_ios: string | null;
  required_app_version_ios: string | null;
  regex_vehicle_plate_number: string[];
  regex_phone_number: string[];
  allow_shipper_registration?: boolean | null;
}

/** The settings record; the process's settings are replaced by the answer's. */
function settingsData(v: DataMembers): Data {
  serverSettings.plateNumberPatterns = v.regex_vehicle_plate_number;
  serverSettings.phoneNumberPatterns = v.regex_phone_number;
  serverSettings.isShipperRegistrationRestricted = v.allow_shipper_registration === false;
  return new Data(v.latest_app_version_android, v.required_app_version_android, v.latest_app_version_ios, v.required_app_version_ios);
}

/** As the schema's pattern list: absent gives none, each pattern its text form. */
function plainPatterns(v: unknown): string[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw notPlain;
  const out: string[] = [];
  for (let i = 0; i < v.length; i++) out.push(String(v[i]));
  return out;
}

// Read plainly: the settings are read before the first screen, which zod would hold up.
const readData = plainOrSchema(
  (json: unknown): Data => {
    if (!isObject(json)) throw notPlain;
    const allow = json.allow_shipper_registration;
    if (allow !== undefined && allow !== null && typeof allow !== 'boolean') throw notPlain;
    return settingsData({
      latest_app_version_android: plainText(json.latest_app_version_android),
      required_app_version_android: plainText(json.required_app_version_android),
      latest_app_version_ios: plainText(json.latest_app_version_ios),
      required_app_version_ios: plainText(json.required_app_version_ios),
      regex_vehicle_plate_number: plainPatterns(json.regex_vehicle_plate_number),
      regex_phone_number: plainPatterns(json.regex_phone_number),
      allow_shipper_registration: allow,
    });
  },
  () => schemas().data,
);

const readAnswer = plainOrSchema(
  (json: unknown): AppSettingsModel => {
    if (!isObject(json) || !isObject(json.data)) throw notPlain;
    return new AppSettingsModel(plainRequiredBool(json.status), plainRequiredText(json.message), Data.fromJson(json.data));
  },
  () => schemas().answer,
);

export class Data {
  constructor(
    readonly latestAppVersionAndroid: string | null,
    readonly requiredAppVersionAndroid: string | null,
    readonly latestAppVersionIos: string | null,
    readonly requiredAppVersionIos: string | null,
  ) {}

  static get schema() {
    return schemas().data;
  }

  static fromJson(json: unknown): Data {
    return readData(json);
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

/** The backend's app settings. */
export class AppSettingsModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
    readonly data: Data,
  ) {}

  static get schema() {
    return schemas().answer;
  }

  static fromJson(json: unknown): AppSettingsModel {
    return readAnswer(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
