/*
 * Draws a shipper's order as a card and, when the rules call for it, offers a sheet explaining why
 * no bids have come. ShipperCard first decides whether the status strip is shown, then whether the
 * strip ends in a question mark or in a NewMark. The question mark calls openShipperInfoSheet,
 * which puts ShipperInfoSheet into the shared overlayStore; the card itself holds no state.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { showShipperInfo } from '@/common/rules/utils_trip_rules';
import { CardDateLine, CardRoute, CardTitle, cardStyles } from '@/common/widgets/cards/card_parts';
import { cardConnectorHeight } from '@/common/widgets/cards/card_rules';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { PieceText } from '@/common/widgets/piece_text';
import { QuestionMarkBadge } from './dashboard_icons';

/**
 * The addresses, date, time and distance arrive as finished text and are passed on as they are;
 * the card formats none of them.
 */
export interface ShipperCardProps {
  title: string;
  pickupAddress: string;
  dropAddress: string;
  date: string;
  time: string;
  distance: string;
  /**
   * The code that the rules compare, such as 'PENDING'; statusText is the wording shown to the
   * user.
   */
  status: string;
  statusText: string;
  onTap: () => void;
  trailing: React.ReactNode;
  bidsCount: number;
  /**
   * Lights the new mark just when it is true; null counts as not new.
   */
  hasNewStatus: boolean | null;
  isNow: boolean | null;
  createdAt: Date | null;
}

/** A small dot and an upper-case word; invisible but keeping its place when not lit. */
export function NewMark(props: { text: string; lit: boolean; testID?: string }): React.JSX.Element {
  // Opacity hides the mark without removing it, so the strip does not shift when it lights up. The
  // testID is dropped while unlit, so a test that looks it up finds a lit mark and not an
  // invisible one.
  return (
    <View style={[styles.mark, !props.lit && styles.hidden]} testID={props.lit ? props.testID : undefined}>
      <View style={styles.dot} />
      <PieceText style={styles.markText}>{props.text.toUpperCase()}</PieceText>
    </View>
  );
}

/** One order of the shipper: status strip, cargo, route and planned time. */
export function ShipperCard(props: ShipperCardProps): React.JSX.Element {
  const l10n = useL10n();
  // A pending order with bids has no strip: PENDING with 2 bids hides it, while PENDING with 0
  // bids, or another status with 2, shows it. Hiding it also removes the question mark and the new
  // mark, which live inside.
  const showStrip = !(props.status === 'PENDING' && props.bidsCount > 0);
  // The question mark takes the place of the new mark, so a new status is not flagged while the
  // question is offered.
  const askWhy = showShipperInfo(props.createdAt, props.isNow, props.bidsCount, props.status);
  return (
    <Pressable onPress={props.onTap} testID="shipper-card" style={({ pressed }) => pressed && styles.pressed}>
      {showStrip && (
        <View style={[cardStyles.strip, styles.strip]}>
          <PieceText style={[cardStyles.stripText, styles.grow]} numberOfLines={2}>
            {props.statusText}
          </PieceText>
          {askWhy ? (
            <Pressable onPress={openShipperInfoSheet} hitSlop={8} accessibilityLabel={l10n.whyNotReceiveBids} testID="shipper-card-why">
              <QuestionMarkBadge size={24} />
            </Pressable>
          ) : (
            <NewMark text={l10n.newI} lit={props.hasNewStatus === true} testID="shipper-card-new-status" />
          )}
        </View>
      )}
      <View style={cardStyles.body}>
        <View style={cardStyles.titleRow}>
          <View style={styles.grow}>
            <CardTitle text={props.title} />
          </View>
          {props.trailing}
        </View>
        <View style={{ height: 8 }} />
        <CardRoute
          pickupAddress={props.pickupAddress}
          dropoffAddress={props.dropAddress}
          spacing={14}
          initialConnectorHeight={6}
          connectorHeightFor={cardConnectorHeight}
        />
        <View style={{ height: 8 }} />
        <CardDateLine dateText={props.date} timeText={props.time} distanceText={props.distance} />
      </View>
    </Pressable>
  );
}

/** Why an order has no bids yet, with the way to support. */
export function ShipperInfoSheet(): React.JSX.Element {
  // The sheet reads its language itself, as openShipperInfoSheet passes it no props. The direction
  // is set on both texts explicitly, so that centred text still orders its punctuation by the
  // chosen language.
  const l10n = useL10n();
  const rtl = useIsRtl();
  return (
    <View style={styles.sheet} testID="shipper-info-sheet">
      <View style={styles.sheetBadge}>
        <QuestionMarkBadge size={56} />
      </View>
      <PieceText style={[styles.sheetTitle, { writingDirection: rtl ? 'rtl' : 'ltr' }]}>{l10n.whyNotReceiveBids}</PieceText>
      <PieceText style={[styles.sheetText, { writingDirection: rtl ? 'rtl' : 'ltr' }]}>{l10n.whyNotReceiveBidsDesc}</PieceText>
      <ContactSupportButton isButton={false} />
    </View>
  );
}

/**
 * A plain function without hooks, so it can be given directly to onPress and called from outside a
 * component.
 */
export function openShipperInfoSheet(): void {
  overlayStore.openSheet(<ShipperInfoSheet />, { topRadius: 20 });
}

/**
 * In the strip these values come after cardStyles.strip in the style array and win where both set
 * the same key. The sheet's badge is a circle of 80 around an icon of 56, which leaves 12 on each
 * side.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.92 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  grow: { flex: 1, minWidth: 0 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hidden: { opacity: 0 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: argb(CustomColor.kavloRed) },
  markText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.kavloRed }),
  sheet: { padding: 24, alignItems: 'center', gap: 12 },
  sheetBadge: { width: 80, height: 80, borderRadius: 40, backgroundColor: argb(CustomColor.fleetBadgeFill), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }), textAlign: 'center' },
  sheetText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.subtleText }), textAlign: 'center' },
});
