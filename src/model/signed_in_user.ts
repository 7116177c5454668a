/**
 * The user the backend knows for a phone number, as the phone sign-in answers give him. The two
 * answers read his market and coordinates by their own rules, given to `signedInUserShape`.
 */
import { z } from 'zod';
import { bool, boolOr, boolOrNull, text, textOr, textOrNull } from './json_reader';

/**
 * Both schemas come from the caller, and `coordinate` reads latitude as well as longitude. Since
 * it has to yield a number, the caller's schema decides whether a missing coordinate fails the
 * answer or becomes a fallback. `country` may yield null or undefined, which `signedInUserFields`
 * settles later. The result keeps the answer's own keys.
 */
export function signedInUserShape<C extends z.ZodType<string | null | undefined>, P extends z.ZodType<number>>(country: C, coordinate: P) {
  return z.object({
    id: text,
    role: textOrNull,
    phone: text,
    email: text,
    owner_custom_id: textOr(''),
    firstname: text,
    lastname: text,
    status: text,
    verify: boolOr(false),
    city: textOr(''),
    country,
    device_token: textOrNull,
    accessToken: text,
    imageFile: text,
    id_image_front: text,
    id_image_back: text,
    terms_cond: bool,
    selfDriverId: textOrNull,
    latitude: coordinate,
    longitude: coordinate,
    isBlocked: boolOrNull,
    permanentBlock: boolOrNull,
    is_new: bool,
  });
}

/**
 * A new member has to be added in `signedInUserShape`, here, in `signedInUserFields` and in
 * `signedInUserJson`. The compiler does not report it missing from the last one, which returns a
 * plain `Record<string, unknown>`.
 */
export interface SignedInUserFields {
  id: string;
  role: string | null;
  phone: string;
  email: string;
  ownerCustomId: string;
  firstname: string;
  lastname: string;
  status: string;
  verify: boolean;
  city: string;
  /** The user's market; "dz" when the backend gives none. */
  country: string;
  deviceToken: string | null;
  accessToken: string;
  imageFile: string;
  idImageFront: string;
  idImageBack: string;
  termsCond: boolean;
  selfDriverId: string | null;
  latitude: number;
  longitude: number;
  /**
   * Null stays distinct from false here, unlike `verify`, whose reader is given false as its
   * fallback.
   */
  isBlocked: boolean | null;
  permanentBlock: boolean | null;
  isNew: boolean;
}

/**
 * The members read by the caller's schemas are taken out and declared again by hand, so that the
 * output of either answer fits. `country` becomes optional because a schema that can yield
 * undefined may leave the key out.
 */
type SignedInUserRead = Omit<z.output<ReturnType<typeof signedInUserShape>>, 'country' | 'latitude' | 'longitude'> & {
  country?: string | null;
  latitude: number;
  longitude: number;
};

/**
 * Renames the answer's keys and settles the market. The blank test trims but the kept value is not
 * trimmed: "  " gives "dz", while " fr " stays " fr ".
 */
export function signedInUserFields(v: SignedInUserRead): SignedInUserFields {
  return {
    id: v.id,
    role: v.role,
    phone: v.phone,
    email: v.email,
    ownerCustomId: v.owner_custom_id,
    firstname: v.firstname,
    lastname: v.lastname,
    status: v.status,
    verify: v.verify,
    city: v.city,
    country: v.country === null || v.country === undefined || v.country.trim() === '' ? 'dz' : v.country,
    deviceToken: v.device_token,
    accessToken: v.accessToken,
    imageFile: v.imageFile,
    idImageFront: v.id_image_front,
    idImageBack: v.id_image_back,
    termsCond: v.terms_cond,
    selfDriverId: v.selfDriverId,
    latitude: v.latitude,
    longitude: v.longitude,
    isBlocked: v.isBlocked,
    permanentBlock: v.permanentBlock,
    isNew: v.is_new,
  };
}

/** The user written back in the answer's own keys. */
export function signedInUserJson(u: SignedInUserFields): Record<string, unknown> {
  // The market is written as already settled, so a user read without a country is written back
  // with "dz".
  return {
    id: u.id,
    role: u.role,
    phone: u.phone,
    email: u.email,
    owner_custom_id: u.ownerCustomId,
    firstname: u.firstname,
    lastname: u.lastname,
    status: u.status,
    verify: u.verify,
    city: u.city,
    country: u.country,
    device_token: u.deviceToken,
    accessToken: u.accessToken,
    imageFile: u.imageFile,
    id_image_front: u.idImageFront,
    id_image_back: u.idImageBack,
    terms_cond: u.termsCond,
    selfDriverId: u.selfDriverId,
    latitude: u.latitude,
    longitude: u.longitude,
    isBlocked: u.isBlocked,
    permanentBlock: u.permanentBlock,
    is_new: u.isNew,
  };
}
