/**
 * Screens of one feature that another shows inside itself, as a dashboard's tab shows a history,
 * or that a shared sheet opens as a page.
 * Features do not import one another: they name the body here, and its code is fetched when it
 * is first shown, like a route's screen.
 *
 * The bodies live in the part that holds every screen (screen_modules.ts). The dashboards that
 * show them are in that part too, so this module cannot name it itself: the route table hands it
 * over with `provideEmbeddedBodies` when it loads, before any screen is shown.
 */
import type React from 'react';
import type { AcceptBidViewValues } from './arguments/accept_bid_arguments';
import { lazyScreen } from './lazy_screen';

interface EmbeddedBodies {
  AcceptBidView: React.ComponentType<AcceptBidViewValues>;
  OwnerHistoryFrame: React.ComponentType<{ initialPage?: number }>;
  ShipperOrderHistoryBody: React.ComponentType;
}

let loadBodies: (() => Promise<EmbeddedBodies>) | undefined;

export function provideEmbeddedBodies(load: () => Promise<EmbeddedBodies>): void {
  loadBodies = load;
}

function bodies(): Promise<EmbeddedBodies> {
  return loadBodies ? loadBodies() : Promise.reject(new Error('The embedded screens were asked for before the route table loaded'));
}

function embedded<P extends object>(pick: (module: EmbeddedBodies) => React.ComponentType<P>): React.ComponentType<P> {
  // The loaded screen receives the props it is given.
  return lazyScreen(bodies, pick as (module: EmbeddedBodies) => React.ComponentType) as unknown as React.ComponentType<P>;
}

export const EmbeddedScreens = {
  /** The owner's trips and invoices: the owner dashboard's history tab. */
  ownerHistory: embedded((m) => m.OwnerHistoryFrame),
  /** The shipper's completed orders: the shipper dashboard's history tab. */
  shipperOrderHistory: embedded((m) => m.ShipperOrderHistoryBody),
  /** One bid of the shipper's, to accept: pushed as a page by the notices below the features. */
  acceptBid: embedded((m) => m.AcceptBidView),
};
