/*
 * Shows the bids that shippers accepted as a searchable list of cards, each of which can be
 * opened, confirmed or cancelled. The view fetches through its own view model after mounting and
 * disposes of it on unmount, while a shared list page receives the busy, empty, hint and search
 * settings. Cards pass their actions back to that view model.
 */
import React, { useEffect, useState } from 'react';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { OwnerCard } from '@/common/widgets/cards/owner_card';
import type { AcceptedBid } from '@/model/accepted_bids_response';
import { AcceptedBidsViewModel } from '@/features/owner_dashboard/view_models/accepted_bids_view_model';
import { BidListPage, dayText, uiLabel } from '@/features/owner_dashboard/widgets/bid_list_page';

function AcceptedCard(props: { bid: AcceptedBid; viewModel: AcceptedBidsViewModel }): React.JSX.Element {
  const languageCode = useLocale().languageCode;
  const { bid, viewModel } = props;
  const trip = bid.tripInfo;
  // The status is a fixed text, not read from the bid. Whether a confirmation is running is asked
  // per bid, so one card can show it without the others.
  return (
    <OwnerCard
      orderId={bid.tripId}
      amount={bid.amount}
      vehicleType={bid.truckInfo.name ?? ''}
      cargoDescription={trip.cargoInfo.description ?? ''}
      pickupAddress={uiLabel(trip.pickup.mappingAddress, languageCode)}
      dropoffAddress={uiLabel(trip.destination.mappingAddress, languageCode)}
      dateText={dayText(bid.plannedTime)}
      timeText={bid.plannedTimeOfDay}
      distanceText={`${bid.distanceKm ?? ''} km`}
      shipperFirstName={trip.shipperInfo.firstname ?? ''}
      shipperLastName={trip.shipperInfo.lastname ?? ''}
      status="SHIPPER_ACCEPTED"
      isConfirming={viewModel.isValidating(bid)}
      onViewDetails={() => viewModel.openBid(bid)}
      onConfirm={() => void viewModel.validateBid(bid)}
      onCancel={() => void viewModel.cancelBid(bid)}
    />
  );
}

/** The bids shippers accepted, waiting for the owner's confirmation with a driver and a truck. */
export function AcceptedBidsView(): React.JSX.Element {
  const l10n = useL10n();
  // The initializer function keeps one view model across renders; a bare "new" would build another
  // on each render.
  const [viewModel] = useState(() => new AcceptedBidsViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    void viewModel.fetchAcceptedBids();
    return () => viewModel.dispose();
  }, [viewModel]);

  // hasBids looks at the full list and data at the filtered one, so a search without matches does
  // not count as having no bids. A bid without an id at index 2 gets the key "bid-2".
  return (
    <BidListPage
      testID="screen-/AcceptedBids"
      busy={viewModel.isBusy}
      hasBids={viewModel.allBids.length > 0}
      empty={{ title: l10n.noAcceptedBidsYet, text: l10n.onceAShipperAccepetsYourBid }}
      hint={viewModel.showHint ? { title: l10n.whatIsAcceptedBid, text: l10n.acceptedBidHint, onClose: () => viewModel.closeHint() } : null}
      onSearch={(text) => viewModel.searchBids(text)}
      data={viewModel.shownBids}
      keyOf={(b, i) => b.id || `bid-${i}`}
      renderCard={(bid) => <AcceptedCard bid={bid} viewModel={viewModel} />}
    />
  );
}
