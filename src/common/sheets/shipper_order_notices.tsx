/**
 * What happened to one of a shipper's orders, or a step he must confirm: a bid below the
 * average, the Kavloner's validation, an accepted bid, a change of Kavloner, leaving a new
 * order unsent. The expired order has its own file, being the one notice with state.
 */
import type { ChangeKavlonerViewArguments } from '@/routes/arguments/change_kavloner_arguments';
import { format } from 'date-fns/format';
import React from 'react';
import { decimalText } from '@/api/request_parts';
import { locator } from '@/app/locator';
import type { Bid } from '@/model/shipper/pending_trips_model';
import { acceptBidRouteName, type AcceptBidViewValues } from '@/routes/arguments/accept_bid_arguments';
import { EmbeddedScreens } from '@/routes/embedded_screens';
import { NavigatorExtension, withName } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { useL10n } from '@/common/providers/app_language_context';
import { Utils } from '@/common/actions/utils';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { openWithStackCleared } from './sheet_navigation';
import { ChangeKavlonerPicture, GoodDealIcon, OrderExpiredPicture } from './sheet_pictures';
import { CheckMarkPicture, PrimaryButton, SecondaryButton, SheetPanel, SheetText, SheetTitle } from './sheet_parts';
import { changeKavlonerTexts } from '@/l10n/fixed_texts/sheets';
import { fixedText } from '@/l10n/fixed_text';

const toShipperDashboard = () => openWithStackCleared(Routes.shipperDashboardView);

export type { AcceptBidViewValues };

export function acceptBidViewValues(bid: Bid): AcceptBidViewValues {
  const owner = bid.owner_info;
  const truck = bid.truck_info;
  const types = bid.truck_types_info;
  return {
    bidId: bid._id ?? '',
    amount: bid.amount === null ? '' : decimalText(bid.amount),
    plannedTime: bid.plannedTime ? format(bid.plannedTime, 'yyyy-MM-dd HH:mm:ss.SSS') : '',
    isBelowAvg: bid.is_below_avg ?? false,
    isFromOwnerPromo: bid.is_from_owner_promo ?? false,
    firstName: owner?.firstname ?? '',
    lastName: owner?.lastname ?? '',
    imageFile: owner?.imageFile ?? '',
    promoOwnerName: owner?.lastname ?? '',
    isVerified: owner?.is_verified ?? false,
    rating: owner?.rating === null || owner?.rating === undefined ? '' : decimalText(owner.rating),
    truckName: truck?.vehicleName ?? '',
    truckYear: truck?.year ?? '',
    truckImage: truck?.vehicleImage ?? '',
    capacity: bid.truck_capacities_info[0]?.capacity ?? '',
    typeName: types[0]?.truckName ?? '',
    typeImage: types[0]?.truckImage ?? '',
    categoryName: types[1]?.truckName ?? '',
    subTypeName: types[2]?.truckName ?? '',
    isViewOnly: false,
  };
}

/** The accept-bid screen of the shipper's screens, fetched like a route's when first opened. */
function pushAcceptBidView(values: AcceptBidViewValues): Promise<unknown> {
  return NavigatorExtension.push(<EmbeddedScreens.acceptBid {...values} />, { routeName: acceptBidRouteName });
}

export function GoodDealSheet(props: { bidBelowAvg: Bid }): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const openBid = () => {
    entry.close();
    void pushAcceptBidView(acceptBidViewValues(props.bidBelowAvg));
  };
  return (
    <SheetPanel testID="good-deal-sheet">
      <GoodDealIcon />
      <SheetTitle text={`${l10n.goodDeal}!`} />
      <SheetTitle text={l10n.dontLoseThisOpp} />
      <SheetText text={l10n.goodDealDesc} />
      <PrimaryButton testID="good-deal-open-bid" text={l10n.openBid} onPressed={openBid} />
      <SecondaryButton testID="good-deal-home" text={l10n.returnToHome} onPressed={() => entry.close()} />
    </SheetPanel>
  );
}

export function KavlonerValidateBidSheet(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <SheetPanel testID="kavloner-validated-sheet">
      <CheckMarkPicture />
      <SheetTitle text={l10n.kavlonerValidatedYourOrder} />
      <SheetText text={l10n.kavlonerValidatedYourOrderText} />
      <PrimaryButton testID="kavloner-validated-continue" text={l10n.continueI} onPressed={toShipperDashboard} />
    </SheetPanel>
  );
}

export interface BidAcceptedSheetProps {
  /** The accepted bid was below the average price. */
  isGoodDeal: boolean;
  /** The accepted bid came from an owner's promo. */
  isPromo: boolean;
}

export function BidAcceptedSheet(props: BidAcceptedSheetProps): React.JSX.Element {
  const l10n = useL10n();
  // A promo bid reads as a promo whatever its price.
  const goodDeal = props.isGoodDeal && !props.isPromo;
  const title = goodDeal ? l10n.excChoice : l10n.bidAccepted;
  const text = props.isPromo ? l10n.promoBidAccepted : goodDeal ? `${l10n.excChoiceDesc} ${l10n.bidAcceptedText}` : l10n.bidAcceptedText;
  return (
    <SheetPanel testID="shipper-bid-accepted-sheet">
      <CheckMarkPicture />
      <SheetTitle text={title} />
      <SheetText text={text} />
      <SecondaryButton testID="shipper-bid-accepted-home" text={l10n.backToHome} onPressed={toShipperDashboard} />
    </SheetPanel>
  );
}

export function ChangeKavlonerSheet(props: ChangeKavlonerViewArguments): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const confirm = () => {
    entry.close();
    const args: ChangeKavlonerViewArguments = { orderId: props.orderId };
    void NavigatorExtension.pushNamed(Routes.changeKavlonerView, { arguments: args });
  };
  return (
    <SheetPanel testID="change-kavloner-sheet">
      <ChangeKavlonerPicture />
      <SheetTitle text={fixedText(l10n, changeKavlonerTexts.title)} />
      <SheetText text={fixedText(l10n, changeKavlonerTexts.description)} />
      <PrimaryButton testID="change-kavloner-confirm" text={fixedText(l10n, changeKavlonerTexts.confirm)} onPressed={confirm} />
      <SecondaryButton testID="change-kavloner-cancel" text={l10n.cancel} onPressed={() => entry.close()} />
    </SheetPanel>
  );
}

function routeInStack(name: string): boolean {
  if (!Utils.navigatorKey.isReady()) return false;
  const matches = withName(name);
  return (Utils.navigatorKey.getRootState()?.routes ?? []).some((route) => matches(route));
}

export function CloseOrderSheet(): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const yesExit = () => {
    entry.close();
    // Back to the dashboard under the ordering flow; were it not in the stack, the pops would
    // stop at the first screen, so it opens afresh instead.
    if (routeInStack(Routes.shipperDashboardView)) NavigatorExtension.popUntil(withName(Routes.shipperDashboardView));
    else toShipperDashboard();
  };
  return (
    <SheetPanel testID="close-order-sheet">
      <OrderExpiredPicture />
      <SheetTitle text={l10n.areYouSureWantExit} />
      <SheetText text={l10n.exitOrderDesc} />
      <PrimaryButton testID="close-order-exit" text={l10n.yesExit} onPressed={yesExit} />
      <SecondaryButton testID="close-order-back" text={l10n.goBack} onPressed={() => entry.close()} />
    </SheetPanel>
  );
}

// How each notice is opened, by the screen that opens it.

/** The shipper's dashboard: every way closes it. */
export function openGoodDealSheet(bidBelowAvg: Bid): OverlayHandle {
  return overlayStore.openSheet(<GoodDealSheet bidBelowAvg={bidBelowAvg} />, { dismiss: { tapOutside: true, drag: true, back: true } });
}

/** The all-trips list's realtime listener: a drag or back. */
export function openKavlonerValidateBidSheet(): OverlayHandle {
  return overlayStore.openSheet(<KavlonerValidateBidSheet />, { dismiss: { tapOutside: false, drag: true, back: true } });
}

/**
 * After an accepted bid: from the all-trips list only back closes it; from the identity
 * verification, a drag or back.
 */
export function openBidAcceptedSheet(props: BidAcceptedSheetProps, openedFrom: 'allTrips' | 'verification'): OverlayHandle {
  const drag = openedFrom === 'verification';
  return overlayStore.openSheet(<BidAcceptedSheet {...props} />, { dismiss: { tapOutside: false, drag, back: true } });
}

/** The all-trips list and the order details: a drag or back. */
export function openChangeKavlonerSheet(orderId: string): OverlayHandle<boolean> {
  return overlayStore.openSheet<boolean>(<ChangeKavlonerSheet orderId={orderId} />, { dismiss: { tapOutside: false, drag: true, back: true } });
}

/** The review of a new order: a drag or back; leaving it is logged however the sheet closes. */
export function openCloseOrderSheet(): OverlayHandle {
  const handle = overlayStore.openSheet(<CloseOrderSheet />, { dismiss: { tapOutside: false, drag: true, back: true } });
  void handle.closed.then(() =>
    locator
      .get(AnalyticsService)
      .logEvent('sh_exit_order_creation')
      .catch(() => undefined),
  );
  return handle;
}
