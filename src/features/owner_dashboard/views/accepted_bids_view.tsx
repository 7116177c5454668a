import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { CustomColor } from '@/common/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme';
import { useViewModel } from '@/common/use_view_model';
import { OwnerCard } from '@/common/widgets/cards/owner_card';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import type { MappingData } from '@/common/models/mapping_data';
import type { AcceptedBid } from '@/model/accepted_bids_response';
import { AcceptedBidsViewModel } from '../view_models/accepted_bids_view_model';

/** A label in the display language: French, Arabic, and English for any other. */
export function uiLabel(map: MappingData, languageCode: string): string {
  const key = languageCode === 'fr' ? 'fr' : languageCode === 'ar' ? 'ar' : 'en';
  return map[key] ?? '';
}

/** A date-time text "yyyy-MM-dd HH:mm…" as "dd/MM/yyyy". */
function dayText(planned: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(planned);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

export function HintCard(props: { title: string; text: string; onClose: () => void }): React.JSX.Element {
  return (
    <View style={styles.hint} testID="bids-hint">
      <View style={styles.hintRow}>
        <PieceText style={styles.hintTitle}>{props.title}</PieceText>
        <Pressable accessibilityRole="button" testID="bids-hint-close" onPress={props.onClose} hitSlop={8}>
          <CloseIcon />
        </Pressable>
      </View>
      <PieceText style={styles.hintText}>{props.text}</PieceText>
    </View>
  );
}

export function SearchField(props: { onChange: (text: string) => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.search}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Circle cx={11} cy={11} r={7} fill="none" stroke="#667085" strokeWidth={2} />
        <Path d="M16.5 16.5L21 21" stroke="#667085" strokeWidth={2} strokeLinecap="round" />
      </Svg>
      <TextInput testID="bids-search" style={styles.searchInput} placeholder={`${l10n.search}...`} placeholderTextColor="#98A2B3" onChangeText={props.onChange} />
    </View>
  );
}

function AcceptedCard(props: { bid: AcceptedBid; viewModel: AcceptedBidsViewModel }): React.JSX.Element {
  const languageCode = useLocale().languageCode;
  const { bid, viewModel } = props;
  const trip = bid.tripInfo;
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
  const [viewModel] = useState(() => new AcceptedBidsViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    void viewModel.fetchAcceptedBids();
    return () => viewModel.dispose();
  }, [viewModel]);

  if (viewModel.isBusy) {
    return (
      <View style={[styles.page, styles.centre]} testID="accepted-bids-busy">
        <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
      </View>
    );
  }
  if (viewModel.allBids.length === 0) {
    return (
      <View style={[styles.page, styles.centre]} testID="accepted-bids-empty">
        <PieceText style={styles.emptyTitle}>{l10n.noAcceptedBidsYet}</PieceText>
        <PieceText style={styles.emptyText}>{l10n.onceAShipperAccepetsYourBid}</PieceText>
      </View>
    );
  }
  const hint = viewModel.showHint;
  return (
    <View style={styles.page} testID="screen-/AcceptedBids">
      <FlatList
        data={viewModel.shownBids}
        keyExtractor={(b, i) => b.id || `bid-${i}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <SearchField onChange={(text) => viewModel.searchBids(text)} />
            {hint && <HintCard title={l10n.whatIsAcceptedBid} text={l10n.acceptedBidHint} onClose={() => viewModel.closeHint()} />}
          </View>
        }
        renderItem={({ item }) => <AcceptedCard bid={item} viewModel={viewModel} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  header: { gap: 12, paddingTop: 12 },
  search: { height: 44, borderRadius: 10, borderWidth: 1, borderColor: '#D0D5DD', flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  searchInput: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium), flex: 1, height: 42 },
  hint: { backgroundColor: '#E6F1FE', borderRadius: 12, padding: 12, gap: 6 },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  hintTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), flexShrink: 1 },
  hintText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: 0xff344054 }),
  emptyTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }), textAlign: 'center' },
  emptyText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: 0xff6f6f6f }), textAlign: 'center' },
});
