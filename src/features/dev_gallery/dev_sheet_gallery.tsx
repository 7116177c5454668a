/*
 * Lists one row per shared sheet, and pressing a row opens that sheet with sample data. Record ids
 * come from the route's arguments when a test supplies them and from fixed strings otherwise. Each
 * entry pairs a name with a function, and the render loop turns the pair into a pressable row. A
 * last row resets the overlay store, which the sheet rows never do themselves.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { openAnimatedTimerSheet } from '../../common/bottomsheets/animated_timer_sheet';
import {
  openBidAcceptedByShipper,
  openBidCancelledSheet,
  openBidSentSheet,
  openValidationCompleteSheet,
} from '../../common/bottomsheets/bid_notices';
import { openMarkCompleteSheet, openPaymentStatusSheet, openShipmentDueSheet } from '../../common/bottomsheets/owner_due_notices';
import { openTripCancellationSheet } from '../../common/bottomsheets/trip_cancellation_sheet/view';
import {
  openAccountVerificationRejectedSheet,
  openSelfieVerificationRejectedSheet,
} from '../../common/bottomsheets/verification_rejected_sheets';
import { overlayStore } from '../../common/bottomsheets/overlay_store';
import { getArguments } from '../../routes/navigator_extension';

/** What a test passes: the stand-in records the sheets act on. */
export interface DevSheetGalleryArguments {
  /**
   * Also passed as ownerProposalId to both due sheets, so one id serves the cancellation and due
   * rows.
   */
  bidId?: string;
  /**
   * Also passed as tripId to the validation sheet.
   */
  orderId?: string;
  /**
   * When absent, the payment sheet receives an empty string, not a made-up id as for the other
   * two.
   */
  invoiceId?: string;
}

/**
 * Milliseconds, to match Date.now(): 0.5 * hour is 1,800,000 ms, or 30 minutes.
 */
const hour = 3_600_000;

/**
 * Opens each shared sheet with stand-in values, until the screens that open them are built.
 * Registered in development builds only.
 */
export function DevSheetGallery(): React.JSX.Element {
  const args = getArguments<DevSheetGalleryArguments>(useRoute()) ?? {};
  const bidId = args.bidId ?? 'stand-in-bid';
  const orderId = args.orderId ?? 'stand-in-order';
  // The name serves as React key and as the end of the row's testID, so it must be unique, and
  // renaming one changes the id that tests look up. Dates are computed inside the functions, so
  // they count from the press and not from the render: due-soon is planned 5 hours after the tap,
  // due-now 30 minutes after.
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
    ['mark-complete', () => openMarkCompleteSheet({ orderId, role: 'truck_owner', description: 'Ciment, 20 palettes', address: 'Zone industrielle Rouiba, Alger, Algérie' })],
    ['payment-status', () => openPaymentStatusSheet({ invoiceId: args.invoiceId ?? '', rejectionReason: 'The receipt is not readable' })],
    ['account-rejected', () => openAccountVerificationRejectedSheet()],
    ['selfie-rejected', () => {
      // The callback refers to the constant that this same statement assigns. That works as long
      // as the callback runs after the open call has returned; run during the call, it would read
      // handle before initialization and throw.
      const handle = openSelfieVerificationRejectedSheet(() => handle.close());
    }],
    ['step-timer', () => openAnimatedTimerSheet(() => undefined)],
  ];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-/DevSheetGallery">
      {entries.map(([name, open]) => (
        <Pressable key={name} testID={`gallery-${name}`} style={styles.row} onPress={open}>
          <Text style={styles.label}>{name}</Text>
        </Pressable>
      ))}
      <View style={styles.row}>
        <Text style={styles.label} onPress={() => overlayStore.reset()}>
          close all
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Labels are fixed to left-to-right because the entry names are Latin identifiers, even when the
 * app runs in Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F4F7' },
  content: { padding: 16 },
  row: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 8 },
  label: { fontSize: 14, color: '#101010', writingDirection: 'ltr' },
});
