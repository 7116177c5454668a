/*
 * Lays out a pressable trip card from ready-made texts: cargo, route and date line in the padded
 * body, then a divider and the amount row. The card does no date or distance formatting; only the
 * amount is formatted here, through `amountWithCurrency`.
 */
import React from 'react';
import { View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { amountWithCurrency } from '@/common/widgets/blocks/money';
import { CardAmountRow, CardBox, CardDateLine, CardDivider, CardRoute, CardTitle, cardStyles } from './card_parts';
import { cardConnectorHeight } from './card_rules';

/**
 * Only `onTap` is required; a missing text leaves its place empty instead of removing the row.
 */
export interface ActiveJobCardProps {
  /** The owner's amount for the trip, as a number text. */
  amount?: string;
  cargoDescription?: string;
  pickupAddress?: string;
  dropoffAddress?: string;
  dateText?: string;
  timeText?: string;
  /** The distance followed by " km". */
  distanceText?: string;
  onTap: () => void;
}

/** One completed trip of a month in the owner's trips history. */
export function ActiveJobCard(props: ActiveJobCardProps): React.JSX.Element {
  const l10n = useL10n();
  // The connector starts at height 6, and `cardConnectorHeight` is handed over uncalled for the
  // route to use. A missing amount still shows the currency, since `amountWithCurrency` treats it
  // as an empty text.
  return (
    <CardBox onPress={props.onTap} testID="active-job-card">
      <View style={cardStyles.body}>
        <CardTitle text={props.cargoDescription ?? ''} />
        <View style={{ height: 8 }} />
        <CardRoute
          pickupAddress={props.pickupAddress ?? ''}
          dropoffAddress={props.dropoffAddress ?? ''}
          spacing={7}
          initialConnectorHeight={6}
          connectorHeightFor={cardConnectorHeight}
        />
        <View style={{ height: 8 }} />
        <CardDateLine dateText={props.dateText ?? ''} timeText={props.timeText ?? ''} distanceText={props.distanceText ?? ''} />
      </View>
      <CardDivider />
      <CardAmountRow label={l10n.yourBid} amountText={amountWithCurrency(l10n, props.amount)} />
    </CardBox>
  );
}
