/** The owner's history frame: the tab shown first, 0 trips, 1 invoices. */
export interface OwnerHistoryViewArguments {
  initialPage?: number;
}

/** The payments and invoices history; opened from the invoice-block screen it has its own bar. */
export interface OwnerHistoryInvoiceViewArguments {
  fromInvoiceBlock?: boolean;
}
