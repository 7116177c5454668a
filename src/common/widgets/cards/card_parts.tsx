/** The drawing the shipment and trip cards share: their route, their date line, their box. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { CalendarIcon, DropoffPinImage, PickupCircleImage } from '@/common/widgets/piece_icons';
import { localisedDistance } from './card_rules';

export const cardGrey = CustomColor.subtleText;
export const dividerColor = argb(CustomColor.rowDivider);

/** Whether the interface is Arabic, the language the cards localise units and icons for. */
export function useArabicCard(): boolean {
  return useIsRtl();
}

/**
 * Pick-up and drop-off with a connector drawn behind the markers. The connector follows the
 * rendered height of the pick-up text, by the card's own rule.
 */
export function CardRoute(props: {
  pickupAddress: string;
  dropoffAddress: string;
  /** Space between the pick-up and the drop-off line. */
  spacing: number;
  initialConnectorHeight: number;
  connectorHeightFor: (pickupHeight: number) => number;
}): React.JSX.Element {
  const [connectorHeight, setConnectorHeight] = useState(props.initialConnectorHeight);
  const onPickupLayout = (event: LayoutChangeEvent) => setConnectorHeight(props.connectorHeightFor(event.nativeEvent.layout.height));
  return (
    <View style={styles.route}>
      {/* Symmetric insets and a row keep the line under the markers in either direction. */}
      <View style={styles.connectorLane} pointerEvents="none">
        <View style={styles.connectorInset} />
        <View testID="card-connector" style={[styles.connector, { height: connectorHeight }]} />
      </View>
      <View style={styles.routeLine} onLayout={onPickupLayout} testID="card-pickup-line">
        <View style={styles.marker}>
          <PickupCircleImage size={16} />
        </View>
        <PieceText style={styles.address}>{props.pickupAddress}</PieceText>
      </View>
      <View style={[styles.routeLine, { marginTop: props.spacing }]}>
        <View style={styles.marker}>
          <DropoffPinImage size={16} />
        </View>
        <PieceText style={styles.address}>{props.dropoffAddress}</PieceText>
      </View>
    </View>
  );
}

/** Date, time and distance on one line, the unit in the interface's language. */
export function CardDateLine(props: { dateText: string; timeText: string; distanceText: string }): React.JSX.Element {
  const arabic = useArabicCard();
  return (
    <View style={styles.infoLine}>
      <CalendarIcon size={16} color={argb(cardGrey)} />
      <PieceText style={styles.info} numberOfLines={1}>
        {`${props.dateText}   ${props.timeText}  •  ${localisedDistance(props.distanceText, arabic)}`}
      </PieceText>
    </View>
  );
}

/** The card's title: the cargo in bold, leaving the row's end to a badge or an arrow. */
export function CardTitle(props: { text: string }): React.JSX.Element {
  return <PieceText style={styles.title}>{props.text}</PieceText>;
}

/** "Your Bid" and the amount in large blue type. */
export function CardAmountRow(props: { label: string; amountText: string }): React.JSX.Element {
  return (
    <View style={styles.amountRow}>
      <PieceText style={styles.amountLabel}>{props.label}</PieceText>
      <PieceText style={styles.amount} testID="card-amount">
        {props.amountText}
      </PieceText>
    </View>
  );
}

export function CardDivider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/** The white rounded card, a tap anywhere on it that no button takes running `onPress`. */
export function CardBox(props: { children: React.ReactNode; onPress: () => void; testID?: string; accessibilityLabel?: string }): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      accessibilityLabel={props.accessibilityLabel}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {props.children}
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleText: { flex: 1 },
  strip: {
    backgroundColor: argb(CustomColor.inactiveFill),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  stripText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600 }),
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: argb(CustomColor.white),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.lightBorder),
    marginBottom: 16,
  },
  pressed: { opacity: 0.92 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, height: 1.35 }), flexShrink: 1 },
  route: { position: 'relative' },
  connectorLane: { position: 'absolute', start: 0, end: 0, top: 16, flexDirection: 'row' },
  connectorInset: { width: 7.4 },
  connector: { width: 1.2, backgroundColor: argb(CustomColor.cardConnector) },
  // Text boxes take their own direction on the web, so gaps belong to the rows.
  routeLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  marker: { width: 16, height: 20, justifyContent: 'center' },
  address: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 500, height: 1.43 }), flex: 1 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: cardGrey }), flex: 1 },
  divider: { height: 1, backgroundColor: dividerColor },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  amountLabel: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 500, color: cardGrey }),
  amount: AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontSize: 20, fontWeight: 700, color: CustomColor.actionBlue }),
});
