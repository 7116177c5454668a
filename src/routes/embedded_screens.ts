/**
 * Screens of one feature that another shows inside itself, as a dashboard's tab shows a history.
 * Features do not import one another: they name the body here, and its code is fetched when it
 * is first shown, like a route's screen.
 */
import type React from 'react';
import { lazyScreen } from './lazy_screen';

function embedded<M, P extends object>(load: () => Promise<M>, pick: (module: M) => React.ComponentType<P>): React.ComponentType<P> {
  // The loaded screen receives the props it is given.
  return lazyScreen(load, pick as (module: M) => React.ComponentType) as unknown as React.ComponentType<P>;
}

export const EmbeddedScreens = {
  /** The owner's trips and invoices: the owner dashboard's history tab. */
  ownerHistory: embedded(() => import('@/features/invoices/views/owner_history_view'), (m) => m.OwnerHistoryFrame),
  /** The shipper's completed orders: the shipper dashboard's history tab. */
  shipperOrderHistory: embedded(() => import('@/features/shipper_order_history/views/shipper_order_history_view'), (m) => m.ShipperOrderHistoryBody),
};
