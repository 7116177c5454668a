/** The ways an owner can pay the platform's fee: banks, mobile top-up and offices. */
import { z } from 'zod';
import { bool, boolOr, integer, listOf, orNull, real, text, textOr } from './json_reader';
import { valueRecord } from './value_record';

/** A text per language code ("ar", "en", "fr"). */
const labels = z.record(z.string(), z.string());

/**
 * The schema asks for no particular language, so looking up "fr" may find nothing although the
 * type promises a string.
 */
export type Labels = Readonly<Record<string, string>>;

export interface BankInfoFields {
  name: Labels;
  company: string;
  accountNumber: string;
}

export class BankInfo extends valueRecord<BankInfoFields>() {
  /**
   * `iban` and `_id` are checked for their kind and then dropped; only the three fields of the
   * record are kept.
   */
  static readonly schema = z
    .object({ name: labels, company: textOr(''), account_number: textOr(''), iban: textOr(''), _id: textOr('') })
    .transform((v) => new BankInfo({ name: v.name, company: v.company, accountNumber: v.account_number }));

  static fromJson(json: unknown): BankInfo {
    return BankInfo.schema.parse(json);
  }
}

/** Read only so that a malformed top-up option fails the answer. */
const mobileTopUpInfo = z.object({ name: labels, operator: textOr(''), phone: textOr(''), _id: textOr('') });

export interface LocationFields {
  /** Longitude first. */
  coordinates: readonly number[];
  mappingAddress: Labels;
}

/** A place of the payment options answer (not a trip list's `Location`). */
export class Location extends valueRecord<LocationFields>() {
  /**
   * The length of `coordinates` is not checked, so an empty array passes and callers must allow
   * for a missing number. In [3.05, 36.75] the longitude is 3.05. A null or absent address becomes
   * an empty map, so lookups need no null test on the map itself.
   */
  static readonly schema = z
    .object({
      type: textOr(''),
      coordinates: z.array(real),
      mapping_address: labels.nullish().transform((v) => v ?? {}),
    })
    .transform((v) => new Location({ coordinates: v.coordinates, mappingAddress: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

export interface LocationLevelFields {
  labels: Labels;
}

export class LocationLevel extends valueRecord<LocationLevelFields>() {
  /**
   * `mid` must be an integer for the level to parse, yet it is not kept; null or absent labels
   * become an empty map.
   */
  static readonly schema = z.object({ mid: integer, labels: labels.nullish().transform((v) => v ?? {}) }).transform((v) => new LocationLevel({ labels: v.labels }));

  static fromJson(json: unknown): LocationLevel {
    return LocationLevel.schema.parse(json);
  }
}

export interface OfficeInfoFields {
  location: Location;
  /** By level key, such as "lvl2". */
  locationLevels: Readonly<Record<string, LocationLevel>>;
}

export class OfficeInfo extends valueRecord<OfficeInfoFields>() {
  /**
   * `name`, `location` and `locationLevels` are required, and a single malformed level fails the
   * whole office. The name and phone are checked but not carried into the record.
   */
  static readonly schema = z
    .object({
      name: labels,
      location: Location.schema,
      locationLevels: z.record(z.string(), LocationLevel.schema),
      phone: textOr(''),
      _id: textOr(''),
    })
    .transform((v) => new OfficeInfo({ location: v.location, locationLevels: v.locationLevels }));

  static fromJson(json: unknown): OfficeInfo {
    return OfficeInfo.schema.parse(json);
  }
}

export interface DatumFields {
  /** "BANK", "MOBILE TOP-UP" or "OFFICE". */
  type: string;
  /** Address of the option's logo picture. */
  logo: string;
  /**
   * Nothing ties this to `type`, so test for null even when the type is "BANK"; the same holds for
   * `officeInfo` and "OFFICE".
   */
  bankInfo: BankInfo | null;
  officeInfo: OfficeInfo | null;
}

/** One payment option. */
export class Datum extends valueRecord<DatumFields>() {
  /**
   * The two flags and the top-up details are parsed but not carried over, so a top-up option
   * reaches callers without its operator or phone.
   */
  static readonly schema = z
    .object({
      _id: textOr(''),
      type: textOr(''),
      logo: textOr(''),
      is_active: boolOr(false),
      isDelete: boolOr(false),
      bank_info: orNull(BankInfo.schema),
      mobile_top_up_info: orNull(mobileTopUpInfo),
      office_info: orNull(OfficeInfo.schema),
    })
    .transform((v) => new Datum({ type: v.type, logo: v.logo, bankInfo: v.bank_info, officeInfo: v.office_info }));

  static fromMap(json: unknown): Datum {
    return Datum.schema.parse(json);
  }
}

export { Datum as PaymentOption };

export interface PaymentOptionsResponseFields {
  data: readonly Datum[];
}

export class PaymentOptionsResponse extends valueRecord<PaymentOptionsResponseFields>() {
  /**
   * `status` and `message` must be present for the parse to succeed, but only the list is kept:
   * callers cannot tell a false status from a true one.
   */
  static readonly schema = z.object({ status: bool, message: text, data: listOf(Datum.schema) }).transform((v) => new PaymentOptionsResponse({ data: v.data }));

  static fromMap(json: unknown): PaymentOptionsResponse {
    return PaymentOptionsResponse.schema.parse(json);
  }
}
