/*
 * Draws a pressable settings row: an icon box, a title with an optional subtitle, and an arrow.
 * The caller decides by flags how the row joins its neighbours and whether it looks destructive;
 * the row holds no state of its own and hands each press to onTap.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useAppLanguage } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { ChevronForwardIcon } from '@/common/widgets/account/account_icons';

const lineGrey = CustomColor.divider;
export const subtitleRed = CustomColor.alertRed;

export interface TileProps {
  title: string;
  onTap: () => void;
  icon: React.ReactNode;
  showRadiusOnTop?: boolean;
  /**
   * Turning this off also draws the hairline that separates the row from the next one.
   */
  showRadiusOnBottom?: boolean;
  /**
   * An empty string counts as no subtitle, since the row tests for truthiness.
   */
  subtitle?: string;
  /** The destructive tile: red title and arrow on a soft red card. */
  destructive?: boolean;
  testID?: string;
}

/** One row of the menu; neighbouring rows without rounded corners between them read as one card. */
export function SettingsTile(props: TileProps): React.JSX.Element {
  // A row given no flags stands alone: rounded at both ends and not destructive.
  const { showRadiusOnTop = true, showRadiusOnBottom = true, destructive = false } = props;
  const isRtl = useAppLanguage().isRtl;
  const tint = destructive ? argb(CustomColor.kavloRed) : argb(CustomColor.textBlack);
  // Order matters in the style array, where later entries win: destructive has to follow tile to
  // replace its white background, and pressed comes last to dim the finished row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      testID={props.testID}
      onPress={props.onTap}
      style={({ pressed }) => [
        styles.tile,
        destructive && styles.destructive,
        showRadiusOnTop && styles.top,
        showRadiusOnBottom ? styles.bottom : styles.divided,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.icon, destructive && styles.iconDestructive]}>{props.icon}</View>
      <View style={styles.texts}>
        <KavloText style={[styles.title, { color: tint }]} numberOfLines={2}>
          {props.title}
        </KavloText>
        {props.subtitle ? <KavloText style={styles.subtitle}>{props.subtitle}</KavloText> : null}
      </View>
      <ChevronForwardIcon size={22} color={destructive ? tint : argb(CustomColor.hintText)} mirrored={isRtl} />
    </Pressable>
  );
}

/**
 * Top and bottom corners are separate styles so that a row can round one end alone, as the first
 * and last of a group do.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: argb(CustomColor.white),
  },
  destructive: { backgroundColor: argb(CustomColor.destructivePanel) },
  top: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  bottom: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(lineGrey) },
  pressed: { opacity: 0.7 },
  icon: { width: 40, height: 40, borderRadius: 12, backgroundColor: argb(CustomColor.softFill), alignItems: 'center', justifyContent: 'center' },
  iconDestructive: { backgroundColor: argb(CustomColor.destructiveFill) },
  texts: { flex: 1, marginHorizontal: 12 },
  title: AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 600 }),
  subtitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: subtitleRed }), marginTop: 2 },
});
