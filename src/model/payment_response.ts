/** The owner's payment history: his balance with the platform, and his invoices and payments. */
import { z } from 'zod';
import { lenientDateTime } from './json_reader';
import * as plainReader from './plain_reader';
import { valueRecord } from './value_record';

const { isObject, notPlain, plainLenientDate, plainOrSchema } = plainReader;

/**
 * Folds null and absent into undefined, to suit the optional members of the records; an empty text
 * stays an empty text.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
/**
 * `??` leaves 0 alone, so a zero amount or balance stays distinct from a missing one.
 */
const optionalNumber = z
  .number()
  .nullish()
  .transform((v) => v ?? undefined);
const optionalInteger = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? undefined);

export interface PaymentHistoryFields {
  id?: string;
  /** Invoice: SUCCESS, PARTIALLY_PAID, REJECTED, PENDING, REVIEW; payment: ACCEPTED, PENDING, REVIEW, REJECTED. */
  status?: string;
  amount?: number;
  /**
   * Dates use null for none, whereas the optional members use undefined; this key must always be
   * given.
   */
  createdAt: Date | null;
  /** Proof pictures, the latest last. */
  proof: readonly string[];
  /** "INVOICE" or "PAYMENT". */
  type?: string;
  acceptedAt: Date | null;
  unpaidAmount?: number;
  paymentAcceptedAt: Date | null;
  /** Address of the invoice document. */
  invoice?: string;
  month?: number;
  year?: number;
  /** Days left to pay the invoice. */
  remainingTimeToPay?: number;
}

/**
 * Copies the members one by one for `PaymentHistory`. A new member has to be added here, in
 * `schema` and in `plainPayment`; the compiler does not notice an assignment missing from this
 * function.
 */
function fillPaymentHistory(r: PaymentHistoryFields, f: PaymentHistoryFields): void {
  r.id = f.id;
  r.status = f.status;
  r.amount = f.amount;
  r.createdAt = f.createdAt;
  r.proof = f.proof;
  r.type = f.type;
  r.acceptedAt = f.acceptedAt;
  r.unpaidAmount = f.unpaidAmount;
  r.paymentAcceptedAt = f.paymentAcceptedAt;
  r.invoice = f.invoice;
  r.month = f.month;
  r.year = f.year;
  r.remainingTimeToPay = f.remainingTimeToPay;
}

/** One invoice or payment. */
export class PaymentHistory extends valueRecord<PaymentHistoryFields>(fillPaymentHistory) {
  /**
   * Describes the same payment as `plainPayment`, which reads it without a schema. The two must
   * agree on keys, defaults and accepted kinds, or a payment would read differently depending on
   * the path taken.
   */
  static readonly schema = z
    .object({
      _id: optionalText,
      status: optionalText,
      amount: optionalNumber,
      created_at: lenientDateTime,
      proof: z
        .array(z.string())
        .nullish()
        .transform((v) => v ?? []),
      type: optionalText,
      accepted_at: lenientDateTime,
      unpaid_amount: optionalNumber,
      payment_accepted_at: lenientDateTime,
      invoice: optionalText,
      month: optionalInteger,
      year: optionalInteger,
      remainingTimeToPay: optionalInteger,
    })
    .transform(
      (v) =>
        new PaymentHistory({
          id: v._id,
          status: v.status,
          amount: v.amount,
          createdAt: v.created_at,
          proof: v.proof,
          type: v.type,
          acceptedAt: v.accepted_at,
          unpaidAmount: v.unpaid_amount,
          paymentAcceptedAt: v.payment_accepted_at,
          invoice: v.invoice,
          month: v.month,
          year: v.year,
          remainingTimeToPay: v.remainingTimeToPay,
        }),
    );

  /**
   * Goes straight to the schema, unlike `PaymentResponse.fromMap`, which tries the plain reader
   * first.
   */
  static fromMap(json: unknown): PaymentHistory {
    return PaymentHistory.schema.parse(json);
  }

  /**
   * An exact match: a payment, a missing type or another spelling all give false.
   */
  get isInvoice(): boolean {
    return this.type === 'INVOICE';
  }

  /** The latest proof picture, "" without one. */
  get lastProof(): string {
    // With no pictures the index is -1, which finds undefined and so gives "". For ['a', 'b'] the
    // result is 'b'.
    return this.proof[this.proof.length - 1] ?? '';
  }
}

export interface PaymentDataFields {
  balance?: number;
  /** None when the answer has no list. */
  paymentHistory?: readonly PaymentHistory[];
}

export class PaymentData extends valueRecord<PaymentDataFields>() {
  /**
   * A null or absent list becomes undefined while an empty one stays empty, so the two cases
   * remain distinguishable.
   */
  static readonly schema = z
    .object({
      balance: optionalNumber,
      payment_history: z
        .array(PaymentHistory.schema)
        .nullish()
        .transform((v) => v ?? undefined),
    })
    .transform((v) => new PaymentData({ balance: v.balance, paymentHistory: v.payment_history }));
}

export interface PaymentResponseFields {
  status?: boolean;
  message?: string;
  data?: PaymentData;
  messageDebug?: string;
}

export class PaymentResponse extends valueRecord<PaymentResponseFields>() {
  static readonly schema = z
    .object({
      status: z
        .boolean()
        .nullish()
        .transform((v) => v ?? undefined),
      message: optionalText,
      data: PaymentData.schema.nullish().transform((v) => v ?? undefined),
      message_debug: optionalText,
    })
    .transform((v) => new PaymentResponse({ status: v.status, message: v.message, data: v.data, messageDebug: v.message_debug }));

  /** Read plainly (see `plain_reader.ts`): the history grows with every month. */
  static fromMap(json: unknown): PaymentResponse {
    // `readPayments` is a constant defined further down. That works because this body runs only
    // when called, so `fromMap` must not be called while the module is still loading.
    return readPayments(json);
  }
}

/* Read plainly: as the optional members above, absent and null give none. */

// One reader per kind, not one taking a test: a first read runs in the engine's first tiers, where
// each call through a passed-in test costs about as much as the test itself.
function plainOptionalText(v: unknown): string | undefined {
  // The expected kind is tested first, then none. Anything else throws `notPlain`, one shared
  // value that does not say which member was at fault.
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return undefined;
  throw notPlain;
}

function plainOptionalNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v === null || v === undefined) return undefined;
  throw notPlain;
}

function plainOptionalBool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === null || v === undefined) return undefined;
  throw notPlain;
}

function plainOptionalInteger(v: unknown): number | undefined {
  // `Number.isSafeInteger` converts nothing, so "12" is refused like 2.5, and an integer beyond
  // 2^53 - 1 is refused too. It does not narrow the type, hence the cast.
  if (Number.isSafeInteger(v)) return v as number;
  if (v === null || v === undefined) return undefined;
  throw notPlain;
}

/**
 * Missing proof gives a new empty array, as the schema does, so `lastProof` can index it without a
 * null test.
 */
function plainProof(v: unknown): string[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw notPlain;
  // A loop: `every` would step over holes, which the schema refuses.
  for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') throw notPlain;
  // A copy, so that a later change to the parsed answer's array does not reach the record.
  return v.slice();
}

function plainPayment(v: unknown): PaymentHistory {
  if (!isObject(v)) throw notPlain;
  // The arguments are read before the constructor runs, so a member that does not fit throws
  // before a record exists.
  return new PaymentHistory({
    id: plainOptionalText(v._id),
    status: plainOptionalText(v.status),
    amount: plainOptionalNumber(v.amount),
    createdAt: plainLenientDate(v.created_at),
    proof: plainProof(v.proof),
    type: plainOptionalText(v.type),
    acceptedAt: plainLenientDate(v.accepted_at),
    unpaidAmount: plainOptionalNumber(v.unpaid_amount),
    paymentAcceptedAt: plainLenientDate(v.payment_accepted_at),
    invoice: plainOptionalText(v.invoice),
    month: plainOptionalInteger(v.month),
    year: plainOptionalInteger(v.year),
    remainingTimeToPay: plainOptionalInteger(v.remainingTimeToPay),
  });
}

/**
 * Null or absent data gives undefined, but data of another kind is refused, not taken as missing.
 */
function plainPaymentData(v: unknown): PaymentData | undefined {
  if (v === null || v === undefined) return undefined;
  if (!isObject(v)) throw notPlain;
  const list = v.payment_history;
  // Stays undefined unless the answer has a list; an empty list gives an empty array, matching
  // `PaymentData.schema`.
  let paymentHistory: PaymentHistory[] | undefined;
  if (list !== null && list !== undefined) {
    if (!Array.isArray(list)) throw notPlain;
    paymentHistory = new Array<PaymentHistory>(list.length);
    // One payment that cannot be read plainly throws out of the loop and abandons the whole plain
    // read, including the payments already built.
    for (let i = 0; i < list.length; i++) paymentHistory[i] = plainPayment(list[i]);
  }
  return new PaymentData({ balance: plainOptionalNumber(v.balance), paymentHistory });
}

/**
 * Pairs the plain reader with the schema for answers it refuses. The schema is passed as a
 * function, so it is looked up only when asked for. Both paths must yield equal records for the
 * same answer.
 */
const readPayments = plainOrSchema(
  (json: unknown): PaymentResponse => {
    if (!isObject(json)) throw notPlain;
    return new PaymentResponse({
      status: plainOptionalBool(json.status),
      message: plainOptionalText(json.message),
      data: plainPaymentData(json.data),
      messageDebug: plainOptionalText(json.message_debug),
    });
  },
  () => PaymentResponse.schema,
);
