/** The coloured notice box of the owner's screens, with its title row, text and pill button. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';

/** Status colours: an action to take, a pending review, a success, a rejection. */
export const bannerColors = {
  action: CustomColor.actionBlue,
  pending: CustomColor.textBlack,
  success: CustomColor.successGreen,
  rejected: CustomColor.alertRed,
  neutral: CustomColor.inactiveFill,
} as const;

/**
 * Takes the colour as a number, as `bannerColors` holds it, and converts it here. Without a
 * height, or with 0, the box grows with its children; with one, whatever does not fit is clipped,
 * because the box hides its overflow.
 */
export function BannerBox(props: { color: number; rounded: boolean; children: React.ReactNode; testID?: string; height?: number }): React.JSX.Element {
  return (
    <View
      testID={props.testID}
      style={[styles.box, { backgroundColor: argb(props.color), borderRadius: props.rounded ? 12 : 0 }, props.height ? { height: props.height } : null]}
    >
      {props.children}
    </View>
  );
}

/**
 * The icon is optional: the row's gap applies only between children, so with null or no icon the
 * text starts at the row's edge. The title may shrink, which makes a long one wrap beside the icon
 * instead of running out of the box.
 */
export function BannerTitle(props: { icon?: React.ReactNode; text: string; dark?: boolean; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.titleRow}>
      {props.icon}
      <PieceText style={[styles.title, props.dark ? styles.dark : null]} testID={props.testID}>
        {props.text}
      </PieceText>
    </View>
  );
}

/**
 * `dark` picks a softer tone here than in the title, so the title still stands out on a neutral
 * fill.
 */
export function BannerText(props: { text: string; dark?: boolean }): React.JSX.Element {
  return <PieceText style={[styles.text, props.dark ? styles.darkMuted : null]}>{props.text}</PieceText>;
}

/**
 * The small near-black pill. At the start it stands alone under the text; otherwise a row
 * pushes it to the end edge, which is the left in a right-to-left layout.
 */
export function BannerButton(props: { label: string; onPress: () => void; atStart: boolean }): React.JSX.Element {
  // The row is what keeps the pill as narrow as its label; placed directly in the box, it would
  // stretch to the full width.
  return (
    <View style={[styles.buttonRow, props.atStart ? styles.atStart : styles.atEnd]} testID="banner-button-row">
      <Pressable accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <PieceText style={styles.buttonText}>{props.label}</PieceText>
      </Pressable>
    </View>
  );
}

/**
 * Colours passed to `getTextStyle` stay numbers, while those written straight into a style go
 * through `argb`. The dark variants hold a colour only and must come after the base style in the
 * array, so that they replace its light colour and keep its font.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 14, gap: 8, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: CustomColor.white }), flexShrink: 1 },
  text: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 400, color: CustomColor.cardFill, height: 1.45 }),
  dark: { color: argb(CustomColor.textBlack) },
  darkMuted: { color: argb(CustomColor.pickerEntryIcon) },
  buttonRow: { flexDirection: 'row', marginTop: 4 },
  atStart: { justifyContent: 'flex-start' },
  atEnd: { justifyContent: 'flex-end' },
  button: { backgroundColor: argb(CustomColor.textBlack), borderRadius: 40, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.85 },
  buttonText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.white }),
});
