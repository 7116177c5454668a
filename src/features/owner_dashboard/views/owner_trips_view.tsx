/*
 * Shows the owner's trips under two tabs, with one list mounted at a time. The tab index held by
 * OwnerTripsView serves both as the list's key and as the choice between active and upcoming
 * trips, so a tab change unmounts the old list, disposes its view model and builds a new pair that
 * loads afresh. The list then shows dots, an empty message or cards, depending on what its view
 * model holds. A tap on a card's details goes back to that same view model.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { useScreenHeight } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { OwnerCard } from '@/common/widgets/cards/owner_card';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import type { ActiveTripsData } from '@/model/active_trips_response';
import { addressLabel } from '@/common/models/address_label';
import { ActiveTripsViewModel } from '@/features/owner_dashboard/view_models/active_trips_view_model';
import { TopTabs } from '@/features/owner_dashboard/widgets/top_tabs';

/**
 * Optional parts of the trip fall back to an empty text, so the card gets a string where the
 * shipper, truck or cargo is missing. Price and rating are compared with == null rather than by
 * truthiness: a price of 0 shows as "0", while a missing one shows as "". A missing rating stays
 * undefined instead of becoming a text.
 */
function TripCard(props: { trip: ActiveTripsData; languageCode: string; viewModel: ActiveTripsViewModel }): React.JSX.Element {
  const { trip: t, languageCode } = props;
  const shipper = t.shipperInfo;
  return (
    <OwnerCard
      orderId={t.id ?? ''}
      amount={t.price == null ? '' : String(t.price)}
      shipperFirstName={shipper?.firstname ?? ''}
      shipperLastName={shipper?.lastname ?? ''}
      shipperPhone={shipper?.phone ?? ''}
      shipperImage={shipper?.imageFile ?? ''}
      rating={shipper?.rating == null ? undefined : String(shipper.rating)}
      alreadyCalled={t.driverCalledShipperAt != null}
      vehicleType={t.truckInfo?.vehicleName ?? ''}
      cargoDescription={t.cargoInfo?.description ?? ''}
      pickupAddress={addressLabel(t.pickup?.mappingAddress, languageCode)}
      dropoffAddress={addressLabel(t.destination?.mappingAddress, languageCode)}
      dateText={t.plannedDate}
      timeText={t.plannedTime}
      distanceText={t.direction?.distance ?? ''}
      status={t.status ?? ''}
      isRequest={false}
      showShipperDetails
      showCallButton
      onViewDetails={() => void props.viewModel.onTripClicked(t)}
    />
  );
}

/** One list of the owner's trips, loaded once when the page is built. */
export function ActiveTripsView(props: { isUpcoming?: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const languageCode = useLocale().languageCode;
  const height = useScreenHeight();
  // The initializer runs once per mount, so a later change of isUpcoming would not reach this view
  // model; the parent's key forces a remount instead. Omitting the prop means the active trips.
  const [viewModel] = useState(() => new ActiveTripsViewModel(props.isUpcoming === true));
  useViewModel(viewModel);
  // The view model stays the same for the whole mount, so rendering again does not load again. The
  // cleanup disposes it when the list goes, which includes a tab change in the middle of a load.
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);

  // Tested before the length below, otherwise an empty list that is still loading would already
  // claim there are no trips. The box is 60% of the screen height, so 480 on a screen of 800.
  if (viewModel.isBusy) {
    return (
      <View style={[styles.centred, { height: height * 0.6 }]} testID="trips-loading">
        <LoaderDots color={CustomColor.actRolCol} />
      </View>
    );
  }
  if (viewModel.trips.length === 0) {
    const upcoming = viewModel.isUpcoming;
    return (
      <View style={[styles.centred, { height: height * 0.6 }]} testID="trips-empty">
        <PieceText style={styles.emptyTitle}>{upcoming ? l10n.noUpcomingTrips : l10n.noActiveTrips}</PieceText>
        <PieceText style={styles.emptyText}>{upcoming ? l10n.checkYourAcceptedBidsAndConfirmIt : l10n.checkYourUpcomingTripsAndStartOne}</PieceText>
      </View>
    );
  }
  // The index in the key keeps keys distinct when trips lack an id or share one: two trips without
  // id become "-0" and "-1".
  return (
    <FlatList
      testID="trips-list"
      data={viewModel.trips}
      keyExtractor={(t, i) => `${t.id ?? ''}-${i}`}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      initialNumToRender={5}
      windowSize={7}
      renderItem={({ item }) => <TripCard trip={item} languageCode={languageCode} viewModel={viewModel} />}
    />
  );
}

/** The owner's trips: the active ones and the upcoming ones. */
export function OwnerTripsView(props: { firstTab?: number }): React.JSX.Element {
  const l10n = useL10n();
  // Only 1 opens the upcoming trips; a missing or other value, such as 2, falls back to tab 0. The
  // prop is read at mount only, after which the tabs own the value.
  const [tab, setTab] = useState(() => (props.firstTab === 1 ? 1 : 0));
  return (
    <View style={styles.page} testID="owner-trips-view">
      <TopTabs labels={[l10n.activeTrips, l10n.upcomingTrips]} selected={tab} onSelect={setTab} testID="trips-tabs" />
      <ActiveTripsView key={tab} isUpcoming={tab === 1 ? true : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.ownerPage) },
  list: { paddingHorizontal: '5%', paddingTop: 16, paddingBottom: 24 },
  separator: { height: 12 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: argb(CustomColor.textBlack), textAlign: 'center' },
  emptyText: { fontSize: 14, color: argb(CustomColor.mutedText), textAlign: 'center' },
});
