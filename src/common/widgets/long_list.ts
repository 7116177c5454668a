/**
 * Settings for a list that grows with the user's data (trips, bids, notifications, invoices):
 * the first screen is drawn from a few rows, and the page keeps the rows of about two screens
 * either side of the visible one, however long the list is.
 */
export const longListProps = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 5,
  updateCellsBatchingPeriod: 30,
  removeClippedSubviews: true,
} as const;
