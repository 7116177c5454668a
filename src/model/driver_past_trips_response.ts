/** The driver's past trips, as his home lists them. */
import { text, textOr } from './json_reader';
import * as plainReader from './plain_reader';
import { type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import {
  CargoInfo,
  type DriverListAnswerFields,
  driverListAnswerSchema,
  driverTripFields,
  driverTripShape,
  driverTripShipperShape,
  Location,
  OwnerInfo,
  plainCargo,
  plainDriverListAnswer,
  plainDriverTrip,
  plainDriverTripShipper,
  plainTextOrEmpty,
  TruckInfo,
} from './trip_list_parts';

const { isObject, notPlain, plainRequiredText } = plainReader;

export { CargoInfo, Location, TruckInfo, OwnerInfo };

/** A past trip's cargo must say what was carried. */
const pastCargo = CargoInfo.reader(text);

export interface ShipperInfoFields {
  firstname: string | null;
  imageFile: string;
}

/** The shipper of a past trip (the assigned trips' `ShipperInfo` keeps his phone too). */
export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  /**
   * The shape reads the picture with the reader passed in, here one with a fallback text, so
   * imageFile is never null as it can be for an assigned trip. The phone the shape also yields is
   * dropped by naming just two fields.
   */
  static readonly schema = driverTripShipperShape(textOr('')).transform((v) => new ShipperInfo({ firstname: v.firstname, imageFile: v.imageFile }));

  static fromJson(json: unknown): ShipperInfo {
    return ShipperInfo.schema.parse(json);
  }
}

export interface DriverPastDataFields {
  id: string | null;
  shortId: string | null;
  /**
   * The intersection makes description a definite string, in step with pastCargo and
   * plainPastCargo, which both pass a reader for required text.
   */
  cargoInfo: (CargoInfo & { readonly description: string }) | null;
  destination: Location | null;
  ownerInfo: OwnerInfo | null;
  shipperInfo: ShipperInfo | null;
  pickup: Location | null;
  /** Local dd/MM/yyyy. */
  plannedDate: string;
  /** Local HH:mm. */
  plannedTime: string;
  distance: string | null;
  truckInfo: TruckInfo | null;
}

export class DriverPastData extends valueRecord<DriverPastDataFields>() {
  /**
   * The shape takes the cargo and shipper readers as arguments, which lets past and assigned trips
   * share the rest of it.
   */
  static readonly schema = driverTripShape(pastCargo, ShipperInfo.schema).transform((v) => new DriverPastData(driverTripFields(v)));

  static fromJson(json: unknown): DriverPastData {
    return DriverPastData.schema.parse(json);
  }
}

export type DriverPastTripsResponseFields = DriverListAnswerFields<DriverPastData>;

export class DriverPastTripsResponse extends valueRecord<DriverPastTripsResponseFields>() {
  static readonly schema = driverListAnswerSchema(DriverPastData.schema, (v) => new DriverPastTripsResponse(v));

  /** Read plainly (see `plain_reader.ts`): the past trips grow with every job. */
  static fromJson(json: unknown): DriverPastTripsResponse {
    return readPastTrips(json);
  }
}

/**
 * The cast adds the definite description to the type and depends on plainRequiredText being the
 * reader passed. With a reader that can return null, the type would promise a text that may not be
 * there.
 */
const plainPastCargo = (o: JsonObject) => plainCargo(o, plainRequiredText) as CargoInfo & { readonly description: string };

/**
 * The plain counterpart of ShipperInfo.schema; plainTextOrEmpty matches the schema's textOr, so
 * imageFile is a string either way.
 */
function plainShipper(o: JsonObject): ShipperInfo {
  const { firstname, imageFile } = plainDriverTripShipper(o, plainTextOrEmpty);
  return new ShipperInfo({ firstname, imageFile });
}

/**
 * The plain counterpart of DriverPastData.schema. Both pass through driverTripFields, so the
 * planned date and time texts are made in one place however the trip was read.
 */
function plainPastTrip(v: unknown): DriverPastData {
  if (!isObject(v)) throw notPlain;
  return new DriverPastData(driverTripFields(plainDriverTrip(v, plainPastCargo, plainShipper)));
}

/**
 * Takes the reader of one trip, the wrapper for the finished answer, and the schema for answers
 * that the plain reading refuses.
 */
const readPastTrips = plainDriverListAnswer(
  plainPastTrip,
  (v) => new DriverPastTripsResponse(v),
  () => DriverPastTripsResponse.schema,
);
