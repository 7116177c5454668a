/*
 * Turns the shipper's pending and active orders into one flat array of typed rows and draws it
 * with a FlatList, under a header of permission prompts and two counters. The view model holds the
 * state; tripsRows builds the rows from its busy flag and two lists, and renderRow picks a
 * component by the row's kind. A pending order with many bids is cut into several rows styled to
 * look like one framed block, so row order, keys and the last flag have to agree. Taps leave
 * through small open functions that choose the destination.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { launchPhone } from '@/common/actions/utils_launchers';
import { getCardStatus, showShipperInfo } from '@/common/rules/utils_trip_rules';
import { longListProps } from '@/common/widgets/long_list';
import { PieceText } from '@/common/widgets/piece_text';
import { PhoneIcon } from '@/common/widgets/piece_icons';
import { PermissionWidget } from '@/common/widgets/permission_widget';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ActiveTripsData } from '@/model/shipper/active_trips_model';
import type { Bid, PendingTripsData } from '@/model/shipper/pending_trips_model';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { ShipperOrderDetailsViewArguments } from '@/routes/arguments/shipper_order_arguments';
import { acceptBidViewValues } from '@/common/sheets/shipper_order_notices';
import { dateTimeText } from '@/features/shipper_dashboard/models/bid_rules';
import { displayAddress } from '@/features/shipper_dashboard/models/display_address';
import { AllTripsViewModel } from '@/features/shipper_dashboard/view_models/all_trips_view_model';
import { openAcceptBidView } from './accept_bid_view';
import { BidderTile, PromoTile } from '@/features/shipper_dashboard/widgets/bid_tiles';
import { ChevronForwardIcon, SwapIcon } from '@/features/shipper_dashboard/widgets/dashboard_icons';
import { NewMark, ShipperCard } from '@/features/shipper_dashboard/widgets/shipper_card';
import { fixedText } from '@/l10n/fixed_text';
import { changeButtonText } from '@/l10n/fixed_texts/shipper_dashboard';

/** A pending order's bids still waiting for an answer, split into promo bids and the others. */
export function splitBids(bids: readonly Bid[]): { promo: Bid[]; other: Bid[] } {
  // Bids with another status are dropped here, so the counts and headings built from this result
  // cover waiting bids, not everything in order.bids.
  const waiting = bids.filter((b) => b.status === 'PENDING');
  // The two filters are exact opposites, so a waiting bid lands in one list and not in both; a
  // null or undefined is_from_owner_promo counts as not promo. Two PENDING bids, one flagged true
  // and one without the flag, give one promo and one other. Both lists keep the input order.
  return { promo: waiting.filter((b) => b.is_from_owner_promo === true), other: waiting.filter((b) => b.is_from_owner_promo !== true) };
}

/**
 * Pending and active orders share this push so they reach the same route with the same argument
 * type. The void drops the result, as nothing here waits for the details to close.
 */
function openDetails(args: ShipperOrderDetailsViewArguments): void {
  void NavigatorExtension.pushNamed(Routes.shipperOrderDetails, { arguments: args });
}

/** Where a tap on a pending order leads: its details, editable only while it waits without bids. */
export function openPendingOrder(order: PendingTripsData, bidsCount: number): void {
  // A missing id or status becomes an empty string instead of stopping the tap. An empty status
  // fails the PENDING test below, so such an order opens read-only.
  const id = order._id ?? '';
  const status = order.status ?? '';
  // PendingBlock passes the number of waiting bids, so bids already answered do not count here.
  // One waiting bid is enough to make the order read-only.
  if (status === 'PENDING' && bidsCount === 0) {
    // The bid count goes in as a literal 0 because this branch is reached with no bids; the answer
    // decides whether the details show their no-bids information.
    openDetails({ orderId: id, isEditable: true, orderData: order, showNoBidsInfo: showShipperInfo(order.created_at, order.is_now, 0, status) });
  } else {
    openDetails({ orderId: id, isEditable: false, orderData: order, showNoBidsInfo: false });
  }
}

/** Where a tap on an active order leads: the details while the Kavloner is being settled, else the trip. */
export function openActiveOrder(order: ActiveTripsData): void {
  const id = order._id ?? '';
  // These two statuses go to the details with the id alone: unlike a pending order, no orderData
  // is handed over. The return matters, since without it the trip route would be pushed on top of
  // the details.
  if (order.status === 'ASSIGNED' || order.status === 'CONFIRMED') {
    openDetails({ orderId: id, isEditable: false, showNoBidsInfo: false });
    return;
  }
  const args: ActiveJobDetailsViewArguments = { activeTripId: id };
  void NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: args });
}

/** A promo bid opens its screen as a promo, whatever the bid says. */
function openPromoBid(order: PendingTripsData, bid: Bid): void {
  // The literal fields stand after the spread so that they win over fields of the same name from
  // acceptBidViewValues; with the spread last, the bid's own values would come back. The planned
  // time is taken from the order, not from the bid.
  void openAcceptBidView({ ...acceptBidViewValues(bid), isFromOwnerPromo: true, isViewOnly: false, tripPlannedDateTime: dateTimeText(order.plannedTime) });
}

function RedHeading(props: { text: string }): React.JSX.Element {
  return (
    <View style={styles.redHeading}>
      <View style={styles.redDot} />
      <PieceText style={styles.redHeadingText}>{props.text.toUpperCase()}</PieceText>
    </View>
  );
}

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

function Trailing(): React.JSX.Element {
  // The chevron points towards the reading direction, so it is mirrored in right-to-left
  // languages.
  const rtl = useIsRtl();
  return <ChevronForwardIcon size={22} color={argb(CustomColor.subtleText)} mirrored={rtl} />;
}

/** A piece of a pending order's bids: a heading or a tile. */
type BidPiece = { kind: 'promoHeading' } | { kind: 'otherHeading' } | { kind: 'promo'; bid: Bid } | { kind: 'bid'; bid: Bid; divided: boolean };

/** How many bid pieces one row of the list holds: an order with hundreds of bids is drawn a run at a time. */
export const bidsPerRow = 3;

/** The list's rows: the pinned heading, an order's card with its first bids, runs of its other bids, a state text. */
export type TripsRow =
  | { kind: 'pinned'; key: string }
  | { kind: 'busy'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'pending'; key: string; order: PendingTripsData; pieces: BidPiece[]; promoCount: number; count: number; last: boolean }
  | { kind: 'bids'; key: string; order: PendingTripsData; pieces: BidPiece[]; promoCount: number; last: boolean }
  | { kind: 'active'; key: string; order: ActiveTripsData };

/**
 * Flattens headings and bids into one sequence, so that the caller can cut it at a fixed length
 * without knowing what a piece is. A PENDING order with 2 promo and 4 other bids gives 8 pieces:
 * promo heading, 2 promos, other heading, 4 bids.
 */
function bidPieces(order: PendingTripsData, promo: Bid[], other: Bid[]): BidPiece[] {
  const pieces: BidPiece[] = [];
  if (promo.length > 0) pieces.push({ kind: 'promoHeading' });
  for (const bid of promo) pieces.push({ kind: 'promo', bid });
  // The second heading exists to set the other bids apart from promos above them, so it is left
  // out when there are no promos.
  if (other.length > 0 && order.status === 'PENDING' && promo.length > 0) pieces.push({ kind: 'otherHeading' });
  // The first of the other bids gets no divider, as it follows a heading or the block's own
  // heading; each later one carries its divider with it. The flag is fixed before the cut into
  // runs, so a bid that opens a new row still has its line above it.
  other.forEach((bid, i) => pieces.push({ kind: 'bid', bid, divided: i > 0 }));
  return pieces;
}

/** An order's card and its bids as rows of the list, the first run of bids under the card. */
function pendingRows(order: PendingTripsData, index: number): TripsRow[] {
  const { promo, other } = splitBids(order.bids);
  const pieces = bidPieces(order, promo, other);
  // The index stands in when an order has no id. The p- prefix keeps these fallback keys apart
  // from the a- keys of active orders, which live in the same list.
  const key = order._id ?? `p-${index}`;
  // An order without bids has 0 pieces and would get 0 runs; the lower bound of 1 keeps its card
  // in the list. Eight pieces give ceil(8 / 3) = 3 runs.
  const runs = Math.max(1, Math.ceil(pieces.length / bidsPerRow));
  const rows: TripsRow[] = [];
  for (let r = 0; r < runs; r++) {
    // Headings count as pieces too. With the 8 pieces of 2 promos and 4 others, the runs are
    // heading and 2 promos, then heading and 2 bids, then the last 2 bids; slice simply stops
    // short at the end.
    const run = pieces.slice(r * bidsPerRow, (r + 1) * bidsPerRow);
    const last = r === runs - 1;
    // Run 0 carries the card and the total count, later runs just their pieces. Every run gets the
    // promo count of the whole order rather than its own share, because the bid tiles are told the
    // order's total. Later keys add the run number, so they stay distinct from the card's key.
    rows.push(
      r === 0
        ? { kind: 'pending', key, order, pieces: run, promoCount: promo.length, count: promo.length + other.length, last }
        : { kind: 'bids', key: `${key}-bids-${r}`, order, pieces: run, promoCount: promo.length, last },
    );
  }
  return rows;
}

/** Every row of the list, in the order the page showed them before it was a list. */
export function tripsRows(input: { isBusy: boolean; pendingTrips: readonly PendingTripsData[]; activeTrips: readonly ActiveTripsData[] }): TripsRow[] {
  // The heading depends on the orders and not on the busy flag, so it stays in place while known
  // orders are being loaded again. AllTripsView relies on it being row 0 when it exists.
  const hasOrders = input.pendingTrips.length > 0 || input.activeTrips.length > 0;
  const rows: TripsRow[] = hasOrders ? [{ kind: 'pinned', key: 'pinned' }] : [];
  // While busy, a spinner takes the place of the pending orders, even if some are already known.
  // The empty text needs both lists empty and no loading, so it does not flash up during the first
  // load.
  if (input.isBusy) rows.push({ kind: 'busy', key: 'busy' });
  else if (hasOrders) input.pendingTrips.forEach((order, i) => rows.push(...pendingRows(order, i)));
  else rows.push({ kind: 'empty', key: 'empty' });
  // Active orders are appended outside the branches above, so they remain visible below the
  // spinner. With 1 pending and 2 active orders while busy, the rows are pinned, busy, active,
  // active.
  input.activeTrips.forEach((order, i) => rows.push({ kind: 'active', key: order._id ?? `a-${i}`, order }));
  return rows;
}

/**
 * Draws one run, whether under the card or in a follow-up row. It is handed the order along with
 * the pieces because the tiles need its status and planned time.
 */
function BidPieces(props: { order: PendingTripsData; pieces: BidPiece[]; promoCount: number }): React.JSX.Element {
  const l10n = useL10n();
  const { order } = props;
  const status = order.status ?? '';
  return (
    <>
      {props.pieces.map((piece, i) => {
        // The heading keys can be constants, as an order has at most one heading of each kind. The
        // index fallback for bids without an id is unique within a run, which is enough because
        // React compares keys among siblings. A new BidPiece kind needs its own case, or it draws
        // nothing.
        switch (piece.kind) {
          case 'promoHeading':
            return <RedHeading key="promo-heading" text={l10n.kavlonersPromoBid} />;
          case 'otherHeading':
            return <RedHeading key="other-heading" text={l10n.otherBids} />;
          case 'promo':
            return <PromoTile key={piece.bid._id ?? `promo-${i}`} bid={piece.bid} onTap={() => openPromoBid(order, piece.bid)} />;
          case 'bid':
            return (
              <React.Fragment key={piece.bid._id ?? `bid-${i}`}>
                {piece.divided && <Divider />}
                <BidderTile
                  bid={piece.bid}
                  tripPlannedDateTime={dateTimeText(order.plannedTime)}
                  hasCalled={false}
                  isActive={false}
                  orderStatus={status}
                  promoBidCount={props.promoCount}
                />
              </React.Fragment>
            );
        }
      })}
    </>
  );
}

/**
 * The memo skips redrawing as long as row, l10n and languageCode are the same references. That is
 * why the strings and language come in as props and the row objects must not be rebuilt
 * needlessly.
 */
const PendingBlock = memo(function PendingBlock(props: { row: Extract<TripsRow, { kind: 'pending' }>; l10n: AppLocalizations; languageCode: string }): React.JSX.Element {
  const { row, l10n, languageCode } = props;
  // The count covers all waiting bids of the order, while row.pieces holds just the first run. The
  // card, the tap and the heading use the count, so an order with 7 waiting bids shows 7 here
  // although this row draws at most 3 pieces.
  const { order, count } = row;
  const status = order.status ?? '';
  // The last flag picks the frame: a single-row block closes its border and leaves space below,
  // while a block that goes on drops its bottom border and corners so the next row joins without a
  // seam.
  return (
    <View style={[styles.block, row.last ? styles.blockBottom : styles.blockOpenBottom]} testID={`order-block-${order._id ?? ''}`}>
      <ShipperCard
        title={order.cargo_info?.description ?? ''}
        pickupAddress={displayAddress(order.pickup, languageCode)}
        dropAddress={displayAddress(order.destination, languageCode)}
        date={order.displayDate}
        time={order.displayTime}
        distance={order.direction?.distance ?? ''}
        status={status}
        statusText={getCardStatus(l10n, status)}
        onTap={() => openPendingOrder(order, count)}
        trailing={<Trailing />}
        bidsCount={count}
        hasNewStatus={null}
        isNow={order.is_now}
        createdAt={order.created_at}
      />
      {count > 0 && (
        <>
          <Divider />
          <View style={styles.heading}>
            <PieceText style={styles.headingText} testID="received-bids-heading">{`${l10n.receivedBids} (${count})`}</PieceText>
            <NewMark text={l10n.newBid} lit={order.hasNewBids === true} testID="new-bid-mark" />
          </View>
        </>
      )}
      <BidPieces order={order} pieces={row.pieces} promoCount={row.promoCount} />
    </View>
  );
});

/** A further run of an order's bids, framed as the rest of its block. */
const BidsRun = memo(function BidsRun(props: { row: Extract<TripsRow, { kind: 'bids' }> }): React.JSX.Element {
  const { row } = props;
  // The top stays open on every further run, since the row above belongs to the same block; the
  // bottom closes on the final run alone.
  return (
    <View style={[styles.block, styles.blockOpenTop, row.last ? styles.blockBottom : styles.blockOpenBottom]} testID={`order-bids-${row.order._id ?? ''}`}>
      <BidPieces order={row.order} pieces={row.pieces} promoCount={row.promoCount} />
    </View>
  );
});

/**
 * An active order fits one row: it has a single chosen Kavloner instead of a list of bids, so
 * nothing is cut into runs. The view model is needed for the change button, which opens its sheet.
 */
function ActiveBlock(props: { order: ActiveTripsData; l10n: AppLocalizations; languageCode: string; viewModel: AllTripsViewModel }): React.JSX.Element {
  const { order, l10n, languageCode } = props;
  const status = order.status ?? '';
  // Converting the order to a bid lets the same BidderTile serve pending and active orders.
  const bid = order.toBid();
  // The bid count is a fixed 1 for the chosen Kavloner, and a missing planned time leaves date and
  // time blank. The buttons to change or call appear for CONFIRMED alone; ASSIGNED differs in its
  // heading. Tile and call button derive hasCalled from the same field, so they agree on whether a
  // call was made.
  return (
    <View style={[styles.block, styles.blockBottom]} testID={`order-block-${order._id ?? ''}`}>
      <ShipperCard
        title={order.cargo_info?.description ?? ''}
        pickupAddress={displayAddress(order.pickup, languageCode)}
        dropAddress={displayAddress(order.destination, languageCode)}
        date={order.plannedTime ? formatDate(order.plannedTime) : ''}
        time={order.plannedTime ? formatTime(order.plannedTime) : ''}
        distance={order.direction?.distance ?? ''}
        status={status}
        statusText={getCardStatus(l10n, status, order.plannedTime)}
        onTap={() => openActiveOrder(order)}
        trailing={<Trailing />}
        bidsCount={1}
        hasNewStatus={order.hasNewStatus}
        isNow={null}
        createdAt={null}
      />
      <Divider />
      <View style={styles.heading}>
        <PieceText style={styles.headingText}>{status === 'ASSIGNED' ? l10n.selectedKavloner : l10n.kavlonerDetails}</PieceText>
      </View>
      <BidderTile
        bid={bid}
        tripPlannedDateTime={dateTimeText(order.plannedTime)}
        hasCalled={order.shipper_called_driver_at !== null}
        isActive
        orderStatus={status}
        promoBidCount={0}
      />
      {status === 'CONFIRMED' && (
        <View style={styles.buttons}>
          <Pressable style={[styles.button, styles.changeButton]} onPress={() => props.viewModel.changeKavlonerSheet(order._id ?? '')} testID="change-kavloner">
            <SwapIcon size={18} color={argb(CustomColor.textBlack)} />
            <PieceText style={styles.changeText}>{fixedText(l10n, changeButtonText)}</PieceText>
          </Pressable>
          <Pressable
            style={[styles.button, styles.callButton]}
            testID="call-kavloner"
            onPress={() =>
              void launchPhone({ hasCalled: order.shipper_called_driver_at !== null, phoneNumber: order.owner_info?.phone ?? null, tripId: order._id ?? '' })
            }
          >
            <PhoneIcon size={18} color={argb(CustomColor.white)} />
            <PieceText style={styles.callText}>{l10n.call}</PieceText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Pads to two digits, so 7 becomes 07; longer numbers pass unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0');
function formatDate(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives 05/03/2024. The parts are read in
  // the device's time zone.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
function formatTime(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The shipper's home list: banners, counters and every order with its bids. */
export function AllTripsView(props: { viewModel?: AllTripsViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const languageCode = useLocale().languageCode;
  // The initializer runs at mount, not on later renders, so a different viewModel prop passed
  // afterwards is ignored. Preferences are started here, before the first draw reads the view
  // model's fields.
  const [viewModel] = useState(() => {
    const vm = props.viewModel ?? new AllTripsViewModel();
    vm.initPreferences();
    return vm;
  });
  // The instance stays the same for the life of the screen, so its changes reach the page through
  // this hook and not through React state.
  useViewModel(viewModel);
  // Unmounting disposes the view model even when it came in as a prop: whoever passes one hands
  // over its ownership and must not use it afterwards.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // Width divided by height of a counter. At 160 wide it is 80 high in English and about 107 in
  // other languages, which leaves their labels more room.
  const ratio = languageCode === 'en' ? 2 : 1.5;
  // The lists are replaced, never changed in place: the rows (and the rows drawn from them) stay
  // the same objects until an answer or a realtime value brings new ones.
  const { isBusy, pendingTrips, activeTrips } = viewModel;
  // The dependencies are the three fields rather than viewModel, whose reference does not change
  // and would freeze the rows at their first value.
  const rows = useMemo(() => tripsRows({ isBusy, pendingTrips, activeTrips }), [isBusy, pendingTrips, activeTrips]);
  // This function is new on each render, so the list asks for its visible rows again; the memo on
  // the pending and bid rows is what stops that from redrawing them.
  const renderRow: ListRenderItem<TripsRow> = ({ item: row }) => {
    switch (row.kind) {
      case 'pinned':
        return (
          <View style={styles.pinned} testID="my-orders-header">
            <PieceText style={styles.pinnedText}>{l10n.myOrders}</PieceText>
          </View>
        );
      case 'busy':
        return (
          <View style={styles.busy} testID="all-trips-busy">
            <ActivityIndicator color={argb(CustomColor.kavloRed)} size="large" />
          </View>
        );
      case 'empty':
        return (
          <PieceText style={styles.empty} testID="no-orders">
            {l10n.pleaseStrartOrders}
          </PieceText>
        );
      case 'pending':
        return <PendingBlock row={row} l10n={l10n} languageCode={languageCode} />;
      case 'bids':
        return <BidsRun row={row} />;
      case 'active':
        return <ActiveBlock order={row.order} l10n={l10n} languageCode={languageCode} viewModel={viewModel} />;
    }
  };
  // The counters and prompts sit in the list's header, so they scroll away while the pinned
  // heading sticks. maxToRenderPerBatch has to follow the longListProps spread, or a value in
  // there would replace it.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // The pinned heading is the first row, after the list's header.
      stickyHeaderIndices={rows[0]?.kind === 'pinned' ? [1] : undefined}
      testID="all-trips-view"
      ListHeaderComponent={
        <View>
          {!viewModel.isNotificationEnabled && <PermissionWidget permission="notification" />}
          {!viewModel.isLocationPermissionsEnabled && <PermissionWidget permission="locationAlways" />}
          <View style={styles.counters}>
            <View style={[styles.counter, { aspectRatio: ratio }]} testID="total-orders">
              <PieceText style={styles.counterLabel} numberOfLines={2}>
                {l10n.totalOrders}
              </PieceText>
              <PieceText style={styles.counterValue}>{String(viewModel.totalOrdersCount)}</PieceText>
            </View>
            <View style={[styles.counter, { aspectRatio: ratio }]} testID="sent-orders">
              <PieceText style={styles.counterLabel} numberOfLines={2}>
                {l10n.sentOrders}
              </PieceText>
              <PieceText style={styles.counterValue}>{String(viewModel.sentOrdersCount)}</PieceText>
            </View>
          </View>
        </View>
      }
      {...longListProps}
      // A row holds up to three bid tiles: fewer rows a batch keep each frame short while it scrolls.
      maxToRenderPerBatch={3}
    />
  );
}

/**
 * Kept at module level so the list gets the same function on each render. It may stand below its
 * use, as it is read when the component renders, after the module has loaded.
 */
const rowKey = (row: TripsRow) => row.key;

/**
 * In a style array later entries win, so the open and bottom variants must follow styles.block to
 * remove its borders and corners. Its overflow: hidden clips the tiles to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingBottom: 110 },
  counters: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  counter: { flex: 1, backgroundColor: argb(CustomColor.counterFill), borderRadius: 12, padding: 12, justifyContent: 'space-between' },
  counterLabel: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 500, color: CustomColor.subtleText }),
  counterValue: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }),
  pinned: { height: 42, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: argb(CustomColor.white) },
  pinnedText: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }),
  busy: { paddingVertical: 80, alignItems: 'center' },
  empty: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { color: CustomColor.subtleText }), textAlign: 'center', paddingHorizontal: 32, paddingVertical: 80 },
  block: {
    marginHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.lightBorder),
    backgroundColor: argb(CustomColor.white),
    overflow: 'hidden',
  },
  // A block drawn over several rows: each row keeps the sides, the first the top, the last the bottom.
  blockBottom: { marginBottom: 16 },
  blockOpenBottom: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  blockOpenTop: { borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  headingText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), flexShrink: 1 },
  redHeading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingTop: 8 },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: argb(CustomColor.kavloRed) },
  redHeadingText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.kavloRed }),
  buttons: { flexDirection: 'row', gap: 12, padding: 12 },
  button: { flex: 1, height: 44, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  changeButton: { backgroundColor: argb(CustomColor.white), borderWidth: 1, borderColor: argb(CustomColor.buttonBorder) },
  callButton: { backgroundColor: argb(CustomColor.callGreen) },
  changeText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }),
  callText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.white }),
});
