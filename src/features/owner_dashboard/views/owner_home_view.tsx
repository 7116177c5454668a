/*
 * Builds the owner's home tab as a single list: counters, an account banner, a search field and
 * request cards in a near and an outside group. The view model supplies the requests, counts and
 * banner choice; rowsOf turns the two request lists into typed rows plus the positions of the
 * pinned ones, and renderItem draws each kind. The search text is kept in the view, because more
 * than one row can show the field, and each change is also passed to the view model.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { inputAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { useScreenHeight } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { navigateToIdentityVerification } from '@/common/actions/utils_session';
import {
  AccountVerifiedBanner,
  AccUnderVerificationBanner,
  AccVerificationRejectedBanner,
  SelfieVerificationRejectedBanner,
  VerifyAccountBanner,
} from '@/common/widgets/banners/account_banners';
import { OwnerCard } from '@/common/widgets/cards/owner_card';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import type { ShipmentRequest } from '@/model/shipment_list_model';
import type { HomeBanner } from '@/features/owner_dashboard/models/account_status';
import { OwnerHomeViewModel } from '@/features/owner_dashboard/view_models/owner_home_view_model';
import { SearchGlyph } from '@/features/owner_dashboard/widgets/dashboard_icons';

/**
 * One row of the home's list. The search field travels with each section heading, so it stays
 * pinned at the top while the headings take turns there.
 */
type Row =
  | { kind: 'tiles'; key: string }
  | { kind: 'banner'; key: string }
  | { kind: 'sticky'; key: string; heading?: string; headingTestID?: string }
  | { kind: 'loading'; key: string }
  | { kind: 'gap'; key: string }
  | { kind: 'request'; key: string; request: ShipmentRequest };

/**
 * Returns the rows in display order and the indexes of those to pin. With two near and three
 * outside requests, tiles and banner take 0 and 1, the first search row 2, the near cards 3 and 4,
 * the gap 5, the second search row 6 and the outside cards 7 to 9, so sticky is [2, 6].
 */
export function rowsOf(viewModel: OwnerHomeViewModel, headings: { near: string; outside: string }): { rows: Row[]; sticky: number[] } {
  const rows: Row[] = [
    { kind: 'tiles', key: 'tiles' },
    { kind: 'banner', key: 'banner' },
  ];
  const sticky: number[] = [];
  const near = viewModel.nearList;
  const outside = viewModel.outsideList;
  // The length is read before the push, so it equals the index the search row is about to get.
  // After the push it would pin the row behind it.
  sticky.push(rows.length);
  // This row is added even while loading or without near requests, so the field keeps its place
  // and key as results change. Only the heading comes and goes.
  rows.push({ kind: 'sticky', key: 'search-near', heading: !viewModel.isBusy && near.length > 0 ? headings.near : undefined, headingTestID: 'home-near-heading' });
  // While busy, the loader stands in for both groups, whatever the lists still hold.
  if (viewModel.isBusy) {
    rows.push({ kind: 'loading', key: 'loading' });
    return { rows, sticky };
  }
  // The prefix keeps a request apart from one with the same id in the other group, and the index
  // from a duplicate within its own: id 7 in first place gives "near-7-0". Without an id the index
  // fills both parts, as in "near-1-1".
  near.forEach((r, i) => rows.push({ kind: 'request', key: `near-${r.id ?? i}-${i}`, request: r }));
  if (outside.length > 0) {
    // The gap separates two groups, so it is left out when no near cards come before it.
    if (near.length > 0) rows.push({ kind: 'gap', key: 'gap' });
    sticky.push(rows.length);
    rows.push({ kind: 'sticky', key: 'search-outside', heading: headings.outside, headingTestID: 'home-outside-heading' });
    outside.forEach((r, i) => rows.push({ kind: 'request', key: `out-${r.id ?? i}-${i}`, request: r }));
  }
  return { rows, sticky };
}

/** A count of the home's tiles; no figure until it has been read. */
function CounterTile(props: { title: string; count: number | undefined; testID: string }): React.JSX.Element {
  // Zero is a real count and is shown as "0"; only undefined leaves the figure blank.
  return (
    <View style={styles.tile} testID={props.testID}>
      <PieceText style={styles.tileTitle} numberOfLines={2}>
        {props.title.trim()}
      </PieceText>
      <PieceText style={styles.tileCount} testID={`${props.testID}-count`}>
        {props.count === undefined ? '' : String(props.count)}
      </PieceText>
    </View>
  );
}

/**
 * A controlled field: its text comes from the parent, so each copy in the list shows the same
 * search. The alignment is worked out from the reading direction.
 */
function SearchInput(props: { value: string; onChange: (text: string) => void }): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  return (
    <View style={styles.search}>
      <SearchGlyph size={20} color={argb(CustomColor.mutedText)} />
      <TextInput
        testID="home-search"
        accessibilityLabel={l10n.search}
        placeholder={l10n.search}
        placeholderTextColor={argb(CustomColor.hintText)}
        value={props.value}
        onChangeText={props.onChange}
        numberOfLines={1}
        style={[styles.searchText, { textAlign: inputAlignAt('start', rtl) }]}
      />
    </View>
  );
}

/**
 * Memoised on its three props, so a card is drawn again only when the request object, the language
 * or the view model changes. The view model stays the same instance; a request altered in place
 * would therefore not refresh its card and must be replaced by a new object.
 */
const RequestCard = React.memo(function RequestCard(props: { request: ShipmentRequest; languageCode: string; viewModel: OwnerHomeViewModel }) {
  const { request: r, languageCode, viewModel } = props;
  // Only an explicit true counts, so null or undefined is treated as no matching truck. The card
  // then locks bidding and names the truck type; a compatible request leaves the type out.
  const compatible = r.hasCompatibleTruck === true;
  return (
    <View style={styles.cardRow}>
      <OwnerCard
        orderId={r.id ?? ''}
        isRequest
        cargoDescription={r.cargoDescription ?? ''}
        pickupAddress={r.pickupAddress?.[languageCode] ?? ''}
        dropoffAddress={r.destinationAddress?.[languageCode] ?? ''}
        dateText={r.pickupDate ?? ''}
        timeText={r.pickupTime ?? ''}
        distanceText={r.distance ?? ''}
        vehicleType={compatible ? undefined : (r.truckTypeName ?? '')}
        vehicleCategory={r.truckCategoryName ?? ''}
        capacityText={r.capacity ?? ''}
        shipperFirstName={r.firstname ?? ''}
        shipperLastName={r.lastname ?? ''}
        shipperImage={r.imageFile ?? ''}
        rating={r.shipperRating ?? ''}
        bidsReceived={r.bidCount}
        isTaken={r.status === 'ASSIGNED'}
        bidLocked={!compatible}
        showShipperDetails={false}
        onViewDetails={() => void viewModel.onViewDetailsClicked(r)}
        onMakeBid={() => void viewModel.onMakeABidClicked(r)}
      />
    </View>
  );
});

/** The account banner the view model chose; nothing while loading and for a verified owner. */
function HeaderBanners(props: { banner: HomeBanner }): React.JSX.Element | null {
  // Declared without a value, so that under strict checks the compiler objects when a new banner
  // kind has no case below.
  let content: React.JSX.Element;
  switch (props.banner) {
    // Returning here skips the wrapper as well, so its padding leaves no empty strip.
    case 'none':
      return null;
    case 'accountVerified':
      content = <AccountVerifiedBanner />;
      break;
    case 'selfieRejected':
      content = <SelfieVerificationRejectedBanner />;
      break;
    case 'accountRejected':
      content = <AccVerificationRejectedBanner />;
      break;
    case 'underVerification':
      content = <AccUnderVerificationBanner rounded />;
      break;
    case 'verifyAccount':
      content = <VerifyAccountBanner rounded buttonAtStart={false} onVerify={() => navigateToIdentityVerification()} />;
      break;
  }
  return (
    <View style={styles.banner} testID="home-banner">
      {content}
    </View>
  );
}

/** The owner's home tab: counters, the account banner, the search and the two request lists. */
export function OwnerHomeView(): React.JSX.Element {
  const l10n = useL10n();
  const languageCode = useLocale().languageCode;
  const height = useScreenHeight();
  const [viewModel] = useState(() => new OwnerHomeViewModel());
  useViewModel(viewModel);
  const [search, setSearch] = useState('');
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The state feeds the visible field and the view model gets the text for its search. Without the
  // state update the controlled field would fall back to its previous text.
  const onSearch = useCallback(
    (text: string) => {
      setSearch(text);
      viewModel.onSearchValueChanged(text);
    },
    [viewModel],
  );

  // Both arrays are new on each render, so the list also picks up fresh counters, which no row
  // carries.
  const { rows, sticky } = rowsOf(viewModel, { near: l10n.requestsNearYou, outside: l10n.outsideYourArea });
  // Tile and banner rows carry just a kind and a key; their content is read from the view model
  // when they are drawn.
  const renderItem = ({ item }: ListRenderItemInfo<Row>): React.JSX.Element | null => {
    switch (item.kind) {
      case 'tiles':
        return (
          <View style={styles.tiles}>
            <CounterTile title={l10n.pendingBids} count={viewModel.pendingBidsCount} testID="home-pending-bids" />
            <CounterTile title={l10n.upcomingTrips} count={viewModel.upcomingTripsCount} testID="home-upcoming-trips" />
          </View>
        );
      case 'banner':
        return <HeaderBanners banner={viewModel.bannerDecision.banner} />;
      case 'sticky':
        return (
          <View style={styles.sticky}>
            <SearchInput value={search} onChange={onSearch} />
            {item.heading !== undefined ? (
              <PieceText style={styles.heading} testID={item.headingTestID} accessibilityRole="header">
                {item.heading}
              </PieceText>
            ) : null}
          </View>
        );
      case 'loading':
        // The loader takes 35 percent of the screen height: 280 on a screen 800 high.
        return (
          <View style={[styles.loading, { height: height * 0.35 }]} testID="home-loading">
            <LoaderDots color={CustomColor.actRolCol} />
          </View>
        );
      case 'gap':
        return <View style={styles.gap16} />;
      case 'request':
        return <RequestCard request={item.request} languageCode={languageCode} viewModel={viewModel} />;
    }
  };
  const banner = viewModel.bannerDecision.banner;
  // Holds values the rows draw but do not carry. The object is replaced only when one of the three
  // changes.
  const extraData = useMemo(() => ({ search, languageCode, banner }), [search, languageCode, banner]);

  // Counters and banner are ordinary rows, so the pinned indexes match positions in rows; a
  // separate list header would count as the first item and shift them by one. The "handled"
  // setting lets a tap reach a card's button while the keyboard is open. A window of 7 keeps about
  // three screen lengths rendered on either side of the visible one.
  return (
    <View style={styles.page} testID="screen-/OwnerHomeView">
      <FlatList
        data={rows}
        extraData={extraData}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        stickyHeaderIndices={sticky}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        testID="home-list"
      />
    </View>
  );
}

/**
 * The sticky style needs its own background, since cards scroll underneath the pinned row and
 * would otherwise show through. The search text has minWidth 0 so that it can shrink beside the
 * icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.ownerPage) },
  content: { paddingBottom: 24 },
  banner: { paddingHorizontal: 16, paddingTop: 12 },
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  tile: {
    flex: 1,
    minHeight: 92,
    borderRadius: 12,
    backgroundColor: argb(CustomColor.white),
    borderWidth: 1,
    borderColor: argb(CustomColor.divider),
    padding: 12,
    justifyContent: 'space-between',
    gap: 6,
  },
  tileTitle: { fontSize: 14, fontWeight: '600', color: argb(CustomColor.secondaryText) },
  tileCount: { fontSize: 30, fontWeight: '700', color: argb(CustomColor.textBlack) },
  sticky: { backgroundColor: argb(CustomColor.ownerPage), paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    backgroundColor: argb(CustomColor.white),
    paddingHorizontal: 12,
  },
  searchText: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 15, color: argb(CustomColor.textBlack), paddingVertical: 0, minWidth: 0 },
  heading: { fontSize: 17, fontWeight: '700', color: argb(CustomColor.textBlack), paddingTop: 12, paddingBottom: 4 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  cardRow: { paddingHorizontal: 16, paddingTop: 10 },
});
