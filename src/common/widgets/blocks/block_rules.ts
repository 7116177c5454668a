import type { AppLocalizations } from '@/l10n/app_localizations';
import { InvoiceStatus } from '@/common/models/invoice_status';

/** A capacity written with an upper-case "L" is a volume; anything else is a weight. */
export function capacityLabel(l10n: AppLocalizations, capacityText: string): string {
  return capacityText.includes('L') ? l10n.capacity : l10n.weight;
}

/** What a shipper's invoice need reads as; no state, or an unknown one, reads as available. */
export function invoiceText(l10n: AppLocalizations, state: InvoiceStatus | null | undefined): string {
  switch (state) {
    case InvoiceStatus.NotAvailable:
      return l10n.notAvailable;
    case InvoiceStatus.NoNeedForInvoice:
      return l10n.noNeedForInvoice;
    default:
      return l10n.available;
  }
}
