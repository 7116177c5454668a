import React from 'react';
import { overlayStore, type OverlayHandle } from '@/common/bottomsheets/overlay_store';
import { useOverlayEntry } from '@/common/bottomsheets/overlay_entry_context';
import { CheckMarkPicture, PrimaryButton, SheetPanel, SheetTitle } from '@/common/bottomsheets/sheet_parts';
import { useL10n } from '@/common/providers/app_language_context';
import type { AcceptedBid } from '@/model/accepted_bids_response';

export interface PromoAcceptedSheetProps {
  shipperAcceptedAt?: Date;
  remainigTime?: number;
  acceptedBid: AcceptedBid | null;
}

/**
 * Stands in for the promo-accepted sheet until its feature is built: it names the sheet and
 * closes. Opened like the real one: a drag closes it, a tap outside does not.
 */
function PromoAcceptedSheetStandIn(): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <SheetPanel testID="promo-accepted-sheet">
      <CheckMarkPicture />
      <SheetTitle text="PromoAcceptedSheet" />
      <PrimaryButton testID="promo-accepted-close" text={l10n.ok} onPressed={() => entry.close()} />
    </SheetPanel>
  );
}

export function openPromoAcceptedSheet(_props: PromoAcceptedSheetProps): OverlayHandle {
  return overlayStore.openSheet(<PromoAcceptedSheetStandIn />, { topRadius: 20, dismiss: { tapOutside: false, drag: true, back: true } });
}
