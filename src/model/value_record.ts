/**
 * Base of the answer records: plain frozen values built from a fields object.
 * A screen that needs a changed record asks for a copy instead of editing a shared one.
 */
export interface ValueRecordMethods<F> {
  /** A copy in which every given member replaces its field (null included). */
  copyWith(changes: Partial<F>): this;
}

/**
 * `fill`, for the records long lists build by the thousand, writes each field by its name: about
 * twice as fast as the copy by `Object.assign`, which past about 27 fields also leaves the engine
 * (V8) keeping the record as a dictionary, slower to build, freeze and read. Every field the
 * record's fields type has must be written (`record_fields.test.ts` holds each fill to its type).
 */
export function valueRecord<F extends object>(fill?: (record: F, fields: F) => void) {
  class ValueRecord {
    constructor(fields: F) {
      if (fill) fill(this as unknown as F, fields);
      else Object.assign(this, fields);
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor({ ...(this as unknown as F), ...changes });
    }
  }
  return ValueRecord as unknown as new (fields: F) => Readonly<F> & ValueRecordMethods<F>;
}
