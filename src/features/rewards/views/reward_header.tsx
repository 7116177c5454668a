/*
 * Draws a title between two icon buttons and leaves both actions to the screen that uses it: a
 * press calls onBack or onInfo, and nothing here navigates. Labels and reading direction come from
 * hooks, so the row has to be rendered where the app language context can serve them.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { InfoIcon } from './reward_pictures';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The row over the rewards header: back, the title, and the information button, in the proportions 1, 4, 1. */
export function RewardHeaderRow(props: { onBack: () => void; onInfo: () => void }): React.JSX.Element {
  const l10n = useL10n();
  // The back arrow is mirrored in right-to-left layouts, so that it points to the side the reader
  // came from.
  const isRtl = useIsRtl();
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.back} testID="rewards-back" onPress={props.onBack} hitSlop={8} style={styles.button}>
          <BackArrowIcon color={argb(CustomColor.white)} mirrored={isRtl} />
        </Pressable>
      </View>
      <KavloText style={styles.title} numberOfLines={1}>
        {l10n.kavloRewards}
      </KavloText>
      <View style={styles.side}>
        <Pressable accessibilityRole="button" accessibilityLabel="Information" testID="rewards-info" onPress={props.onInfo} hitSlop={8} style={styles.button}>
          <InfoIcon />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two sides take equal shares, so the title stays centred whatever its length: a row 360 wide
 * splits into 60, 240 and 60.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  side: { flex: 1, alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 700, color: CustomColor.white }), flex: 4, textAlign: 'center' },
});
