import { z } from 'zod';
import { builtOnce, isObject, notPlain, plainOrSchema, plainRequiredBool, plainRequiredText } from '@/model/plain_reader';

export class Data {
  constructor(readonly country: string) {}
  toJson(): Record<string, unknown> {
    return { country: this.country };
  }
}

const schema = builtOnce(() =>
  z
    .object({ data: z.object({ country: z.string() }), message: z.string(), status: z.boolean() })
    .transform((v) => new CountryCodeModel(new Data(v.data.country), v.message, v.status)),
);

/** The market of the device's IP address. */
export class CountryCodeModel {
  constructor(
    readonly data: Data,
    readonly message: string,
    readonly status: boolean,
  ) {}

  /** The answer's schema, which reads the answers the plain reading leaves to it. */
  static get schema() {
    return schema();
  }

  /** Read plainly: the IP check is answered before the first screen, which zod would hold up. */
  static fromJson(json: unknown): CountryCodeModel {
    return read(json);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), message: this.message, status: this.status };
  }
}

const read = plainOrSchema((json: unknown): CountryCodeModel => {
  if (!isObject(json) || !isObject(json.data)) throw notPlain;
  return new CountryCodeModel(new Data(plainRequiredText(json.data.country)), plainRequiredText(json.message), plainRequiredBool(json.status));
}, schema);
