/*
 * Shows a route as a card with two marker-and-address lines joined by a short bar. The header
 * takes its title from `isPromo` and shows its edit button only when `onEdit` is given. Nothing is
 * measured: the bar is an ordinary item between the two lines, so a long pick-up address simply
 * pushes it and the drop-off down.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { DropoffPinImage, PickupCircleImage } from '@/common/widgets/piece_icons';
import { BlockCard, BlockHeader } from './block_parts';
import { argb, CustomColor } from '@/common/theme/custom_color';

export interface TripDetailsWidgetProps {
  pickupAddress?: string;
  dropoffAddress?: string;
  onEdit?: () => void;
  /** The route of a promo, titled as such. */
  isPromo?: boolean;
}

/** The route of an order, trip or promo: pick-up, a short connector, drop-off. */
export function TripDetailsWidget(props: TripDetailsWidgetProps): React.JSX.Element {
  const l10n = useL10n();
  // A missing address becomes an empty text, so both markers and the bar stay in place. Longer
  // addresses are cut with an ellipsis after three lines.
  return (
    <BlockCard testID="trip-details-widget">
      <BlockHeader title={props.isPromo === true ? l10n.promoRoute : l10n.trip} onEdit={props.onEdit} />
      <View style={styles.line}>
        <View style={styles.marker}>
          <PickupCircleImage />
        </View>
        <PieceText style={styles.address} numberOfLines={3} ellipsizeMode="tail">
          {props.pickupAddress ?? ''}
        </PieceText>
      </View>
      <View style={styles.connector} testID="route-connector" />
      <View style={styles.line}>
        <View style={styles.marker}>
          <DropoffPinImage />
        </View>
        <PieceText style={styles.address} numberOfLines={3} ellipsizeMode="tail">
          {props.dropoffAddress ?? ''}
        </PieceText>
      </View>
    </BlockCard>
  );
}

/**
 * The bar's start margin depends on the marker's width: 6 plus half of its own 2 puts its centre
 * at 7, the middle of the 14-wide marker. Change these together.
 */
const styles = StyleSheet.create({
  // Text boxes take their own direction on the web, so the gap belongs to the row.
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  marker: { width: 14, height: 20, justifyContent: 'center' },
  address: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, height: 1.43 }), flex: 1 },
  connector: { width: 2, height: 30, backgroundColor: argb(CustomColor.lightOutline), marginStart: 6, marginVertical: 2 },
});
