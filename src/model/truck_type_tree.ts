/** One node of the vehicle catalogue's truck-type tree (type, category or sub type). */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import { anyValue, mappingData, orNull, readAlso, textOr, textOrNull } from './json_reader';
import * as plainReader from './plain_reader';
import type { JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import { TruckCapacity } from './truck_capacity_model';

const { builtOnce, plainMapping, plainObjectList, plainRequiredText, plainText, plainTextOr } = plainReader;

export interface TruckModelFields {
  id: string;
  truckName: string;
  truckImage: string;
  /** The next level; never an empty list. */
  subTruckTypes: readonly TruckModel[] | null;
  capacities: readonly TruckCapacity[] | null;
  parentId: string | null;
  label: MappingData | null;
}

/**
 * The catalogue's label in the stored interface language; any language other than English and
 * French reads the Arabic text, the catalogue's default.
 */
export function catalogueLabel(label: MappingData, languageCode: string | null | undefined): string {
  if (languageCode === 'en') return label.en;
  if (languageCode === 'fr') return label.fr;
  return label.ar;
}

/** The shape of an order's stored vehicle path entry that an edited order is rebuilt from. */
export interface StoredTypeEntry {
  readonly _id?: string | null;
  readonly truckName?: string | null;
  readonly truckImage?: string | null;
}

// The children are read by the node's own mapping rather than through a lazy reference, so that the
// schema holds no cycle: zod can then compile it and skips its per-node cycle bookkeeping.
// Built on first use: the plain readers below read the usual catalogue without it.
const rawNode = builtOnce(() =>
  z.object({
    _id: textOr(''),
    truckName: textOr(''),
    truckImage: textOr(''),
    subTruckTypes: anyValue,
    capacities: z.array(TruckCapacity.schema).nullish(),
    parentId: textOrNull,
    label: orNull(mappingData),
  }),
);

let children: z.ZodType<readonly TruckModel[] | null | undefined> | undefined;

function fromPath(list: readonly StoredTypeEntry[] | null | undefined, index: number): TruckModel {
  const entry = list?.[index];
  if (!list || list.length <= index || !entry) return TruckModel.empty();
  return new TruckModel({
    id: entry._id ?? '',
    truckName: entry.truckName ?? '',
    truckImage: entry.truckImage ?? '',
    subTruckTypes: null,
    capacities: null,
    parentId: null,
    label: null,
  });
}

export class TruckModel extends valueRecord<TruckModelFields>() {
  static get schema(): z.ZodType<TruckModel> {
    return nodeSchema();
  }

  static fromMap(json: unknown): TruckModel {
    return TruckModel.schema.parse(json);
  }

  /** The placeholder node: empty id, name and image, nothing else. */
  static empty(): TruckModel {
    return new TruckModel({
      id: '',
      truckName: '',
      truckImage: '',
      subTruckTypes: null,
      capacities: null,
      parentId: null,
      label: null,
    });
  }

  /** Entry 0 of an order's vehicle path, or the placeholder. */
  static truckType(list: readonly StoredTypeEntry[] | null | undefined): TruckModel {
    return fromPath(list, 0);
  }

  /** Entry 1 of an order's vehicle path, or the placeholder. */
  static truckCategory(list: readonly StoredTypeEntry[] | null | undefined): TruckModel {
    return fromPath(list, 1);
  }

  /** Entry 2 of an order's vehicle path, or the placeholder. */
  static truckSubType(list: readonly StoredTypeEntry[] | null | undefined): TruckModel {
    return fromPath(list, 2);
  }

  /** The name shown for the node: its label in the language, else its own name. */
  displayName(languageCode: string | null | undefined): string {
    return this.label ? catalogueLabel(this.label, languageCode) : this.truckName;
  }

  /** Nodes are the same node when they carry the same id; names and children play no part. */
  equals(other: unknown): boolean {
    return other instanceof TruckModel && other.constructor === TruckModel && other.id === this.id;
  }

  copyData(): TruckModel {
    return new TruckModel({
      id: this.id,
      truckName: this.truckName,
      truckImage: this.truckImage,
      subTruckTypes: this.subTruckTypes ? this.subTruckTypes.map((t) => t.copyData()) : null,
      capacities: this.capacities ? this.capacities.map((c) => c.copyData()) : null,
      parentId: this.parentId,
      label: this.label,
    });
  }

  /** The node as JSON; the label is not written. */
  toMap(): Record<string, unknown> {
    return {
      _id: this.id,
      truckName: this.truckName,
      truckImage: this.truckImage,
      subTruckTypes: this.subTruckTypes ? this.subTruckTypes.map((t) => t.toMap()) : null,
      capacities: this.capacities ? this.capacities.map((c) => c.toMap()) : null,
      parentId: this.parentId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    const list = (items: readonly { toString(): string }[] | null) => (items ? `[${items.join(', ')}]` : 'null');
    return (
      `TruckModel(id: ${this.id}, truckName: ${this.truckName}, truckImage: ${this.truckImage}, ` +
      `subTruckTypes: ${list(this.subTruckTypes)}, capacities: ${list(this.capacities)}, parentId: ${this.parentId})`
    );
  }
}

const nodeSchema = builtOnce((): z.ZodType<TruckModel> =>
  rawNode().transform((v, ctx) => {
    // Compiled on the first node that has children, not when the module loads.
    const sub =
      v.subTruckTypes === undefined ? undefined : readAlso((children ??= z.compile(z.array(TruckModel.schema).nullish())), v.subTruckTypes, ctx, 'subTruckTypes');
    if (sub === z.NEVER) return z.NEVER;
    return new TruckModel({
      id: v._id,
      truckName: v.truckName,
      truckImage: v.truckImage,
      subTruckTypes: sub && sub.length > 0 ? sub : null,
      capacities: v.capacities ?? null,
      parentId: v.parentId,
      label: v.label,
    });
  }),
);

/* ---------- read plainly (see `plain_reader.ts`), for the lists that carry catalogue trees ---------- */

const plainCapacity = (c: JsonObject): TruckCapacity =>
  new TruckCapacity({ id: plainRequiredText(c._id), capacity: plainText(c.capacity), capacityImage: plainText(c.capacityImage) });

/** As `TruckModel.schema`, children included. */
export function plainTruckNode(o: JsonObject): TruckModel {
  const sub = o.subTruckTypes === undefined ? null : plainObjectList(o.subTruckTypes, plainTruckNode);
  return new TruckModel({
    id: plainTextOr(o._id, ''),
    truckName: plainTextOr(o.truckName, ''),
    truckImage: plainTextOr(o.truckImage, ''),
    subTruckTypes: sub && sub.length > 0 ? sub : null,
    capacities: plainObjectList(o.capacities, plainCapacity),
    parentId: plainText(o.parentId),
    label: o.label === null || o.label === undefined ? null : plainMapping(o.label),
  });
}
