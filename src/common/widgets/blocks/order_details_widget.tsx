import { CustomColor, argb } from '@/common/theme/custom_color';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { InvoiceStatus } from '@/common/models/invoice_status';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme, useScreenHeight } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { invoiceText } from './block_rules';
import { BlockCard, BlockRow, blockStyles, EmptyColumn, LabelValue } from './block_parts';
import { currencyLabel } from './money';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { familyTitles } from '@/l10n/fixed_texts/common';
import { fixedText } from '@/l10n/fixed_text';

export interface OrderDetailsWidgetProps {
  truckText?: string;
  /** The most specific truck type of the trip. */
  modelText?: string;
  /** Written under the model, after a comma. */
  subCategoryText?: string;
  /** The vehicle family; its column exists only when given and not empty. */
  familyLabel?: string;
  /** Its column exists only when given and not empty. */
  weightText?: string;
  /** The price, formatted by the caller; its column exists only when given. */
  costText?: string;
  commodityText?: string;
  dateText?: string;
  timeText?: string;
  invoiceState?: InvoiceStatus;
}

/** Truck, price, cargo, planned time and invoice need of a trip, read-only. */
export function OrderDetailsWidget(props: OrderDetailsWidgetProps): React.JSX.Element {
  const l10n = useL10n();
  const gap = useScreenHeight() * 0.02;
  const hasSub = props.subCategoryText !== undefined && props.subCategoryText !== '';
  const model = hasSub ? `${props.modelText ?? ''},\n${props.subCategoryText ?? ''}` : (props.modelText ?? '');
  return (
    <BlockCard testID="order-details-widget">
      <PieceText style={styles.title}>{l10n.truckDetails}</PieceText>
      <BlockRow testID="order-details-row-1">
        {props.familyLabel ? <LabelValue label={fixedText(l10n, familyTitles)} value={props.familyLabel} /> : null}
        <LabelValue label={l10n.truck} value={props.truckText ?? ''} />
      </BlockRow>
      <View style={{ height: gap }} />
      <BlockRow>
        <LabelValue label={l10n.truckModel} value={model} />
        {props.weightText ? <LabelValue label={l10n.weight} value={props.weightText} /> : null}
        {props.costText !== undefined ? <LabelValue label={l10n.cost} value={`${props.costText} ${currencyLabel(l10n)}`} /> : <EmptyColumn />}
      </BlockRow>
      <View style={{ height: gap }} />
      <View style={styles.divider} />
      <View style={blockStyles.gap16} />
      <PieceText style={styles.title}>{l10n.commodityAndTime}</PieceText>
      <BlockRow>
        <LabelValue label={l10n.commodity} value={props.commodityText ?? ''} />
      </BlockRow>
      <View style={{ height: gap }} />
      <BlockRow>
        <LabelValue label={l10n.date} value={props.dateText ?? ''} />
        <LabelValue label={l10n.time} value={props.timeText ?? ''} />
      </BlockRow>
      <View style={blockStyles.gap16} />
      <BlockRow>
        <LabelValue label={l10n.invoice} value={OrderDetailsWidget.getInvoiceStatus(l10n, props.invoiceState)} />
      </BlockRow>
    </BlockCard>
  );
}

/** The invoice text of a state; no state reads as available. */
OrderDetailsWidget.getInvoiceStatus = (l10n: AppLocalizations, state: InvoiceStatus | null | undefined): string => invoiceText(l10n, state);

const styles = StyleSheet.create({
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 800 }), marginBottom: 16 },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider) },
});
