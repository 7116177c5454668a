/*
 * Checks with zod that the answer to a saved order holds a boolean status and a text message,
 * throws otherwise, and writes both back unchanged.
 */
import { z } from 'zod';

const schema = z.object({ status: z.boolean(), message: z.string() });

/** The answer to creating or editing an order. */
export class CreateOrderResponse {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): CreateOrderResponse {
    const v = schema.parse(json);
    return new CreateOrderResponse(v.status, v.message);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message };
  }
}
