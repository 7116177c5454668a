/*
 * Reads the answer to a change of the user's details into an envelope with a user record inside,
 * and writes both back as JSON. Each level has a zod schema and a hand-written reader, paired by
 * plainOrSchema, and the two ways of reading must give the same result. For the user they meet in
 * userFields, which turns the answer's names into the record's. For the envelope they meet in
 * UpdateUserProfileResponse.of, which receives the data member still unread and passes it to
 * ResponseData.fromJson. A new user member therefore has to be added to userMembers, userFields
 * and readUser, and to toJson if it is to be written out.
 */
import { z } from 'zod';
import { boolOr, boolOrNull, integerOrNull, textOrNull } from '@/model/json_reader';
import { builtOnce, isObject, notPlain, plainBool, plainInteger, plainOrSchema, plainText } from '@/model/plain_reader';

/**
 * The full user. One-time codes that the backend may echo ("phone_otp", "email_otp") are not
 * read at all: a client record has no business holding them.
 */
const userMembers = () => ({
  _id: textOrNull,
  role: textOrNull,
  phone: textOrNull,
  email: textOrNull,
  owner_custom_id: textOrNull,
  driver_assign_owner: textOrNull,
  firstname: textOrNull,
  lastname: textOrNull,
  status: textOrNull,
  verify_mail: boolOrNull,
  verify_phone: boolOrNull,
  city: textOrNull,
  country: textOrNull,
  profile_image_url: textOrNull,
  uploadDocument: textOrNull,
  address: textOrNull,
  device_token: textOrNull,
  isDelete: boolOrNull,
  createdAt: textOrNull,
  updatedAt: textOrNull,
  __v: integerOrNull,
  accessToken: textOrNull,
  imageFile: textOrNull,
  verify: boolOr(false),
  isBlocked: boolOrNull,
  lang: textOrNull,
  id_image_front: textOrNull,
  id_image_back: textOrNull,
  id_image_front_status: textOrNull,
  id_image_back_status: textOrNull,
  selfie_status: textOrNull,
  // Checked for their kind, not kept.
  transporters_card_status: textOrNull,
  transporters_card: textOrNull,
  latest_app_version_android: textOrNull,
  required_app_version_android: textOrNull,
  latest_app_version_ios: textOrNull,
  required_app_version_ios: textOrNull,
  terms_cond: boolOrNull,
  lastActive: integerOrNull,
});

/**
 * Derived from the schema's members, so the literal built in readUser is checked against them: a
 * text or boolean member added to userMembers but not read there does not compile.
 */
type UserMembers = z.output<z.ZodObject<ReturnType<typeof userMembers>>>;

/** The record's fields from the answer's members, for the schema and the plain reading alike. */
function userFields(v: UserMembers) {
  // The last eight members of userMembers, from transporters_card_status to lastActive, have no
  // line here, so the record has no field for them and toJson cannot give them back.
  return {
    id: v._id,
    role: v.role,
    phone: v.phone,
    email: v.email,
    ownerCustomId: v.owner_custom_id,
    driverAssignOwner: v.driver_assign_owner,
    firstname: v.firstname,
    lastname: v.lastname,
    status: v.status,
    verifyMail: v.verify_mail,
    verifyPhone: v.verify_phone,
    city: v.city,
    country: v.country,
    profileImageUrl: v.profile_image_url,
    uploadDocument: v.uploadDocument,
    address: v.address,
    deviceToken: v.device_token,
    isDelete: v.isDelete,
    createdAt: v.createdAt,
    updatedAt: v.updatedAt,
    v: v.__v,
    accessToken: v.accessToken,
    imageFile: v.imageFile,
    verify: v.verify,
    isBlocked: v.isBlocked,
    lang: v.lang,
    idImageFront: v.id_image_front,
    idImageBack: v.id_image_back,
    idImageFrontStatus: v.id_image_front_status,
    idImageBackStatus: v.id_image_back_status,
    selfieStatus: v.selfie_status,
  };
}

/**
 * ResponseData is declared further down and is named only inside these callbacks, so it is not
 * touched before the first reading, when the module has finished loading.
 */
const responseDataSchema = builtOnce(() => z.object(userMembers()).transform((v) => new ResponseData(userFields(v))));

/**
 * The plain counterpart of responseDataSchema. It also reads the eight members that userFields
 * drops, so their kind is looked at here as it is in the schema.
 */
const readUser = plainOrSchema((json: unknown): ResponseData => {
  // Has to come before the member reads: json is unknown, and reading a member of null would raise
  // a TypeError instead of notPlain.
  if (!isObject(json)) throw notPlain;
  // Of these members only verify has a default: where plainBool gives null it becomes false,
  // matching boolOr(false) in the schema. A null isBlocked, by contrast, stays null, so callers
  // can still tell "not said" from "no".
  return new ResponseData(
    userFields({
      _id: plainText(json._id),
      role: plainText(json.role),
      phone: plainText(json.phone),
      email: plainText(json.email),
      owner_custom_id: plainText(json.owner_custom_id),
      driver_assign_owner: plainText(json.driver_assign_owner),
      firstname: plainText(json.firstname),
      lastname: plainText(json.lastname),
      status: plainText(json.status),
      verify_mail: plainBool(json.verify_mail),
      verify_phone: plainBool(json.verify_phone),
      city: plainText(json.city),
      country: plainText(json.country),
      profile_image_url: plainText(json.profile_image_url),
      uploadDocument: plainText(json.uploadDocument),
      address: plainText(json.address),
      device_token: plainText(json.device_token),
      isDelete: plainBool(json.isDelete),
      createdAt: plainText(json.createdAt),
      updatedAt: plainText(json.updatedAt),
      __v: plainInteger(json.__v),
      accessToken: plainText(json.accessToken),
      imageFile: plainText(json.imageFile),
      verify: plainBool(json.verify) ?? false,
      isBlocked: plainBool(json.isBlocked),
      lang: plainText(json.lang),
      id_image_front: plainText(json.id_image_front),
      id_image_back: plainText(json.id_image_back),
      id_image_front_status: plainText(json.id_image_front_status),
      id_image_back_status: plainText(json.id_image_back_status),
      selfie_status: plainText(json.selfie_status),
      transporters_card_status: plainText(json.transporters_card_status),
      transporters_card: plainText(json.transporters_card),
      latest_app_version_android: plainText(json.latest_app_version_android),
      required_app_version_android: plainText(json.required_app_version_android),
      latest_app_version_ios: plainText(json.latest_app_version_ios),
      required_app_version_ios: plainText(json.required_app_version_ios),
      terms_cond: plainBool(json.terms_cond),
      lastActive: plainInteger(json.lastActive),
    }),
  );
}, responseDataSchema);

/**
 * Inferred from what userFields returns, so a line added there becomes a typed field of
 * ResponseData through the interface merged with the class below.
 */
type ResponseDataFields = ReturnType<typeof userFields>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ResponseData extends ResponseDataFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ResponseData {
  /**
   * The class body declares no fields; the merged interface supplies their types and this copy
   * their values. Unlike a valueRecord, the instance is neither frozen nor given a copyWith.
   */
  constructor(fields: ResponseDataFields) {
    Object.assign(this, fields);
  }

  /**
   * A getter, because a static field would build the schema while the class is being defined and
   * undo the delay of builtOnce.
   */
  static get schema() {
    return responseDataSchema();
  }

  static fromJson(json: unknown): ResponseData {
    return readUser(json);
  }

  /**
   * Uses the answer's names again but writes fewer members than were read: verify, isBlocked,
   * lang, the two image statuses and selfie_status are left out. A record stored this way and read
   * back has lost those values.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      role: this.role,
      phone: this.phone,
      email: this.email,
      owner_custom_id: this.ownerCustomId,
      driver_assign_owner: this.driverAssignOwner,
      firstname: this.firstname,
      lastname: this.lastname,
      status: this.status,
      verify_mail: this.verifyMail,
      verify_phone: this.verifyPhone,
      city: this.city,
      country: this.country,
      profile_image_url: this.profileImageUrl,
      uploadDocument: this.uploadDocument,
      address: this.address,
      device_token: this.deviceToken,
      isDelete: this.isDelete,
      id_image_back: this.idImageBack,
      id_image_front: this.idImageFront,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
      accessToken: this.accessToken,
      imageFile: this.imageFile,
    };
  }
}

/**
 * The text may arrive under either of two keys, and message wins: a null message with messae
 * "Saved" gives "Saved", while "Done" with "Saved" gives "Done". The data member stays unknown
 * here because the user's own reader checks it inside of.
 */
const schema = builtOnce(() =>
  z
    .object({ status: boolOrNull, message: textOrNull, messae: textOrNull, data: z.unknown().optional() })
    .transform((v) => UpdateUserProfileResponse.of(v.status, v.message ?? v.messae, v.data)),
);

const readAnswer = plainOrSchema((json: unknown): UpdateUserProfileResponse => {
  if (!isObject(json)) throw notPlain;
  const status = plainBool(json.status);
  const message = plainText(json.message);
  // Read even when message already has a value. Folding this into the ?? below would skip the look
  // at messae, which the schema takes in every case.
  const misspelt = plainText(json.messae);
  return UpdateUserProfileResponse.of(status, message ?? misspelt, json.data);
}, schema);

/** The answer to a change of the user's details. */
export class UpdateUserProfileResponse {
  /**
   * Takes a user that is already read; raw JSON goes through of or fromJson instead.
   */
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: ResponseData | null,
  ) {}

  /**
   * Inside the body, schema() is the module's constant and not this getter, so the call does not
   * recurse.
   */
  static get schema() {
    return schema();
  }

  /** Read plainly: the user's details are read on every signed-in start, before the dashboard. */
  static fromJson(json: unknown): UpdateUserProfileResponse {
    return readAnswer(json);
  }

  /** The answer with its user read from `data`, when there is one. */
  static of(status: boolean | null, message: string | null, data: unknown): UpdateUserProfileResponse {
    // Null and a missing member both mean no user. Anything else goes to the user's reader, an
    // empty object included, so a value of the wrong kind is not quietly turned into null.
    return new UpdateUserProfileResponse(status, message, data === null || data === undefined ? null : ResponseData.fromJson(data));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.status, message: this.message };
    // The data key is left out when there is no user, while status and message are written even
    // when null: true, null and null give { status: true, message: null }.
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
