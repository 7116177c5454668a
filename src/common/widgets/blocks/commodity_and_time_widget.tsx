import React from 'react';
import { View } from 'react-native';
import type { InvoiceStatus } from '@/common/models/invoice_status';
import { useL10n } from '@/common/providers/app_language_context';
import { invoiceText } from './block_rules';
import { BlockCard, BlockHeader, BlockRow, blockStyles, LabelValue } from './block_parts';
import { amountWithCurrency } from './money';

export interface CommodityAndTimeProps {
  dateText: string;
  timeText: string;
  commodityText: string;
  /** The trip price as a number text; its column exists only when given. */
  costText?: string;
  /** The shipper's invoice need; its column exists only when given. */
  invoiceState?: InvoiceStatus;
  onEdit?: () => void;
}

/** Cargo, planned date and time, and, when the screen has them, invoice need and price. */
export function CommodityAndTimeWidget(props: CommodityAndTimeProps): React.JSX.Element {
  const l10n = useL10n();
  return (
    <BlockCard testID="commodity-and-time-widget">
      <BlockHeader title={l10n.commodityAndTime} onEdit={props.onEdit} />
      <BlockRow>
        <LabelValue label={l10n.commodity} value={props.commodityText} />
      </BlockRow>
      <View style={blockStyles.gap16} />
      <BlockRow>
        <LabelValue label={l10n.date} value={props.dateText} />
        <LabelValue label={l10n.time} value={props.timeText} />
      </BlockRow>
      <View style={blockStyles.gap16} />
      <BlockRow testID="commodity-last-row">
        {props.invoiceState !== undefined ? <LabelValue label={l10n.invoice} value={invoiceText(l10n, props.invoiceState)} /> : null}
        {props.costText !== undefined ? <LabelValue label={l10n.tripCost} labelStyle="small" value={amountWithCurrency(l10n, props.costText)} /> : null}
      </BlockRow>
    </BlockCard>
  );
}

/** The cargo block as the order and trip screens place it. */
export function commodityAndTimeWidget(props: CommodityAndTimeProps): React.JSX.Element {
  return <CommodityAndTimeWidget {...props} />;
}
