/** The driver's past trips, as his home lists them. */
import { z } from 'zod';
import { anyAsText, bool, listOrEmpty, text, textOr, textOrNull } from './json_reader';
import { isObject, notPlain, plainList, plainOrSchema, plainRequiredBool, plainRequiredText, plainText, type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import {
  CargoInfo,
  driverTripFields,
  driverTripShape,
  Location,
  OwnerInfo,
  personShape,
  plainCargo,
  plainDriverTrip,
  plainPerson,
  plainTextOrEmpty,
  TruckInfo,
} from './trip_list_parts';

export { CargoInfo, Location, TruckInfo, OwnerInfo };

/** A past trip's cargo must say what was carried. */
const pastCargo = CargoInfo.reader(text);

export interface ShipperInfoFields {
  firstname: string | null;
  imageFile: string;
}

/** The shipper of a past trip (the assigned trips' `ShipperInfo` keeps his phone too). */
export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  static readonly schema = personShape(textOrNull, textOr(''))
    .extend({ imageFile: textOr(''), rating: anyAsText })
    .transform((v) => new ShipperInfo({ firstname: v.firstname, imageFile: v.imageFile }));

  static fromJson(json: unknown): ShipperInfo {
    return ShipperInfo.schema.parse(json);
  }
}

export interface DriverPastDataFields {
  id: string | null;
  shortId: string | null;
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
  static readonly schema = driverTripShape(pastCargo, ShipperInfo.schema).transform((v) => new DriverPastData(driverTripFields(v)));

  static fromJson(json: unknown): DriverPastData {
    return DriverPastData.schema.parse(json);
  }
}

export interface DriverPastTripsResponseFields {
  status: boolean;
  message: string;
  data: readonly DriverPastData[];
}

export class DriverPastTripsResponse extends valueRecord<DriverPastTripsResponseFields>() {
  static readonly schema = z.object({ status: bool, message: text, data: listOrEmpty(DriverPastData.schema) }).transform((v) => new DriverPastTripsResponse(v));

  /** Read plainly (see `plain_reader.ts`): the past trips grow with every job. */
  static fromJson(json: unknown): DriverPastTripsResponse {
    return readPastTrips(json);
  }
}

const plainPastCargo = (o: JsonObject) => plainCargo(o, plainRequiredText) as CargoInfo & { readonly description: string };

const plainShipper = (o: JsonObject): ShipperInfo =>
  new ShipperInfo({ firstname: plainPerson(o, plainText, plainTextOrEmpty).firstname, imageFile: plainTextOrEmpty(o.imageFile) });

function plainPastTrip(v: unknown): DriverPastData {
  if (!isObject(v)) throw notPlain;
  return new DriverPastData(driverTripFields(plainDriverTrip(v, plainPastCargo, plainShipper)));
}

const readPastTrips = plainOrSchema(
  (json: unknown): DriverPastTripsResponse => {
    if (!isObject(json)) throw notPlain;
    return new DriverPastTripsResponse({
      status: plainRequiredBool(json.status),
      message: plainRequiredText(json.message),
      data: plainList(json.data, plainPastTrip) ?? [],
    });
  },
  () => DriverPastTripsResponse.schema,
);
