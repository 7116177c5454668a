/** The drivers attached to the signed-in owner. */
import { z } from 'zod';
import { boolOr, boolOrNull, listOrNull, textOrNull } from './json_reader';
import * as plainReader from './plain_reader';
import { valueRecord } from './value_record';

const { isObject, notPlain, plainBool, plainList, plainOrSchema, plainText } = plainReader;

export interface DriverFields {
  id: string | null;
  /** "truck_driver" for a driver. */
  role: string | null;
  phone: string | null;
  /** The owner the driver belongs to. */
  driverAssignOwner: string | null;
  firstname: string | null;
  lastname: string | null;
  /** The driver account's status. */
  status: string | null;
  city: string | null;
  imageFile: string | null;
  idImageFront: string | null;
  idImageBack: string | null;
  /** True for a removed driver. */
  isDelete: boolean | null;
  /** True for the owner's own entry. */
  selfDriver: boolean;
  isFreezed: boolean | null;
}

/**
 * Copies the fields onto the record one by one; Data hands this function to valueRecord. The
 * compiler checks neither this function nor toJson for completeness, so a new field must be added
 * to both by hand.
 */
function fillDriver(r: DriverFields, f: DriverFields): void {
  r.id = f.id;
  r.role = f.role;
  r.phone = f.phone;
  r.driverAssignOwner = f.driverAssignOwner;
  r.firstname = f.firstname;
  r.lastname = f.lastname;
  r.status = f.status;
  r.city = f.city;
  r.imageFile = f.imageFile;
  r.idImageFront = f.idImageFront;
  r.idImageBack = f.idImageBack;
  r.isDelete = f.isDelete;
  r.selfDriver = f.selfDriver;
  r.isFreezed = f.isFreezed;
}

/**
 * Both ways of reading a driver end in this constructor: the schema below and plainDriver further
 * down. They have to agree on keys and fallbacks, such as false for selfDriver, or the same driver
 * would differ by the way it was read.
 */
export class Data extends valueRecord<DriverFields>(fillDriver) {
  static readonly schema = z
    .object({
      _id: textOrNull,
      role: textOrNull,
      phone: textOrNull,
      driver_assign_owner: textOrNull,
      firstname: textOrNull,
      lastname: textOrNull,
      status: textOrNull,
      city: textOrNull,
      imageFile: textOrNull,
      id_image_front: textOrNull,
      id_image_back: textOrNull,
      isDelete: boolOrNull,
      selfDriver: boolOr(false),
      isFreezed: boolOrNull,
    })
    .transform(
      (v) =>
        new Data({
          id: v._id,
          role: v.role,
          phone: v.phone,
          driverAssignOwner: v.driver_assign_owner,
          firstname: v.firstname,
          lastname: v.lastname,
          status: v.status,
          city: v.city,
          imageFile: v.imageFile,
          idImageFront: v.id_image_front,
          idImageBack: v.id_image_back,
          isDelete: v.isDelete,
          selfDriver: v.selfDriver,
          isFreezed: v.isFreezed,
        }),
    );

  /**
   * Reads a single driver through the schema alone; the plain reading is used for whole lists.
   * Throws when the schema rejects the value.
   */
  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /**
   * Writes the backend's own spelling, which mixes two styles: imageFile and isDelete stay as they
   * are, while idImageFront becomes id_image_front and id becomes _id. Null fields are written as
   * null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      role: this.role,
      phone: this.phone,
      driver_assign_owner: this.driverAssignOwner,
      firstname: this.firstname,
      lastname: this.lastname,
      status: this.status,
      city: this.city,
      imageFile: this.imageFile,
      id_image_front: this.idImageFront,
      id_image_back: this.idImageBack,
      isDelete: this.isDelete,
      selfDriver: this.selfDriver,
      isFreezed: this.isFreezed,
    };
  }
}

/**
 * Other model files export a class named Data as well; this second name for the same class lets an
 * importer tell them apart.
 */
export { Data as Driver };

export interface DriverModelListFields {
  status: boolean | null;
  message: string | null;
  /** None when the answer has no list; callers show no drivers then. */
  data: readonly Data[] | null;
}

export class DriverModelList extends valueRecord<DriverModelListFields>() {
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: listOrNull(Data.schema) }).transform((v) => new DriverModelList(v));

  /** Read plainly (see `plain_reader.ts`): the drivers are read each time a truck is to be assigned. */
  static fromJson(json: unknown): DriverModelList {
    // readDrivers is a const declared below the class. That works because it is looked up at the
    // call, once the module has loaded; a call while the module is still loading would throw.
    return readDrivers(json);
  }

  toJson(): Record<string, unknown> {
    // A null status is written as false, so the null does not survive a round trip; a null message
    // stays null.
    const json: Record<string, unknown> = { status: this.status ?? false, message: this.message };
    // The key is left out when there is no list. An empty array is truthy, so it is still written
    // as an empty list.
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

/**
 * Builds the same record as Data.schema without zod. A value that is not an object throws
 * notPlain, the signal that the plain reading leaves the answer to the schema. Keys changed here
 * must be changed in the schema too.
 */
function plainDriver(v: unknown): Data {
  if (!isObject(v)) throw notPlain;
  return new Data({
    id: plainText(v._id),
    role: plainText(v.role),
    phone: plainText(v.phone),
    driverAssignOwner: plainText(v.driver_assign_owner),
    firstname: plainText(v.firstname),
    lastname: plainText(v.lastname),
    status: plainText(v.status),
    city: plainText(v.city),
    imageFile: plainText(v.imageFile),
    idImageFront: plainText(v.id_image_front),
    idImageBack: plainText(v.id_image_back),
    isDelete: plainBool(v.isDelete),
    selfDriver: plainBool(v.selfDriver) ?? false,
    isFreezed: plainBool(v.isFreezed),
  });
}

/**
 * Pairs the plain reading with the schema for the answers it gives up on. The schema is passed as
 * a function, so it is looked up only when that function is called.
 */
const readDrivers = plainOrSchema(
  (json: unknown): DriverModelList => {
    if (!isObject(json)) throw notPlain;
    return new DriverModelList({ status: plainBool(json.status), message: plainText(json.message), data: plainList(json.data, plainDriver) });
  },
  () => DriverModelList.schema,
);
