/** Whether a shipment needs an invoice, with the backend's words for it. */
export class InvoiceStatus {
  static readonly Available = new InvoiceStatus('Available', 'YES');
  static readonly NotAvailable = new InvoiceStatus('NotAvailable', 'NO');
  static readonly NoNeedForInvoice = new InvoiceStatus('NoNeedForInvoice', 'NOT_REQUIRED');
  static readonly values: readonly InvoiceStatus[] = [InvoiceStatus.Available, InvoiceStatus.NotAvailable, InvoiceStatus.NoNeedForInvoice];

  private constructor(
    readonly name: string,
    private readonly backendValue: string,
  ) {}

  /** Any other text, or none, reads as not available. */
  static fromBackend(value: unknown): InvoiceStatus {
    return InvoiceStatus.values.find((s) => s.backendValue === value) ?? InvoiceStatus.NotAvailable;
  }

  static toBackend(status: InvoiceStatus | null | undefined): string {
    return (status ?? InvoiceStatus.NotAvailable).backendValue;
  }

  toString(): string {
    return `InvoiceStatus.${this.name}`;
  }
}
