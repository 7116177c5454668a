/** What became of an owner's bid, and the list or screen where he goes on. */
import React from 'react';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { KAVLODateTimeX } from '@/common/format/date_time_extensions';
import { KAVLODurationX } from '@/common/format/duration_extensions';
import { useL10n } from '@/common/providers/app_language_context';
import { Utils } from '@/common/actions/utils';
import { useOverlayEntry } from './overlay_entry_context';
import { pushOverSheet } from './over_sheet_navigation';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { openWithStackCleared } from './sheet_navigation';
import { CheckMarkPicture, PrimaryButton, SecondaryButton, SheetPanel, SheetText, SheetTitle } from './sheet_parts';
import { bidCancelledTexts } from '@/l10n/fixed_texts/sheets';
import { fixedText } from '@/l10n/fixed_text';

/**
 * Sends the owner to his dashboard through openWithStackCleared. Its callers here do not close
 * their own sheet first, so the sheet's departure rests on that navigation. Calling it with no
 * argument asks for no particular page, whereas the notices pass page and tab indexes to land on a
 * given list.
 */
const dashboard = (args?: OwnerDashboardViewArguments) => openWithStackCleared(Routes.ownerDashboardView, args);

/**
 * Confirms that a bid went out. Both buttons lead to the same dashboard route; they differ only in
 * the arguments, page 1 for the pending list and none for home.
 */
export function BidSentSheet(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <SheetPanel testID="bid-sent-sheet">
      <CheckMarkPicture />
      <SheetTitle text={l10n.bidSentSuccessfully} />
      <SheetText text={l10n.yourBidInPendingList} />
      <PrimaryButton testID="bid-sent-open-pending" text={l10n.openPendingList} onPressed={() => dashboard({ indexPage: 1 })} />
      <SecondaryButton testID="bid-sent-home" text={l10n.returnToHome} onPressed={() => dashboard()} />
    </SheetPanel>
  );
}

export interface BidAcceptedByShipperProps {
  /** When the shipper accepted the bid. */
  shipperAcceptedAt?: Date;
  /** Whole hours the owner has to confirm; 3 when absent. */
  remainigTime?: number;
}

/** The time left to confirm, worked out again at each build: it is not a running countdown. */
export function timeLeftToConfirm(props: BidAcceptedByShipperProps): number {
  // Without an acceptance time the present moment stands in, so next to nothing has elapsed. The
  // ?? on the next line replaces only null and undefined: an explicit 0 stays 0 hours and does not
  // become 3.
  const elapsed = KAVLODateTimeX.KAVLOElapsedTime(props.shipperAcceptedAt ?? new Date());
  return Utils.subtractHours(elapsed, props.remainigTime ?? 3);
}

/**
 * The time left is computed while rendering, so the text changes only when the sheet renders
 * again. The first button asks for page 1 with bids tab 1; the second merely closes this entry and
 * leaves the user on the screen underneath.
 */
export function BidAcceptedByShipper(props: BidAcceptedByShipperProps): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <SheetPanel testID="bid-accepted-sheet">
      <CheckMarkPicture />
      <SheetTitle text={l10n.yourBidAccepted} />
      <SheetText testID="bid-accepted-time-left" text={KAVLODurationX.KAVLODurationToWords(timeLeftToConfirm(props), l10n)} />
      <PrimaryButton testID="bid-accepted-open-list" text={l10n.openAcceptedList} onPressed={() => dashboard({ indexPage: 1, bidsTab: 1 })} />
      <SecondaryButton testID="bid-accepted-home" text={l10n.returnToHome} onPressed={() => entry.close()} />
    </SheetPanel>
  );
}

export interface ValidationCompleteSheetProps {
  tripId: string;
  /** The planned time is at least 30 whole minutes ahead, or unknown. */
  isUpcoming: boolean;
}

/**
 * Confirms the order to the owner and takes him on to the trip. The trip button has two outcomes,
 * chosen by isUpcoming, while the other button goes to the upcoming trips in either case.
 */
export function ValidationCompleteSheet(props: ValidationCompleteSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const upcomingTrips = () => dashboard({ indexPage: 2, indexPageTrips: 1 });
  const openTrip = () => {
    // An upcoming trip has no details screen opened from here: the trip button then does the same
    // as the list button, and tripId goes unused.
    if (props.isUpcoming) {
      upcomingTrips();
      return;
    }
    const args: ActiveJobDetailsViewArguments = { activeTripId: props.tripId, backToDashboard: true };
    // The sheet closes before the details screen is pushed, since sheets are drawn above the
    // screens. It comes back only if the same screen is on top once the push settles. Reopening
    // makes a new entry from the same props, so isUpcoming keeps its old value however long the
    // owner stayed on the details.
    void pushOverSheet(
      () => entry.close(),
      () => openValidationCompleteSheet(props),
      () => NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: args }),
    );
  };
  return (
    <SheetPanel testID="validation-complete-sheet">
      <CheckMarkPicture />
      <SheetTitle text={l10n.orderConfirmationComplete} />
      <SheetText text={l10n.shipperInformedBidConfirmation} />
      <PrimaryButton testID="validation-open-trip" text={l10n.openTripDetail} onPressed={openTrip} />
      <SecondaryButton testID="validation-open-trips" text={l10n.openTripsList} onPressed={upcomingTrips} />
    </SheetPanel>
  );
}

/**
 * The two lines of text are joined by a line break into a single text element. The one button
 * opens the dashboard without arguments.
 */
export function BidCancelledSheet(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <SheetPanel testID="bid-cancelled-sheet">
      <CheckMarkPicture />
      <SheetTitle text={fixedText(l10n, bidCancelledTexts.title)} />
      <SheetText text={`${fixedText(l10n, bidCancelledTexts.line1)}\n${fixedText(l10n, bidCancelledTexts.line2)}`} />
      <SecondaryButton testID="bid-cancelled-home" text={l10n.backToHome} onPressed={() => openWithStackCleared(Routes.ownerDashboardView)} />
    </SheetPanel>
  );
}

// How each notice is opened: none closes by a tap outside; drag and back as each allows.

export function openBidSentSheet(): OverlayHandle {
  return overlayStore.openSheet(<BidSentSheet />, { dismiss: { tapOutside: false, drag: false, back: true } });
}

/**
 * Every prop is optional, so a bare call works: it counts from the present moment with the 3 hours
 * of timeLeftToConfirm.
 */
export function openBidAcceptedByShipper(props: BidAcceptedByShipperProps = {}): OverlayHandle {
  return overlayStore.openSheet(<BidAcceptedByShipper {...props} />, { dismiss: { tapOutside: false, drag: true, back: true } });
}

export function openValidationCompleteSheet(props: ValidationCompleteSheetProps): OverlayHandle {
  // With tap, drag and back all refused, the two buttons are the user's only ways out of this
  // sheet, so each must keep leading somewhere.
  return overlayStore.openSheet(<ValidationCompleteSheet {...props} />, { dismiss: { tapOutside: false, drag: false, back: false } });
}

export function openBidCancelledSheet(): OverlayHandle {
  return overlayStore.openSheet(<BidCancelledSheet />, { dismiss: { tapOutside: false, drag: true, back: true } });
}
