/** One capacity option of a vehicle catalogue node (a weight, a length or a width with its unit). */
import { z } from 'zod';
import { text, textOrNull } from './json_reader';
import { builtOnce } from './plain_reader';
import { valueRecord } from './value_record';

export interface TruckCapacityFields {
  id: string;
  capacity: string | null;
  capacityImage: string | null;
}

/** The shape of an order's stored capacity entry that an edited order is rebuilt from. */
export interface StoredCapacityEntry {
  readonly _id?: string | null;
  readonly capacity?: string | null;
  readonly capacityImage?: string | null;
}

export class TruckCapacity extends valueRecord<TruckCapacityFields>() {
  /** Built on first use: the plain catalogue readers make these without it (see `plain_reader.ts`). */
  static get schema() {
    return capacitySchema();
  }

  static fromMap(json: unknown): TruckCapacity {
    return TruckCapacity.schema.parse(json);
  }

  /** The placeholder option: every field the empty text. */
  static empty(): TruckCapacity {
    return new TruckCapacity({ id: '', capacity: '', capacityImage: '' });
  }

  /** The option an order was placed with (entry 0 of its capacities), or the placeholder. */
  static truckCapacity(list: readonly StoredCapacityEntry[] | null | undefined): TruckCapacity {
    const entry = list?.[0];
    if (!entry) return TruckCapacity.empty();
    return new TruckCapacity({
      id: entry._id ?? '',
      capacity: entry.capacity ?? '',
      capacityImage: entry.capacityImage ?? '',
    });
  }

  /** Options are the same option when they carry the same id. */
  equals(other: unknown): boolean {
    return other instanceof TruckCapacity && other.constructor === TruckCapacity && other.id === this.id;
  }

  copyData(): TruckCapacity {
    return new TruckCapacity({ id: this.id, capacity: this.capacity, capacityImage: this.capacityImage });
  }

  toMap(): Record<string, unknown> {
    return { _id: this.id, capacity: this.capacity, capacityImage: this.capacityImage };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  override toString(): string {
    return `TruckCapacity(id: ${this.id}, capacity: ${this.capacity}, capacityImage: ${this.capacityImage})`;
  }
}

const capacitySchema = builtOnce(() =>
  z
    .object({ _id: text, capacity: textOrNull, capacityImage: textOrNull })
    .transform((v) => new TruckCapacity({ id: v._id, capacity: v.capacity, capacityImage: v.capacityImage })),
);
