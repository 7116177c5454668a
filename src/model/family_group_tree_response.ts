/** The vehicle families of the catalogue, each with its own truck-type tree. */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import { bool, boolOr, boolOrNull, listOf, mappingData, text, textOrNull } from './json_reader';
import { valueRecord } from './value_record';
import * as truckTypeTree from './truck_type_tree';
import { catalogueLabel, TruckModel } from './truck_type_tree';
import * as plainReader from './plain_reader';
import type { JsonObject } from './plain_reader';

const { builtOnce, plainBool, plainMapping, plainObjectList, plainText } = plainReader;
const { plainTruckNode } = truckTypeTree;

export interface DatumFields {
  _id: string | null;
  label: MappingData;
  /** Address of the family's picture (PNG or SVG). */
  image: string | null;
  /** The family's level-1 nodes; never an empty list. */
  truck_types: readonly TruckModel[] | null;
  all_tree: boolean;
}

/** One vehicle family. */
export class Datum extends valueRecord<DatumFields>() {
  /** Built on first use: the lists that carry a family read it plainly (`plainFamily`). */
  static get schema() {
    return datumSchema();
  }

  static fromMap(json: unknown): Datum {
    return Datum.schema.parse(json);
  }

  /** The family's name in the stored interface language. */
  displayName(languageCode: string | null | undefined): string {
    return catalogueLabel(this.label, languageCode);
  }
}

const datumSchema = builtOnce(() =>
  z
    .object({
      _id: textOrNull,
      label: mappingData,
      image: textOrNull,
      truck_types: z.array(TruckModel.schema).nullish(),
      all_tree: boolOr(false),
      status: textOrNull,
      isDelete: boolOrNull,
      // Not kept: a date-time read leniently accepts any text, so checking the kind is all it does.
      created_at: z.string().nullish(),
      updated_at: z.string().nullish(),
    })
    .transform(
      (v) =>
        new Datum({
          _id: v._id,
          label: v.label,
          image: v.image,
          truck_types: v.truck_types && v.truck_types.length > 0 ? v.truck_types : null,
          all_tree: v.all_tree,
        }),
    ),
);

/** As `Datum.schema`, read plainly (see `plain_reader.ts`) for the lists that carry a family. */
export function plainFamily(o: JsonObject): Datum {
  const types = plainObjectList(o.truck_types, plainTruckNode);
  // Checked for their kind and not kept, as the schema does.
  plainText(o.status);
  plainBool(o.isDelete);
  plainText(o.created_at);
  plainText(o.updated_at);
  return new Datum({
    _id: plainText(o._id),
    label: plainMapping(o.label),
    image: plainText(o.image),
    truck_types: types && types.length > 0 ? types : null,
    all_tree: plainBool(o.all_tree) ?? false,
  });
}

export { Datum as VehicleFamily };

export interface FamilyGroupTreeResponseFields {
  status: boolean;
  data: readonly Datum[];
}

export class FamilyGroupTreeResponse extends valueRecord<FamilyGroupTreeResponseFields>() {
  static get schema() {
    return familiesSchema();
  }

  static fromMap(json: unknown): FamilyGroupTreeResponse {
    return FamilyGroupTreeResponse.schema.parse(json);
  }
}

const familiesSchema = builtOnce(() =>
  z
    .object({ status: bool, message: text, data: listOf(Datum.schema), message_debug: text })
    .transform((v) => new FamilyGroupTreeResponse({ status: v.status, data: v.data })),
);
