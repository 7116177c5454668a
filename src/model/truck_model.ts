/** An owner's vehicle: its catalogue place, identity, documents and verification states. */
import { z } from 'zod';
import { anyValue, boolOr, boolOrNull, integerOrNull, isoDateTimeOrNull, localIsoText, orNull, text, textOrNull } from './json_reader';
import * as plainReader from './plain_reader';
import { type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';

/**
 * Holds a vehicle with its catalogue levels, brand and model, and reads and writes them as JSON.
 * There are two ways in: `fromJson` runs the lazily built zod schemas, and `plainTruckModel` reads
 * the same members by hand, throwing `notPlain` where the schema is to decide. Both end in
 * `truckModelOf`, which renames the members and takes missing levels from the stored path. The two
 * ways must accept and default alike, so a change to a member belongs in both. The getters of the
 * vehicle then derive its state and its label from the filled record.
 */
const { builtOnce, isObject, notPlain, plainBool, plainDate, plainInteger, plainObject, plainOrNull, plainRequiredBool, plainRequiredText, plainText } = plainReader;

/* ---------- catalogue levels ---------- */

export interface TypeFields {
  id: string;
  truckName: string | null;
  truckImage: string | null;
  parentId: string | null;
  isChild: boolean | null;
  isDelete: boolean | null;
  /**
   * The one flag here that cannot be null: a missing value is read as false by the schemas and the
   * plain readers alike.
   */
  isCapacity: boolean;
  createdAt: Date | null;
  updatedAt: Date | null;
}

/**
 * Copies just the fields named here. The type checker does not report a forgotten line, so a field
 * added to `TypeFields` has to be added by hand.
 */
function fillType(r: TypeFields, f: TypeFields): void {
  r.id = f.id;
  r.truckName = f.truckName;
  r.truckImage = f.truckImage;
  r.parentId = f.parentId;
  r.isChild = f.isChild;
  r.isDelete = f.isDelete;
  r.isCapacity = f.isCapacity;
  r.createdAt = f.createdAt;
  r.updatedAt = f.updatedAt;
}

/**
 * An entry of a stored path is read with fewer members than a full catalogue level: the deletion
 * flag and the two dates are not looked at, even if the entry has them.
 */
const pathEntry = builtOnce(() =>
  z.object({
    _id: text,
    truckName: textOrNull,
    truckImage: textOrNull,
    parentId: textOrNull,
    isChild: boolOrNull,
    isCapacity: boolOr(false),
  }),
);

function typeFromPath(raw: unknown, index: number): Type | null {
  // A path that is too short is a normal case, not an error: with two entries, index 2 gives null
  // because 2 <= 2. An entry that exists but does not fit the shape makes `parse` throw instead.
  if (!Array.isArray(raw) || raw.length <= index) return null;
  const { _id, ...v } = pathEntry().parse(raw[index]);
  // `_id` is split off so it can be passed as `id`; the three members that path entries are not
  // read for are set to null to complete the record.
  return new Type({ id: _id, ...v, isDelete: null, createdAt: null, updatedAt: null });
}

/** One level of the vehicle catalogue: a truck type, category or sub-category. */
export class Type extends valueRecord<TypeFields>(fillType) {
  /** Built on first use: the plain readers of the lists that carry vehicles read them without it. */
  static get schema() {
    // `typeSchema` is a constant set below the class, since it builds `Type` records. Reading it
    // in a getter puts the access off until the module has loaded; a static field would read it
    // too early and throw.
    return typeSchema();
  }

  static fromJson(json: unknown): Type {
    return Type.schema.parse(json);
  }

  /** Entry 0 of a vehicle path, or none when the path is not a list or too short. */
  static truckType(raw: unknown): Type | null {
    return typeFromPath(raw, 0);
  }

  static truckCategory(raw: unknown): Type | null {
    // The path runs from the general to the specific, so the position alone tells the level: entry
    // 1 is the category.
    return typeFromPath(raw, 1);
  }

  static truckSubcategory(raw: unknown): Type | null {
    // Entry 2; a path with only a type and a category gives null here.
    return typeFromPath(raw, 2);
  }

  toJson(): Record<string, unknown> {
    // Writes the answer's own member names, so `fromJson` can read the result. The dates go
    // through `localIsoText` because the record holds them as `Date` objects.
    return {
      _id: this.id,
      truckName: this.truckName,
      truckImage: this.truckImage,
      parentId: this.parentId,
      isChild: this.isChild,
      isDelete: this.isDelete,
      isCapacity: this.isCapacity,
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
    };
  }
}

/**
 * Renames `_id` to `id` and passes the rest through by spread, which works as long as the other
 * keys equal the field names of `TypeFields`.
 */
const typeSchema = builtOnce(() =>
  z
    .object({
      _id: text,
      truckName: textOrNull,
      truckImage: textOrNull,
      parentId: textOrNull,
      isChild: boolOrNull,
      isDelete: boolOrNull,
      isCapacity: boolOr(false),
      createdAt: isoDateTimeOrNull,
      updatedAt: isoDateTimeOrNull,
    })
    .transform(({ _id, ...v }) => new Type({ id: _id, ...v })),
);

export interface CapacityTypeFields {
  id: string;
  capacity: string | null;
  capacityImage: string | null;
  parentId: string | null;
  isDelete: boolean | null;
  createdAt: Date | null;
  updatedAt: Date | null;
}

/**
 * As with `fillType`, a new field needs its own line here.
 */
function fillCapacityType(r: CapacityTypeFields, f: CapacityTypeFields): void {
  r.id = f.id;
  r.capacity = f.capacity;
  r.capacityImage = f.capacityImage;
  r.parentId = f.parentId;
  r.isDelete = f.isDelete;
  r.createdAt = f.createdAt;
  r.updatedAt = f.updatedAt;
}

// Built once (on first use): a schema made at each call is compiled again at each call.
const capacityEntry = builtOnce(() => z.object({ _id: text, capacity: textOrNull, capacityImage: textOrNull, parentId: textOrNull }));

/** A capacity of the catalogue. */
export class CapacityType extends valueRecord<CapacityTypeFields>(fillCapacityType) {
  /** Built on first use: the plain readers of the lists that carry vehicles read them without it. */
  static get schema() {
    return capacityTypeSchema();
  }

  static fromJson(json: unknown): CapacityType {
    return CapacityType.schema.parse(json);
  }

  /** Entry 0 of a capacities list, or none when it is not a list or empty. */
  static truckCapacity(raw: unknown): CapacityType | null {
    // The empty list is tested before entry 0 is read: `raw[0]` would be undefined there, and
    // `parse` would throw where null is wanted. Entries after the first are ignored.
    if (!Array.isArray(raw) || raw.length === 0) return null;
    const v = capacityEntry().parse(raw[0]);
    return new CapacityType({
      id: v._id,
      capacity: v.capacity,
      capacityImage: v.capacityImage,
      parentId: v.parentId,
      isDelete: null,
      createdAt: null,
      updatedAt: null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      capacity: this.capacity,
      capacityImage: this.capacityImage,
      parentId: this.parentId,
      isDelete: this.isDelete,
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
    };
  }
}

const capacityTypeSchema = builtOnce(() =>
  z
    .object({
      _id: text,
      capacity: textOrNull,
      capacityImage: textOrNull,
      parentId: textOrNull,
      isDelete: boolOrNull,
      createdAt: isoDateTimeOrNull,
      updatedAt: isoDateTimeOrNull,
    })
    .transform(({ _id, ...v }) => new CapacityType({ id: _id, ...v })),
);

export interface VehicleBrandFields {
  id: string;
  brandName: string | null;
  isDelete: boolean | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /**
   * Read from and written to the member `__v`.
   */
  v: number | null;
}

function fillVehicleBrand(r: VehicleBrandFields, f: VehicleBrandFields): void {
  r.id = f.id;
  r.brandName = f.brandName;
  r.isDelete = f.isDelete;
  r.createdAt = f.createdAt;
  r.updatedAt = f.updatedAt;
  r.v = f.v;
}

export class VehicleBrand extends valueRecord<VehicleBrandFields>(fillVehicleBrand) {
  /** Built on first use: the plain readers of the lists that carry vehicles read them without it. */
  static get schema() {
    return vehicleBrandSchema();
  }

  static fromJson(json: unknown): VehicleBrand {
    return VehicleBrand.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      brandName: this.brandName,
      isDelete: this.isDelete,
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
      __v: this.v,
    };
  }
}

/**
 * `__v` is taken out along with `_id`, because its field is called `v`. The `v` in the spread is
 * the object of remaining members, not that number, so the number has to be set by name after it.
 */
const vehicleBrandSchema = builtOnce(() =>
  z
    .object({
      _id: text,
      brandName: textOrNull,
      isDelete: boolOrNull,
      createdAt: isoDateTimeOrNull,
      updatedAt: isoDateTimeOrNull,
      __v: integerOrNull,
    })
    .transform(({ _id, __v, ...v }) => new VehicleBrand({ id: _id, ...v, v: __v })),
);

export interface VehicleModelFields {
  id: string;
  /**
   * A plain id, not a nested record: the brand itself is held separately by the vehicle.
   */
  brandId: string | null;
  modelName: string | null;
  isDelete: boolean | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  v: number | null;
}

function fillVehicleModel(r: VehicleModelFields, f: VehicleModelFields): void {
  r.id = f.id;
  r.brandId = f.brandId;
  r.modelName = f.modelName;
  r.isDelete = f.isDelete;
  r.createdAt = f.createdAt;
  r.updatedAt = f.updatedAt;
  r.v = f.v;
}

export class VehicleModel extends valueRecord<VehicleModelFields>(fillVehicleModel) {
  /** Built on first use: the plain readers of the lists that carry vehicles read them without it. */
  static get schema() {
    return vehicleModelSchema();
  }

  static fromJson(json: unknown): VehicleModel {
    return VehicleModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      brandId: this.brandId,
      modelName: this.modelName,
      isDelete: this.isDelete,
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
      __v: this.v,
    };
  }
}

/**
 * Same renaming as for the brand: `_id` becomes `id`, `__v` becomes `v`, and the other keys must
 * match the field names.
 */
const vehicleModelSchema = builtOnce(() =>
  z
    .object({
      _id: text,
      brandId: textOrNull,
      modelName: textOrNull,
      isDelete: boolOrNull,
      createdAt: isoDateTimeOrNull,
      updatedAt: isoDateTimeOrNull,
      __v: integerOrNull,
    })
    .transform(({ _id, __v, ...v }) => new VehicleModel({ id: _id, ...v, v: __v })),
);

/* ---------- the vehicle ---------- */

export interface TruckModelFields {
  /**
   * Each level may come from its own member of the answer or, when that is null, from the stored
   * path. A level taken from a path has null dates and a null deletion flag.
   */
  truckType: Type | null;
  truckCategory: Type | null;
  truckSubCategory: Type | null;
  capacity: CapacityType | null;
  id: string | null;
  ownerId: string | null;
  vehicleImage: string | null;
  vehicleName: string | null;
  /** The licence plate. */
  vehicleNumber: string | null;
  vehicleBrand: VehicleBrand | null;
  vehicleModel: VehicleModel | null;
  year: string | null;
  drivingLscImgFront: string | null;
  drivingLscImgBack: string | null;
  truckRegDocFront: string | null;
  truckRegDocBack: string | null;
  insuranceImgFront: string | null;
  insuranceImgBack: string | null;
  isFleet: boolean | null;
  isDelete: boolean | null;
  /**
   * Kept as the text that was received, unlike the `Date` values of the catalogue levels, so
   * `toJson` writes it back unchanged.
   */
  createdAt: string | null;
  updatedAt: string | null;
  userEnterTruckSubCategory: string | null;
  removeDebris: boolean | null;
  deliverSandOrGravel: boolean | null;
  newTruckTypes: readonly unknown[] | null;
  v: number | null;
  truckRegDocFrontStatus: string | null;
  truckRegDocBackStatus: string | null;
  vehicleImageStatus: string | null;
  proofOfUsagePermissionStatus: string | null;
  plateNumberStatus: string | null;
  proofOfUsagePermission: string | null;
  isRegisteredInMyName: boolean | null;
  registeredOwnerName: string | null;
  /** The backend's verification flag; null only for a record built field by field. */
  verify: boolean | null;
}

/** The empty text counts as absent for these members. */
/** The schema's value, or null for a blank text, null or an absent member. */
function blankAsNull<T extends z.ZodType>(schema: T) {
  // The value's own schema is tried first, so a filled member costs one check; the blank is put to
  // null by an overwrite, which zod compiles inline where a pre-step costs a pipe per member.
  return z
    .union([schema, z.literal('')])
    .nullable()
    .overwrite((v) => (v === '' ? null : v))
    .default(null) as unknown as z.ZodDefault<z.ZodNullable<T>>;
}

/**
 * The members under the answer's own names, before renaming. The two `_info` members accept any
 * value because their shape matters only when a level is missing, and `truckModelOf` reads them
 * then. `verified_at` is checked here but has no field in the record.
 */
const raw = builtOnce(() =>
  z.object({
    truck_type: orNull(Type.schema),
    truck_category: orNull(Type.schema),
    truck_sub_category: orNull(Type.schema),
    capacity: orNull(CapacityType.schema),
    truck_types_info: anyValue,
    truck_capacities_info: anyValue,
    _id: textOrNull,
    OwnerId: textOrNull,
    vehicleImage: textOrNull,
    vehicleName: textOrNull,
    vehicleNumber: textOrNull,
    vehicleBrand: blankAsNull(VehicleBrand.schema),
    vehicleModel: blankAsNull(VehicleModel.schema),
    year: textOrNull,
    DrivingLscImgFront: textOrNull,
    DrivingLscImgBack: textOrNull,
    truckRegDocFront: textOrNull,
    truckRegDocBack: textOrNull,
    insuranceImgFront: textOrNull,
    insuranceImgBack: textOrNull,
    isFleet: boolOrNull,
    isDelete: boolOrNull,
    createdAt: textOrNull,
    updatedAt: textOrNull,
    userEnterTruckSubCategory: blankAsNull(z.string()),
    remove_debris: blankAsNull(z.boolean()),
    deliver_sand_or_gravel: blankAsNull(z.boolean()),
    new_truck_types: blankAsNull(z.array(z.unknown())),
    __v: integerOrNull,
    truck_reg_doc_front_status: textOrNull,
    truck_reg_doc_back_status: textOrNull,
    vehicle_image_status: textOrNull,
    proof_of_usage_permission_status: textOrNull,
    plate_number_status: textOrNull,
    proofOfUsagePermission: textOrNull,
    is_registered_in_my_name: boolOrNull,
    registered_owner_name: textOrNull,
    verify: boolOr(false),
    verified_at: textOrNull,
  }),
);

/**
 * The base for `build`. Its type makes the checker ask for each new field here. `verify` is null
 * and not false, so a vehicle built without it counts as neither rejected, pending nor verified.
 */
const EMPTY: TruckModelFields = {
  truckType: null,
  truckCategory: null,
  truckSubCategory: null,
  capacity: null,
  id: null,
  ownerId: null,
  vehicleImage: null,
  vehicleName: null,
  vehicleNumber: null,
  vehicleBrand: null,
  vehicleModel: null,
  year: null,
  drivingLscImgFront: null,
  drivingLscImgBack: null,
  truckRegDocFront: null,
  truckRegDocBack: null,
  insuranceImgFront: null,
  insuranceImgBack: null,
  isFleet: null,
  isDelete: null,
  createdAt: null,
  updatedAt: null,
  userEnterTruckSubCategory: null,
  removeDebris: null,
  deliverSandOrGravel: null,
  newTruckTypes: null,
  v: null,
  truckRegDocFrontStatus: null,
  truckRegDocBackStatus: null,
  vehicleImageStatus: null,
  proofOfUsagePermissionStatus: null,
  plateNumberStatus: null,
  proofOfUsagePermission: null,
  isRegisteredInMyName: null,
  registeredOwnerName: null,
  verify: null,
};

/** The vehicle as read, with what the record keeps; a missing level is taken from the stored path. */
function truckModelOf(v: z.output<ReturnType<typeof raw>>): TruckModel {
  // Each level falls back on its own, so the sources can mix: with a null `truck_type` and a
  // filled `truck_category`, the type is entry 0 of the path and the category is the member
  // itself. The right side of `??` runs only for a null level, so a malformed path entry does no
  // harm while its level is filled; otherwise it makes the read throw.
  return new TruckModel({
    truckType: v.truck_type ?? Type.truckType(v.truck_types_info),
    truckCategory: v.truck_category ?? Type.truckCategory(v.truck_types_info),
    truckSubCategory: v.truck_sub_category ?? Type.truckSubcategory(v.truck_types_info),
    capacity: v.capacity ?? CapacityType.truckCapacity(v.truck_capacities_info),
    id: v._id,
    ownerId: v.OwnerId,
    vehicleImage: v.vehicleImage,
    vehicleName: v.vehicleName,
    vehicleNumber: v.vehicleNumber,
    vehicleBrand: v.vehicleBrand,
    vehicleModel: v.vehicleModel,
    year: v.year,
    drivingLscImgFront: v.DrivingLscImgFront,
    drivingLscImgBack: v.DrivingLscImgBack,
    truckRegDocFront: v.truckRegDocFront,
    truckRegDocBack: v.truckRegDocBack,
    insuranceImgFront: v.insuranceImgFront,
    insuranceImgBack: v.insuranceImgBack,
    isFleet: v.isFleet,
    isDelete: v.isDelete,
    createdAt: v.createdAt,
    updatedAt: v.updatedAt,
    userEnterTruckSubCategory: v.userEnterTruckSubCategory,
    removeDebris: v.remove_debris,
    deliverSandOrGravel: v.deliver_sand_or_gravel,
    newTruckTypes: v.new_truck_types,
    v: v.__v,
    truckRegDocFrontStatus: v.truck_reg_doc_front_status,
    truckRegDocBackStatus: v.truck_reg_doc_back_status,
    vehicleImageStatus: v.vehicle_image_status,
    proofOfUsagePermissionStatus: v.proof_of_usage_permission_status,
    plateNumberStatus: v.plate_number_status,
    proofOfUsagePermission: v.proofOfUsagePermission,
    isRegisteredInMyName: v.is_registered_in_my_name,
    registeredOwnerName: v.registered_owner_name,
    verify: v.verify,
  });
}

/** Each field written by name: a vehicle has too many for a copy that keeps the record fast. */
function fillTruckModel(r: TruckModelFields, f: TruckModelFields): void {
  // Nested records and lists are handed over by reference, not copied. The type checker does not
  // notice a field missing from this list, though it does in `EMPTY`, so a new field must be added
  // here by hand.
  r.truckType = f.truckType;
  r.truckCategory = f.truckCategory;
  r.truckSubCategory = f.truckSubCategory;
  r.capacity = f.capacity;
  r.id = f.id;
  r.ownerId = f.ownerId;
  r.vehicleImage = f.vehicleImage;
  r.vehicleName = f.vehicleName;
  r.vehicleNumber = f.vehicleNumber;
  r.vehicleBrand = f.vehicleBrand;
  r.vehicleModel = f.vehicleModel;
  r.year = f.year;
  r.drivingLscImgFront = f.drivingLscImgFront;
  r.drivingLscImgBack = f.drivingLscImgBack;
  r.truckRegDocFront = f.truckRegDocFront;
  r.truckRegDocBack = f.truckRegDocBack;
  r.insuranceImgFront = f.insuranceImgFront;
  r.insuranceImgBack = f.insuranceImgBack;
  r.isFleet = f.isFleet;
  r.isDelete = f.isDelete;
  r.createdAt = f.createdAt;
  r.updatedAt = f.updatedAt;
  r.userEnterTruckSubCategory = f.userEnterTruckSubCategory;
  r.removeDebris = f.removeDebris;
  r.deliverSandOrGravel = f.deliverSandOrGravel;
  r.newTruckTypes = f.newTruckTypes;
  r.v = f.v;
  r.truckRegDocFrontStatus = f.truckRegDocFrontStatus;
  r.truckRegDocBackStatus = f.truckRegDocBackStatus;
  r.vehicleImageStatus = f.vehicleImageStatus;
  r.proofOfUsagePermissionStatus = f.proofOfUsagePermissionStatus;
  r.plateNumberStatus = f.plateNumberStatus;
  r.proofOfUsagePermission = f.proofOfUsagePermission;
  r.isRegisteredInMyName = f.isRegisteredInMyName;
  r.registeredOwnerName = f.registeredOwnerName;
  r.verify = f.verify;
}

export class TruckModel extends valueRecord<TruckModelFields>(fillTruckModel) {
  /** Built on first use: the plain readers of the lists that carry vehicles read them without it. */
  static get schema() {
    return truckModelSchema();
  }

  static fromJson(json: unknown): TruckModel {
    return TruckModel.schema.parse(json);
  }

  /** A vehicle built field by field (the promo screens do); every other field stays null. */
  static build(fields: Partial<TruckModelFields>): TruckModel {
    // The given fields come last and so win over the nulls. A key that is present with the value
    // undefined also wins, so leave a key out to keep its null.
    return new TruckModel({ ...EMPTY, ...fields });
  }

  private get documentStatuses(): (string | null)[] {
    // The order does not matter, as the getters only ask whether a status is in the list. A null
    // status matches neither word and so has no effect.
    return [this.plateNumberStatus, this.proofOfUsagePermissionStatus, this.vehicleImageStatus, this.truckRegDocBackStatus, this.truckRegDocFrontStatus];
  }

  /** A verified vehicle is never rejected, whatever its documents say. */
  get isRejected(): boolean {
    // The comparison with false is deliberate in its effect: a null `verify` gives false here,
    // where `!this.verify` would let it through. The status must match exactly, capitals included.
    return this.verify === false && this.documentStatuses.includes('REJECTED');
  }

  /** A rejected document outweighs a pending one. */
  get isPending(): boolean {
    // With `verify` false, one status 'PENDING' and another 'REJECTED', `isRejected` is true and
    // this is false. At most one of the three state getters is true for a vehicle.
    return this.verify === false && !this.isRejected && this.documentStatuses.includes('PENDING');
  }

  get isVerified(): boolean {
    // An unverified vehicle whose statuses hold neither 'REJECTED' nor 'PENDING' is in none of the
    // three states, so callers need a case for that.
    return this.verify === true;
  }

  /** The one-line label lists and pickers show for the vehicle. */
  get truckInfosToString(): string {
    // The type 'Truck', no sub-category, the category 'Flatbed' and the capacity '10 t' give
    // 'Truck Flatbed - 10 t'. The space after the type is added even when the type has no name.
    let label = `${this.truckType?.truckName ?? ''} `;
    // The sub-category's name replaces the category's. Only null or a missing level falls through:
    // an empty sub-category name is kept and hides the category.
    label += this.truckSubCategory?.truckName ?? this.truckCategory?.truckName ?? '';
    const capacity = this.capacity?.capacity ?? '';
    if (capacity !== '') label += ` - ${capacity}`;
    // Trimming only decides whether there is anything to show; the label is returned untrimmed, so
    // a lone type 'Truck' gives 'Truck ' with its space at the end.
    if (label.trim() !== '') return label;
    // Reached when type, category and capacity give no text. With no vehicle name and no model
    // either, the result is a single space, not the empty text.
    return `${this.vehicleName ?? ''} ${this.vehicleModel?.modelName ?? ''}`;
  }

  /** The vehicle as JSON; the document statuses and the verification flag are not written. */
  toJson(): Record<string, unknown> {
    // `?? null` keeps a missing level in the output as null, since `JSON.stringify` drops members
    // that are undefined. Because the statuses and `verify` are left out, reading this object back
    // gives null statuses and a `verify` of false. The list of new types is copied, so changing
    // the output's list leaves the record's own alone.
    return {
      truck_type: this.truckType?.toJson() ?? null,
      truck_category: this.truckCategory?.toJson() ?? null,
      truck_sub_category: this.truckSubCategory?.toJson() ?? null,
      capacity: this.capacity?.toJson() ?? null,
      _id: this.id,
      OwnerId: this.ownerId,
      vehicleImage: this.vehicleImage,
      vehicleName: this.vehicleName,
      vehicleNumber: this.vehicleNumber,
      vehicleBrand: this.vehicleBrand?.toJson() ?? null,
      vehicleModel: this.vehicleModel?.toJson() ?? null,
      year: this.year,
      DrivingLscImgFront: this.drivingLscImgFront,
      DrivingLscImgBack: this.drivingLscImgBack,
      truckRegDocFront: this.truckRegDocFront,
      truckRegDocBack: this.truckRegDocBack,
      insuranceImgFront: this.insuranceImgFront,
      insuranceImgBack: this.insuranceImgBack,
      isFleet: this.isFleet,
      isDelete: this.isDelete,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      new_truck_types: this.newTruckTypes ? [...this.newTruckTypes] : null,
      deliver_sand_or_gravel: this.deliverSandOrGravel,
      remove_debris: this.removeDebris,
      userEnterTruckSubCategory: this.userEnterTruckSubCategory,
      __v: this.v,
    };
  }
}

/**
 * `raw` stays a separate step because its output type is the parameter type of `truckModelOf`,
 * which the plain reader has to satisfy too.
 */
const truckModelSchema = builtOnce(() => raw().transform(truckModelOf));

/* ---------- the vehicle read plainly (see `plain_reader.ts`) ---------- */

function plainType(o: JsonObject): Type {
  // The twin of `typeSchema`: the id is required, the other members may be null, and a missing
  // `isCapacity` becomes false. Keep the defaults equal in both.
  return new Type({
    id: plainRequiredText(o._id),
    truckName: plainText(o.truckName),
    truckImage: plainText(o.truckImage),
    parentId: plainText(o.parentId),
    isChild: plainBool(o.isChild),
    isDelete: plainBool(o.isDelete),
    isCapacity: plainBool(o.isCapacity) ?? false,
    createdAt: plainDate(o.createdAt),
    updatedAt: plainDate(o.updatedAt),
  });
}

/** As `typeFromPath`. */
function plainPathType(path: unknown, index: number): Type | null {
  // The same guard as in `typeFromPath`, and it has to stay the same: `plainTruckModel` relies on
  // both giving null for the same paths.
  if (!Array.isArray(path) || path.length <= index) return null;
  return plainObject(path[index], (o) => {
    const id = plainRequiredText(o._id);
    const read = {
      truckName: plainText(o.truckName),
      truckImage: plainText(o.truckImage),
      parentId: plainText(o.parentId),
      isChild: plainBool(o.isChild),
      isCapacity: plainBool(o.isCapacity) ?? false,
    };
    return new Type({ id, ...read, isDelete: null, createdAt: null, updatedAt: null });
  });
}

function plainCapacity(o: JsonObject): CapacityType {
  // Reads the same members as `capacityTypeSchema`, with only the id required.
  return new CapacityType({
    id: plainRequiredText(o._id),
    capacity: plainText(o.capacity),
    capacityImage: plainText(o.capacityImage),
    parentId: plainText(o.parentId),
    isDelete: plainBool(o.isDelete),
    createdAt: plainDate(o.createdAt),
    updatedAt: plainDate(o.updatedAt),
  });
}

/** As `CapacityType.truckCapacity`. */
function plainPathCapacity(list: unknown): CapacityType | null {
  // Null for an empty list or a value that is no list, before entry 0 is touched.
  if (!Array.isArray(list) || list.length === 0) return null;
  return plainObject(
    list[0],
    (o) =>
      new CapacityType({
        id: plainRequiredText(o._id),
        capacity: plainText(o.capacity),
        capacityImage: plainText(o.capacityImage),
        parentId: plainText(o.parentId),
        isDelete: null,
        createdAt: null,
        updatedAt: null,
      }),
  );
}

/** As `blankAsNull(…)`: absent, null and the empty text give null; anything else is read by `read`. */
function plainBlankAsNull<T>(v: unknown, read: (v: unknown) => T): T | null {
  // Compares with the three blank values instead of testing for a falsy one, so a real `false` or
  // 0 still reaches `read`: a `remove_debris` of false stays false and does not turn into null.
  return v === null || v === undefined || v === '' ? null : read(v);
}

/**
 * Takes an unknown value, not an object, because `plainBlankAsNull` hands it whatever is not
 * blank; `plainObject` stands between that value and the member reads.
 */
const plainBrand = (v: unknown): VehicleBrand =>
  plainObject(
    v,
    (o) =>
      new VehicleBrand({
        id: plainRequiredText(o._id),
        brandName: plainText(o.brandName),
        isDelete: plainBool(o.isDelete),
        createdAt: plainDate(o.createdAt),
        updatedAt: plainDate(o.updatedAt),
        v: plainInteger(o.__v),
      }),
  );

const plainModel = (v: unknown): VehicleModel =>
  plainObject(
    v,
    (o) =>
      new VehicleModel({
        id: plainRequiredText(o._id),
        brandId: plainText(o.brandId),
        modelName: plainText(o.modelName),
        isDelete: plainBool(o.isDelete),
        createdAt: plainDate(o.createdAt),
        updatedAt: plainDate(o.updatedAt),
        v: plainInteger(o.__v),
      }),
  );

function plainAnyList(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw notPlain;
  // Gives the record a list of its own, so adding to or removing from the answer's array later
  // does not change it. The elements are still shared.
  return Array.from(v);
}

/** One vehicle of a list, read plainly: `notPlain` where the schema is to decide. */
export function plainTruckModel(v: unknown): TruckModel {
  if (!isObject(v)) throw notPlain;
  // Read for the check alone: the schema tests `verified_at` as well, so it must not go unseen
  // here. The value is dropped, and null is passed on below.
  plainText(v.verified_at);
  // The levels are already completed from the path here, with the plain path readers.
  // `truckModelOf` tries the path again for a level that is still null, but that happens only when
  // the path is no list or too short, and then `typeFromPath` returns null before it builds its
  // schema. The capacity works the same way. The raw path members are passed on because the
  // parameter type asks for them.
  return truckModelOf({
    truck_type: plainOrNull(v.truck_type, plainType) ?? plainPathType(v.truck_types_info, 0),
    truck_category: plainOrNull(v.truck_category, plainType) ?? plainPathType(v.truck_types_info, 1),
    truck_sub_category: plainOrNull(v.truck_sub_category, plainType) ?? plainPathType(v.truck_types_info, 2),
    capacity: plainOrNull(v.capacity, plainCapacity) ?? plainPathCapacity(v.truck_capacities_info),
    truck_types_info: v.truck_types_info,
    truck_capacities_info: v.truck_capacities_info,
    _id: plainText(v._id),
    OwnerId: plainText(v.OwnerId),
    vehicleImage: plainText(v.vehicleImage),
    vehicleName: plainText(v.vehicleName),
    vehicleNumber: plainText(v.vehicleNumber),
    vehicleBrand: plainBlankAsNull(v.vehicleBrand, plainBrand),
    vehicleModel: plainBlankAsNull(v.vehicleModel, plainModel),
    year: plainText(v.year),
    DrivingLscImgFront: plainText(v.DrivingLscImgFront),
    DrivingLscImgBack: plainText(v.DrivingLscImgBack),
    truckRegDocFront: plainText(v.truckRegDocFront),
    truckRegDocBack: plainText(v.truckRegDocBack),
    insuranceImgFront: plainText(v.insuranceImgFront),
    insuranceImgBack: plainText(v.insuranceImgBack),
    isFleet: plainBool(v.isFleet),
    isDelete: plainBool(v.isDelete),
    createdAt: plainText(v.createdAt),
    updatedAt: plainText(v.updatedAt),
    userEnterTruckSubCategory: plainBlankAsNull(v.userEnterTruckSubCategory, plainRequiredText),
    remove_debris: plainBlankAsNull(v.remove_debris, plainRequiredBool),
    deliver_sand_or_gravel: plainBlankAsNull(v.deliver_sand_or_gravel, plainRequiredBool),
    new_truck_types: plainBlankAsNull(v.new_truck_types, plainAnyList),
    __v: plainInteger(v.__v),
    truck_reg_doc_front_status: plainText(v.truck_reg_doc_front_status),
    truck_reg_doc_back_status: plainText(v.truck_reg_doc_back_status),
    vehicle_image_status: plainText(v.vehicle_image_status),
    proof_of_usage_permission_status: plainText(v.proof_of_usage_permission_status),
    plate_number_status: plainText(v.plate_number_status),
    proofOfUsagePermission: plainText(v.proofOfUsagePermission),
    is_registered_in_my_name: plainBool(v.is_registered_in_my_name),
    registered_owner_name: plainText(v.registered_owner_name),
    verify: plainBool(v.verify) ?? false,
    verified_at: null,
  });
}
