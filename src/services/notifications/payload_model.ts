/** What a push message, or the payload of a local notification, says to open. */
export class PayloadModel {
  constructor(
    readonly type: string | null,
    /** None for an absent or empty "order_id". */
    readonly orderId: string | null,
  ) {}

  /** From a message's data map or a decoded payload; values that are not texts count as absent. */
  static fromJson(json: Record<string, unknown>): PayloadModel {
    const type = typeof json.type === 'string' ? json.type : null;
    const orderId = typeof json.order_id === 'string' && json.order_id !== '' ? json.order_id : null;
    return new PayloadModel(type, orderId);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, order_id: this.orderId };
  }
}

/** Decodes a JSON text that holds an object; anything else throws. */
export function payloadModelFromJson(text: string): PayloadModel {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('The payload is not a JSON object');
  return PayloadModel.fromJson(decoded as Record<string, unknown>);
}
