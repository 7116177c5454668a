import { z } from 'zod';

const schema = z.object({ data: z.object({ country: z.string() }), message: z.string(), status: z.boolean() });

export class Data {
  constructor(readonly country: string) {}
  toJson(): Record<string, unknown> {
    return { country: this.country };
  }
}

/** The market of the device's IP address. */
export class CountryCodeModel {
  constructor(
    readonly data: Data,
    readonly message: string,
    readonly status: boolean,
  ) {}

  static fromJson(json: unknown): CountryCodeModel {
    const v = schema.parse(json);
    return new CountryCodeModel(new Data(v.data.country), v.message, v.status);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), message: this.message, status: this.status };
  }
}
