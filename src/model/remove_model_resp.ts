import { z } from 'zod';

const schema = z.object({ status: z.boolean(), message: z.string() });

/** The answer to the removal of a driver from the owner's fleet. */
export class RemoveModelResp {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): RemoveModelResp {
    const v = schema.parse(json);
    return new RemoveModelResp(v.status, v.message);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message };
  }
}
