/*
 * Shows a scrolling list of named rows, each opening one shared sheet with sample data when
 * pressed. Plain sheets get literal values, while the good-deal and order-expired rows build full
 * model objects through the two sample functions. Ids from the route's arguments flow into both
 * kinds, so a test can point the sheets at its own records. Opening and closing are separate: rows
 * only open, and the last row closes every overlay.
 */
import type { DevSheetGalleryArguments } from '@/routes/arguments/dev_sheet_gallery_arguments';
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openAnimatedTimerSheet } from '@/common/sheets/animated_timer_sheet';
import { openBidAcceptedByShipper, openBidCancelledSheet, openBidSentSheet, openValidationCompleteSheet } from '@/common/sheets/bid_notices';
import { openMarkCompleteSheet, openPaymentStatusSheet, openShipmentDueSheet } from '@/common/sheets/owner_due_notices';
import { openTripCancellationSheet } from '@/common/sheets/trip_cancellation_sheet/view';
import { openAccountVerificationRejectedSheet, openSelfieVerificationRejectedSheet } from '@/common/sheets/verification_rejected_sheets';
import { closeEveryOverlay } from '@/common/sheets/sheet_navigation';
import { getArguments } from '@/routes/navigator_extension';
import { openLogoutConfirmationSheet } from '@/common/sheets/logout_confirmation_sheet';
import { openOrderExpiredSheet } from '@/common/sheets/order_expired_sheet';
import { openIntroducingKavlonerPromoSheet, openOwnerRewardSheet, openPromoPublishedSheet, openShipperPointsSheet } from '@/common/sheets/promo_reward_sheets';
import {
  openBidAcceptedSheet,
  openChangeKavlonerSheet,
  openCloseOrderSheet,
  openGoodDealSheet,
  openKavlonerValidateBidSheet,
} from '@/common/sheets/shipper_order_notices';
import { MappingData } from '@/model/mapping_data';
import { Bid, CargoInfo, DirectionInfo, Location, OwnerInfo, PendingTripsData, TruckInfo } from '@/model/shipper/pending_trips_model';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KavloText } from '@/common/widgets/kavlo_text';

/**
 * In milliseconds, so it can be added to Date.now() directly: 5 * hour is 18,000,000 ms.
 */
const hour = 3_600_000;

/**
 * Builds an expired order between two cities for the order-expired sheet. It starts from
 * PendingTripsData.blank and passes only the fields set here, so a sheet that reads further fields
 * sees whatever blank gives them.
 */
function sampleOrder(id: string): PendingTripsData {
  // Longitude comes first, as in the coordinates array it fills: Algiers is passed as 3.0588,
  // 36.7538. Swapping the two would move the point to another part of the world. The names follow
  // in the order Arabic, French, English.
  const place = (lng: number, lat: number, ar: string, fr: string, en: string) => new Location({ coordinates: [lng, lat], mapping_address: new MappingData(ar, fr, en) });
  return PendingTripsData.blank({
    _id: id,
    cargo_info: new CargoInfo({ description: 'Palettes de carrelage', invoice: 'YES' }),
    pickup: place(3.0588, 36.7538, 'الجزائر العاصمة، الجزائر', 'Alger, Algérie', 'Algiers, Algeria'),
    destination: place(-0.6417, 35.6971, 'وهران، الجزائر', 'Oran, Algérie', 'Oran, Algeria'),
    displayDate: '05/03/2026',
    displayTime: '09:30',
    direction: new DirectionInfo({ eta: null, distance: '420.5 km', polyline: null }),
    status: 'EXPIRED',
  });
}

/**
 * Builds the pending bid that the good-deal sheet shows, with is_below_avg set to true. Pictures,
 * phone and trip id are null and both truck lists are empty, so the sheet is also exercised
 * without them.
 */
function sampleBid(id: string): Bid {
  // plannedTime is taken from the clock at each call, 24 * hour or 86,400,000 ms ahead, so the bid
  // is always planned for the next day, however long the gallery has been open.
  return new Bid({
    _id: id,
    trip_id: null,
    amount: 1500,
    owner_info: new OwnerInfo({ firstname: 'Karim', lastname: 'Benali', phone: null, is_verified: true, imageFile: null, rating: 4.6 }),
    truck_info: new TruckInfo({ vehicleImage: null, vehicleName: 'Renault Kerax', year: '2015' }),
    truck_capacities_info: [],
    truck_types_info: [],
    status: 'PENDING',
    plannedTime: new Date(Date.now() + 24 * hour),
    is_below_avg: true,
    is_from_owner_promo: false,
    expired_at: null,
  });
}

/**
 * Opens each shared sheet with stand-in values, until the screens that open them are built.
 * Registered in development builds only.
 */
export function DevSheetGallery(): React.JSX.Element {
  // Opened without arguments, the screen works from an empty object, and each id then falls back
  // on its own.
  const args = getArguments<DevSheetGalleryArguments>(useRoute()) ?? {};
  // Used for the bid cancellations, as ownerProposalId in the due sheets and as the id of the
  // sample bid, so those rows all refer to one record.
  const bidId = args.bidId ?? 'stand-in-bid';
  // Used as the order id, as tripId in the validation sheet and as the id of the sample order.
  const orderId = args.orderId ?? 'stand-in-order';
  // Names double as React keys and as the tail of each row's testID, so a duplicate would clash in
  // both. Sample objects and dates are created inside the functions, when a row is pressed. For
  // bid-accepted the acceptance lies half an hour in the past with a remainigTime of 2, so the
  // sheet opens partway through. The two due rows differ in isDueSoon and in the planned time, 5
  // hours against 30 minutes ahead.
  const entries: [string, () => void][] = [
    ['cancel-pending-bid', () => openTripCancellationSheet({ bidId, orderStatus: 'PENDING' })],
    ['cancel-accepted-bid', () => openTripCancellationSheet({ bidId, orderStatus: 'SHIPPER_ACCEPTED' })],
    ['cancel-order', () => openTripCancellationSheet({ orderId, orderStatus: 'PENDING' })],
    ['bid-sent', () => openBidSentSheet()],
    ['bid-accepted', () => openBidAcceptedByShipper({ shipperAcceptedAt: new Date(Date.now() - 0.5 * hour), remainigTime: 2 })],
    ['validation-complete', () => openValidationCompleteSheet({ tripId: orderId, isUpcoming: false })],
    ['bid-cancelled', () => openBidCancelledSheet()],
    ['due-soon', () => openShipmentDueSheet({ isDueSoon: true, isDueToday: true, orderId, ownerProposalId: bidId, plannedDateTime: new Date(Date.now() + 5 * hour) })],
    ['due-now', () => openShipmentDueSheet({ isDueSoon: false, isDueToday: true, orderId, ownerProposalId: bidId, plannedDateTime: new Date(Date.now() + 0.5 * hour) })],
    [
      'mark-complete',
      () => openMarkCompleteSheet({ orderId, role: 'truck_owner', description: 'Ciment, 20 palettes', address: 'Zone industrielle Rouiba, Alger, Algérie' }),
    ],
    ['payment-status', () => openPaymentStatusSheet({ invoiceId: args.invoiceId ?? '', rejectionReason: 'The receipt is not readable' })],
    ['account-rejected', () => openAccountVerificationRejectedSheet()],
    [
      'selfie-rejected',
      () => {
        // handle is captured before it has a value, which is fine for a callback fired by a later
        // tap. A call made while the sheet is still being opened would throw, because a const
        // cannot be read before its initializer finishes.
        const handle = openSelfieVerificationRejectedSheet(() => handle.close());
      },
    ],
    ['step-timer', () => openAnimatedTimerSheet(() => undefined)],
    ['good-deal', () => openGoodDealSheet(sampleBid(bidId))],
    ['order-expired', () => openOrderExpiredSheet({ order: sampleOrder(orderId) })],
    ['kavloner-validated', () => openKavlonerValidateBidSheet()],
    ['shipper-bid-accepted', () => openBidAcceptedSheet({ isGoodDeal: true, isPromo: false }, 'allTrips')],
    ['change-kavloner', () => openChangeKavlonerSheet(orderId)],
    ['close-order', () => openCloseOrderSheet()],
    ['promo-published', () => openPromoPublishedSheet({ isUpdate: false })],
    ['introducing-promo', () => openIntroducingKavlonerPromoSheet()],
    ['owner-reward', () => openOwnerRewardSheet({ tierName: 'standard', tierImage: 'assets/images/standard.png', rewardRate: '15' })],
    ['shipper-points', () => openShipperPointsSheet()],
    ['logout', () => openLogoutConfirmationSheet()],
  ];
  // The closing row stands outside the entries loop and has no testID, so tests can reach it by
  // its text.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-/DevSheetGallery">
      {entries.map(([name, open]) => (
        <Pressable key={name} testID={`gallery-${name}`} style={styles.row} onPress={open}>
          <KavloText style={styles.label}>{name}</KavloText>
        </Pressable>
      ))}
      <View style={styles.row}>
        <KavloText style={styles.label} onPress={() => closeEveryOverlay()}>
          close all
        </KavloText>
      </View>
    </ScrollView>
  );
}

/**
 * The label's direction is fixed to left-to-right, which keeps the hyphenated names readable when
 * the app's language is Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.softFill) },
  content: { padding: 16 },
  row: { backgroundColor: argb(CustomColor.white), borderRadius: 8, padding: 12, marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '400', letterSpacing: 0, color: argb(CustomColor.textBlack), writingDirection: 'ltr' },
});
