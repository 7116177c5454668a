import React, { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';
import { DropoffPinImage, PickupCircleImage } from '@/common/widgets/piece_icons';
import { argb, CustomColor } from '@/common/theme/custom_color';

export interface TripDetailsProps {
  pickupAddress: string;
  pickupDate?: string;
  dropoffAddress: string;
  dropoffDate?: string;
}

/** A drop-off row that has not been laid out yet counts as this tall. */
const unmeasuredRowHeight = 40;

function RouteRow(props: { icon: React.ReactNode; address: string; date?: string; testID: string; onLayout?: (e: LayoutChangeEvent) => void }): React.JSX.Element {
  return (
    <View style={styles.row} testID={props.testID} onLayout={props.onLayout}>
      <View style={styles.icon}>{props.icon}</View>
      <View style={styles.column}>
        <PieceText style={styles.address}>{props.address}</PieceText>
        {props.date !== undefined ? <PieceText style={styles.date}>{props.date}</PieceText> : null}
      </View>
    </View>
  );
}

/**
 * A trip's route: pick-up above drop-off, joined by a line from one icon to the other. The line's
 * end follows the drop-off row's height, measured after drawing; only the first measurement
 * redraws the block, so the measuring can never loop.
 */
export function TripDetails(props: TripDetailsProps): React.JSX.Element {
  const l10n = useL10n();
  const measured = useRef(0);
  const [applied, setApplied] = useState(false);
  const onDropoffLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    measured.current = height > 0 ? height : unmeasuredRowHeight;
    if (!applied) setApplied(true);
  };
  return (
    <View style={styles.block} testID="trip-details">
      <PieceText style={styles.title}>{l10n.trip}</PieceText>
      <View style={styles.rows}>
        <View style={[styles.connector, { start: 7 }, { bottom: measured.current + 4 }]} testID="trip-details-connector" />
        <RouteRow testID="trip-details-pickup" icon={<PickupCircleImage size={16} />} address={props.pickupAddress} date={props.pickupDate} />
        <RouteRow testID="trip-details-dropoff" icon={<DropoffPinImage size={16} />} address={props.dropoffAddress} date={props.dropoffDate} onLayout={onDropoffLayout} />
      </View>
    </View>
  );
}

/** The commodity of an order, under the title "Order". */
export function CommodityDetails(props: { commodityText: string }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.block} testID="commodity-details">
      <PieceText style={[styles.title, styles.orderTitle]}>{l10n.order}</PieceText>
      <PieceText style={styles.label}>{l10n.commodity}</PieceText>
      <PieceText style={styles.commodity}>{props.commodityText}</PieceText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 16 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 800, color: CustomColor.black }), marginBottom: 20 },
  orderTitle: { marginBottom: 16 },
  rows: { gap: 12 },
  // Behind the rows, 7 px from the start edge, set as a physical side: the browser does not
  // flip start and end offsets.
  connector: { position: 'absolute', top: 20, width: 2, backgroundColor: argb(CustomColor.lightOutline) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  icon: { width: 16, height: 16, marginTop: 2, backgroundColor: argb(CustomColor.white) },
  column: { flex: 1, alignItems: 'flex-start' },
  address: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }),
  date: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 400, color: CustomColor.pickerEntryIcon }), marginTop: 6 },
  label: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: CustomColor.pickerEntryIcon }),
  commodity: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }), marginTop: 4 },
});
