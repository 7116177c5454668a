import type { Datum as CancellationReason } from '@/model/cancellation_reason_response';

/** What step two is opened with. */
export interface PickKavlonerViewArguments {
  orderId: string;
  selectedReason: CancellationReason | null;
  comment: string;
}
