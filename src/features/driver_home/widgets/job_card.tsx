/*
 * Draws one job as a card from texts that arrive ready to show: nothing is formatted, fetched or
 * stored here. The caller's strings fill three bands, the date, time and distance on top, the id
 * and route in the middle, and the shipper beside the Details button below. Presses go straight
 * back through the two callbacks. The optional props decide which lines exist and whether the
 * shipper row can be pressed, and the ids of the inner parts are built from the card's `testID`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl } from '@/common/providers/app_language_context';
import { KavloText } from '@/common/widgets/kavlo_text';
import { DateIcon, TimeIcon } from './driver_icons';

const red = argb(CustomColor.urgentRed);
const blue = argb(CustomColor.driverBlue);
/**
 * A colour, not the text style: `styles.small` uses it for the date and time, and both icons take
 * it directly so that they match their text.
 */
const small = argb(CustomColor.nameText);

/**
 * `testID` is also a prefix: 'job-3' gives 'job-3-status', 'job-3-shipper' and 'job-3-details', so
 * it has to differ between cards for those ids to be unique in a list.
 */
export interface JobCardProps {
  testID: string;
  dateText: string;
  timeText: string;
  distanceText: string;
  /** The id line; absent hides it. */
  idLine?: string;
  routeText: string;
  shipperName: string;
  /** The raw status under the name; transparent when `statusVisible` is false. */
  status?: string;
  /**
   * Leaving it out counts as false, since the style tests `!props.statusVisible`. A status passed
   * without it still takes up its line but is drawn transparent.
   */
  statusVisible?: boolean;
  /** The shipper row's press; absent leaves the row inert. */
  onShipperPressed?: () => void;
  detailsLabel: string;
  onDetails: () => void;
}

/** One job of the driver's lists: when, how far, where from and to, the shipper and Details. */
export function JobCard(props: JobCardProps): React.JSX.Element {
  // Latin names and ids would otherwise keep to the left in an Arabic card.
  const align = { textAlign: textAlignAt('start', useIsRtl()) } as const;
  // Built once, then placed in whichever wrapper the card needs below, so the pressable and the
  // inert row look the same. Only an undefined status drops its line; an empty string still
  // renders a text element.
  const shipper = (
    <View style={styles.shipper}>
      <KavloText style={[styles.name, align]} numberOfLines={1}>
        {props.shipperName}
      </KavloText>
      {props.status !== undefined ? (
        <KavloText style={[styles.status, !props.statusVisible && styles.hidden]} numberOfLines={1} testID={`${props.testID}-status`}>
          {props.status}
        </KavloText>
      ) : null}
    </View>
  );
  // The date and time group does not shrink while the distance does, so on a narrow card it is the
  // distance that is cut to one line. Both versions of the shipper row carry the same id and
  // style, so the layout does not depend on `onShipperPressed`.
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.topRow}>
        <View style={styles.when}>
          <DateIcon size={14} color={small} />
          <KavloText style={styles.small}>{props.dateText}</KavloText>
          <TimeIcon size={14} color={small} />
          <KavloText style={styles.small}>{props.timeText}</KavloText>
        </View>
        <KavloText style={styles.distance} numberOfLines={1}>
          {props.distanceText}
        </KavloText>
      </View>
      {props.idLine !== undefined ? <KavloText style={[styles.id, align]}>{props.idLine}</KavloText> : null}
      <KavloText style={[styles.route, align]} numberOfLines={2}>
        {props.routeText}
      </KavloText>
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        {props.onShipperPressed ? (
          <Pressable accessibilityRole="button" onPress={props.onShipperPressed} testID={`${props.testID}-shipper`} style={styles.shipperPress}>
            {shipper}
          </Pressable>
        ) : (
          <View style={styles.shipperPress} testID={`${props.testID}-shipper`}>
            {shipper}
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={props.onDetails}
          testID={`${props.testID}-details`}
          style={({ pressed }) => [styles.details, pressed && styles.pressed]}
        >
          <KavloText style={styles.detailsText}>{props.detailsLabel}</KavloText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the style arrays later entries win, which is how `hidden` replaces the colour of `status` yet
 * keeps its size. `minWidth: 0` lets a long shipper name shrink and be cut instead of pushing the
 * Details button out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(CustomColor.white),
    borderRadius: 12,
    padding: 14,
    gap: 6,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 6, color: argb(CustomColor.jobCardShadow) }],
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  small: { fontSize: 12, color: small, marginEnd: 6 },
  distance: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: blue },
  id: { fontSize: 13, fontWeight: '600', color: argb(CustomColor.secondaryText) },
  route: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.textBlack) },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider), marginVertical: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  shipperPress: { flex: 1, minWidth: 0 },
  shipper: { gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.textBlack) },
  status: { fontSize: 11, lineHeight: 13, color: argb(CustomColor.subtleText), writingDirection: 'ltr', alignSelf: 'flex-start' },
  hidden: { color: 'transparent' },
  details: { backgroundColor: red, borderRadius: 999, paddingHorizontal: 18, height: 36, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  detailsText: { color: argb(CustomColor.white), fontSize: 14, fontWeight: '700' },
});
