/*
 * Renders a single card of the notification list from its props, without any state of its own. The
 * card holds two separate press areas, the content that opens the notification and a cross laid
 * over its corner that deletes it. Both presses go straight to the caller's callbacks, and the
 * caller also supplies the clock value the elapsed time is measured from.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { Data } from '@/model/notification_list_resp';
import { notificationTimeAgo } from '@/features/notification/models/notification_time';
import { CardBellIcon } from './notification_icons';

/**
 * Kept as the plain `CustomColor` value, because the text style helper is given it in that form,
 * while the cross icon gets it through `argb`.
 */
const grey = CustomColor.fadedText;
const bodyGrey = CustomColor.noteText;

export interface NotificationCardProps {
  /**
   * A missing title, body or creation time leaves its text empty; the rest of the card is drawn as
   * usual.
   */
  item: Data;
  /**
   * The card's place on screen, used here for the test IDs alone.
   */
  index: number;
  /** The card's heading word ("Notifications"). */
  heading: string;
  /**
   * Read out by screen readers, as the cross itself has no text.
   */
  deleteLabel: string;
  /** Puts the delete cross in the top left corner instead of the top right. */
  isArabic: boolean;
  /**
   * The current time in milliseconds, taken once by the list for all its cards.
   */
  now: number;
  onOpen: () => void;
  onDelete: () => void;
}

/** One notification: the bell, the heading and the elapsed time, then the title and the body. */
export function NotificationCard(props: NotificationCardProps): React.JSX.Element {
  const { item, index } = props;
  // Read on each render and not in the style sheet, which would fix the value at module load.
  const roleColour = argb(CustomColor.actRolCol);
  // The cross is a sibling of the content and comes after it, so it lies on top and a tap on it
  // does not also open the notification. Its 28-point square grows by a `hitSlop` of 8 on each
  // side to a touch area of 44.
  return (
    <View style={styles.card} testID={`notification-card-${index}`}>
      <Pressable
        accessibilityRole="button"
        testID={`notification-open-${index}`}
        onPress={props.onOpen}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={[styles.head, styles.headSpace]}>
          <CardBellIcon color={roleColour} />
          <KavloText style={[styles.heading, { color: roleColour }]}>{` ${props.heading}`}</KavloText>
          <KavloText style={styles.time} testID={`notification-time-${index}`}>
            {item.createdAt ? notificationTimeAgo(item.createdAt, props.now) : ''}
          </KavloText>
        </View>
        <KavloText style={styles.title}>{item.notificationTitle ?? ''}</KavloText>
        <KavloText style={styles.text}>{item.notificationBody ?? ''}</KavloText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.deleteLabel}
        testID={`notification-delete-${index}`}
        onPress={props.onDelete}
        hitSlop={8}
        style={[styles.cross, styles.crossSide]}
      >
        <CloseIcon size={18} color={argb(grey)} />
      </Pressable>
    </View>
  );
}

/**
 * The cross takes 8 + 28 = 36 points from the card's end edge, and the first row stops at 16 + 28
 * = 44, which leaves 8 free between them. Change these values together. `end` and `paddingEnd`
 * follow the layout direction, so both switch sides together. The shadow properties act on iOS,
 * and `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(CustomColor.white),
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.notificationBorder),
    shadowColor: argb(CustomColor.black),
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  body: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 12 },
  pressed: { backgroundColor: argb(CustomColor.lightPressedOverlay) },
  // Room for the cross at the end of the first row.
  head: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 8 },
  headSpace: { paddingEnd: 28 },
  heading: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600 }), flexShrink: 1 },
  time: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 400, color: grey }), marginHorizontal: 4, writingDirection: 'ltr' },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 700, height: 1.35 }), marginBottom: 4 },
  text: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: bodyGrey, height: 1.45 }),
  cross: { position: 'absolute', top: 10, width: 28, height: 28, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
  crossSide: { end: 8 },
});
