/*
 * Lists the owner's cancelled bids with a search and a hint that can be closed. The view model
 * holds the full and the filtered list and is fetched from once the view has mounted. Unlike a bid
 * still in progress, a card here offers one action, opening the details.
 */
import React, { useEffect, useState } from 'react';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { OwnerCard } from '@/common/widgets/cards/owner_card';
import type { CancelledBidModel } from '@/model/cancelled_bid_model';
import { CancelledBidsViewModel } from '@/features/owner_dashboard/view_models/cancelled_bids_view_model';
import { BidListPage, uiLabel } from '@/features/owner_dashboard/widgets/bid_list_page';

function CancelledCard(props: { bid: CancelledBidModel; viewModel: CancelledBidsViewModel }): React.JSX.Element {
  const languageCode = useLocale().languageCode;
  const { bid, viewModel } = props;
  const trip = bid.tripInfo;
  // The vehicle type comes from the trip and the category from the bid's own truck, which may be
  // absent. The amount becomes text with null left blank: 1500 gives "1500", 0 gives "0" and null
  // gives "".
  return (
    <OwnerCard
      orderId={bid.tripId ?? ''}
      amount={String(bid.amount ?? '')}
      vehicleType={trip.truckTypeName}
      vehicleCategory={bid.truckInfo?.name}
      cargoDescription={trip.cargoDescription ?? ''}
      pickupAddress={uiLabel(trip.pickup.mappingAddress, languageCode)}
      dropoffAddress={uiLabel(trip.destination.mappingAddress, languageCode)}
      dateText={bid.plannedDate}
      timeText={bid.plannedTimeText}
      distanceText={`${bid.distanceKm ?? ''} km`}
      shipperFirstName={trip.shipperInfo.firstname ?? ''}
      shipperLastName={trip.shipperInfo.lastname ?? ''}
      status={bid.status ?? ''}
      onViewDetails={() => viewModel.openBid(bid)}
    />
  );
}

/** The owner's bids that ended without a trip. */
export function CancelledBidsView(): React.JSX.Element {
  const l10n = useL10n();
  const [viewModel] = useState(() => new CancelledBidsViewModel());
  useViewModel(viewModel);
  // The view model stays the same for the life of the view, so this fetches on mount and disposes
  // on unmount, not on each render.
  useEffect(() => {
    void viewModel.fetchCancelledBids();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The empty state depends on the full list, so filtering everything away does not bring it up.
  return (
    <BidListPage
      testID="screen-/CancelledBids"
      busy={viewModel.isBusy}
      hasBids={viewModel.allBids.length > 0}
      empty={{ title: l10n.noCancelledBids }}
      hint={viewModel.showHint ? { title: l10n.whatIsCancelledBids, text: l10n.cancelledBidHint, onClose: () => viewModel.closeHint() } : null}
      onSearch={(text) => viewModel.searchCancelledBids(text)}
      data={viewModel.shownBids}
      keyOf={(b, i) => b.id ?? `bid-${i}`}
      renderCard={(bid) => <CancelledCard bid={bid} viewModel={viewModel} />}
    />
  );
}
