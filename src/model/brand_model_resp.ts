/** The catalogue of vehicle brands with their models, for the vehicle form's pickers. */
import { z } from 'zod';
import { boolOrNull, listOrNull, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface ModelsFields {
  modelId: string | null;
  modelName: string | null;
}

/** One model of a brand. */
export class Models extends valueRecord<ModelsFields>() {
  /**
   * The JSON keys and the field names are the same here, so the parsed object goes to the
   * constructor as it is. Renaming a field would need a mapping like the one in `Data`.
   */
  static readonly schema = z.object({ modelId: textOrNull, modelName: textOrNull }).transform((v) => new Models(v));

  static fromJson(json: unknown): Models {
    return Models.schema.parse(json);
  }

  /** The form offers copies, so a choice never touches the catalogue's own record. */
  copyData(): Models {
    // Both fields are texts or null, so copying them one by one gives a fully separate record.
    return new Models({ modelId: this.modelId, modelName: this.modelName });
  }

  toJson(): Record<string, unknown> {
    return { modelId: this.modelId, modelName: this.modelName };
  }

  override toString(): string {
    return `[${this.modelId}, ${this.modelName}]`;
  }
}

export interface BrandFields {
  brandId: string | null;
  brandName: string | null;
  isChild: boolean | null;
  /** None when the brand lists no models. */
  models: readonly Models[] | null;
}

/** One brand. */
export class Data extends valueRecord<BrandFields>() {
  /**
   * The brand's own keys start with a capital (`BrandId`, `BrandName`) while `isChild` and
   * `models` do not; `toJson` has to write the same mixed spelling for its result to be readable
   * here again.
   */
  static readonly schema = z
    .object({ BrandId: textOrNull, BrandName: textOrNull, isChild: boolOrNull, models: listOrNull(Models.schema) })
    .transform((v) => new Data({ brandId: v.BrandId, brandName: v.BrandName, isChild: v.isChild, models: v.models }));

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { BrandId: this.brandId, BrandName: this.brandName, isChild: this.isChild };
    // Only null leaves the key out. An empty list is truthy in JavaScript, so a brand with
    // `models` of [] writes "models": [] and reads back as empty, not as null.
    if (this.models) json.models = this.models.map((m) => m.toJson());
    return json;
  }

  /**
   * Joining calls `toString` of each model: brand 3 named B, not a child, with model 7 named M
   * gives "[3, B, false, [[7, M]]]".
   */
  override toString(): string {
    const models = this.models ? `[${this.models.join(', ')}]` : 'null';
    return `[${this.brandId}, ${this.brandName}, ${this.isChild}, ${models}]`;
  }
}

/**
 * The same class under a second name, for importers that also use another model's `Data`, such as
 * the one of the app settings.
 */
export { Data as Brand };

export interface BrandModelRespFields {
  status: boolean | null;
  message: string | null;
  /** None when the answer has no list. */
  data: readonly Data[] | null;
}

/**
 * One malformed brand or model refuses the whole catalogue, since the nested schemas are parsed as
 * part of this one.
 */
export class BrandModelResp extends valueRecord<BrandModelRespFields>() {
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: listOrNull(Data.schema) }).transform((v) => new BrandModelResp(v));

  static fromJson(json: unknown): BrandModelResp {
    return BrandModelResp.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, message: this.message };
    // As with a brand's models, null omits the key and an empty list is written.
    if (this.data) json.data = this.data.map((b) => b.toJson());
    return json;
  }
}
