/**
 * Base of the answer records: plain frozen values built from a fields object.
 * A screen that needs a changed record asks for a copy instead of editing a shared one.
 */
export interface ValueRecordMethods<F> {
  /** A copy in which every given member replaces its field (null included). */
  copyWith(changes: Partial<F>): this;
}

export function valueRecord<F extends object>() {
  class ValueRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    copyWith(changes: Partial<F>): this {
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor({ ...(this as unknown as F), ...changes });
    }
  }
  return ValueRecord as unknown as new (fields: F) => Readonly<F> & ValueRecordMethods<F>;
}
