/** A platform-fee payment that was rejected, with the reason shown to the owner. */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import { mappingData, orNull, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface RejectionReasonFields {
  /**
   * Null when the answer gives no title.
   */
  title: MappingData | null;
}

export class RejectionReason extends valueRecord<RejectionReasonFields>() {
  /**
   * The reason text is checked but not kept: a reason that textOrNull refuses fails the parse,
   * while one it accepts is dropped and only the title goes on.
   */
  static readonly schema = z.object({ title: orNull(mappingData), reason: textOrNull }).transform((v) => new RejectionReason({ title: v.title }));

  static fromJson(json: unknown): RejectionReason {
    return RejectionReason.schema.parse(json);
  }
}

export interface RejectedPaymentFields {
  invoiceId: string | null;
  rejectionReason: RejectionReason | null;
}

export class RejectedPayment extends valueRecord<RejectedPaymentFields>() {
  /**
   * Takes RejectionReason.schema while the class is being set up, so that class has to stay above
   * this one. The _id and status are checked and then left out of the record.
   */
  static readonly schema = z
    .object({
      invoice_id: textOrNull,
      rejection_reason: orNull(RejectionReason.schema),
      _id: textOrNull,
      status: textOrNull,
    })
    .transform((v) => new RejectedPayment({ invoiceId: v.invoice_id, rejectionReason: v.rejection_reason }));

  static fromJson(json: unknown): RejectedPayment {
    return RejectedPayment.schema.parse(json);
  }
}
