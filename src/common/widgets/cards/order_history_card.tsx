import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { PieceText } from '@/common/widgets/piece_text';
import { CardBox, CardDateLine, CardRoute, CardTitle, cardStyles } from './card_parts';
import { historyConnectorHeight, historyStripText } from './card_rules';

export interface OrderHistoryCardProps {
  /** The order's trip status; empty when absent. */
  status?: string;
  cargoDescription?: string;
  /** Shown at the end of the title row. */
  trailingIcon?: React.ReactNode;
  pickupAddress?: string;
  dropoffAddress?: string;
  dateText?: string;
  timeText?: string;
  distanceText?: string;
  onTap: () => void;
}

/** One finished order in the shipper's history: completed or expired, route and date. */
export function OrderHistoryCard(props: OrderHistoryCardProps): React.JSX.Element {
  const l10n = useL10n();
  return (
    <CardBox onPress={props.onTap} testID="order-history-card">
      <View style={cardStyles.strip}>
        <PieceText style={cardStyles.stripText}>{historyStripText(l10n, props.status)}</PieceText>
      </View>
      <View style={cardStyles.body}>
        <View style={cardStyles.titleRow}>
          <View style={styles.title}>
            <CardTitle text={props.cargoDescription ?? ''} />
          </View>
          <View style={styles.rest} />
          {props.trailingIcon}
        </View>
        <View style={{ height: 8 }} />
        <CardRoute
          pickupAddress={props.pickupAddress ?? ''}
          dropoffAddress={props.dropoffAddress ?? ''}
          spacing={16}
          initialConnectorHeight={40}
          connectorHeightFor={historyConnectorHeight}
        />
        <View style={{ height: 8 }} />
        <CardDateLine dateText={props.dateText ?? ''} timeText={props.timeText ?? ''} distanceText={props.distanceText ?? ''} />
      </View>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  // The title takes at most two thirds of the room the arrow leaves.
  title: { flex: 2, minWidth: 0 },
  rest: { flex: 1 },
});
