/** What a test passes: the stand-in records the sheets act on. */
export interface DevSheetGalleryArguments {
  bidId?: string;
  orderId?: string;
  invoiceId?: string;
}
