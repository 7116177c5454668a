/*
 * Draws a fixed-height row with a pressable leading control and, when there is one, a title after
 * it. It keeps no state: the caller supplies the icon, its spoken label and the press action, and
 * decides what a press does.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from './kavlo_text';

export interface KavloAppBarProps {
  /** The control on the leading side (the right in Arabic). */
  leadingIcon: React.ReactNode;
  /**
   * Read out by screen readers in place of the icon, which carries no text of its own.
   */
  leadingLabel: string;
  onLeadingPressed: () => void;
  /**
   * An empty string counts as no title, so no empty text element is drawn.
   */
  title?: string;
  leadingTestID?: string;
}

/** A plain white top bar: one leading control and an optional title beside it. */
export function KavloAppBar(props: KavloAppBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.leadingLabel}
        testID={props.leadingTestID}
        onPress={props.onLeadingPressed}
        hitSlop={8}
        style={({ pressed }) => [styles.leading, pressed && styles.pressed]}
      >
        {props.leadingIcon}
      </Pressable>
      {props.title ? (
        <KavloText style={styles.title} numberOfLines={1}>
          {props.title}
        </KavloText>
      ) : null}
    </View>
  );
}

/**
 * The title needs flexShrink: row children do not shrink by default, so a long title would run
 * past the edge instead of being cut to one line. marginStart follows the layout direction, which
 * keeps the gap on the icon's side in Arabic too.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: argb(CustomColor.white),
  },
  leading: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: argb(CustomColor.pressedOverlay) },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 700 }), marginStart: 4, flexShrink: 1 },
});
