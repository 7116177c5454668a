/*
 * Lists the owner's pending bids by joining a view model to the generic bid page. The view model
 * fetches once per mount, filters on search and holds the hint's state; the page only receives its
 * values and sends events back. Each bid is drawn by PendingCard, which also reads the language
 * for its addresses from the view model.
 */
import React, { useEffect, useState } from 'react';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { OwnerCard } from '@/common/widgets/cards/owner_card';
import type { PendingBid } from '@/model/pending_bid_model';
import { PendingBidsViewModel } from '@/features/owner_dashboard/view_models/pending_bids_view_model';
import { BidListPage } from '@/features/owner_dashboard/widgets/bid_list_page';

/**
 * An amount is replaced only when it is the empty text, which shows as "0". Addresses are looked
 * up by language code, and a place without a text in that language shows as empty rather than in
 * another language.
 */
function PendingCard(props: { bid: PendingBid; viewModel: PendingBidsViewModel }): React.JSX.Element {
  const { bid, viewModel } = props;
  // Pending bids read their places in the stored language.
  const lang = viewModel.languageCode;
  return (
    <OwnerCard
      orderId={bid.tripId ?? ''}
      amount={bid.amount === '' ? '0' : bid.amount}
      vehicleType={bid.truckName}
      cargoDescription={bid.cargoDescription ?? ''}
      pickupAddress={bid.pickupAddress[lang] ?? ''}
      dropoffAddress={bid.destinationAddress[lang] ?? ''}
      dateText={bid.pickupDate}
      timeText={bid.pickupTime}
      distanceText={`${bid.distanceKm ?? ''} km `}
      shipperFirstName={bid.firstname}
      shipperLastName={bid.lastname}
      onViewDetails={() => viewModel.openBid(bid)}
    />
  );
}

/** The bids the owner sent that wait for the shipper's choice. */
export function PendingBidsView(): React.JSX.Element {
  const l10n = useL10n();
  const [viewModel] = useState(() => new PendingBidsViewModel());
  useViewModel(viewModel);
  // The fetch belongs to the mount and dispose to the unmount; the view model must not be shared
  // beyond this screen.
  useEffect(() => {
    void viewModel.fetchPendingBids();
    return () => viewModel.dispose();
  }, [viewModel]);
  // hasBids looks at the full list while data is the filtered one. With 4 bids and a search that
  // matches none, the page keeps its search field; testing shownBids instead would swap it for the
  // empty state and leave no way to change the search.
  return (
    <BidListPage
      testID="screen-/PendingBids"
      busy={viewModel.isBusy}
      hasBids={viewModel.allBids.length > 0}
      empty={{ title: l10n.yourPendingListIsEmpty, text: l10n.startSendingBidsOnShippersOrders }}
      hint={viewModel.showHint ? { title: l10n.whatIsPendingBid, text: l10n.pendingBidHint, onClose: () => viewModel.closeHint() } : null}
      onSearch={(text) => viewModel.searchBids(text)}
      data={viewModel.shownBids}
      keyOf={(b, i) => b.id ?? `bid-${i}`}
      renderCard={(bid) => <PendingCard bid={bid} viewModel={viewModel} />}
    />
  );
}
