/*
 * Stacks a help title, a short explanation and the contact control, with a gap before each. It
 * takes no props and keeps no state; the texts come from the language context, so it must be
 * rendered under that provider.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { ContactSupportButton } from './contact_support_button';
import { KavloText } from './kavlo_text';

/** The help block at the end of a details screen. */
export function NeedHelpWidget(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.column} testID="need-help">
      <View style={styles.gap} />
      <KavloText style={styles.title}>{l10n.needHelp}</KavloText>
      <View style={styles.gap} />
      <KavloText style={styles.text}>{l10n.helpDesc}</KavloText>
      <View style={styles.gap} />
      <ContactSupportButton isButton={false} />
    </View>
  );
}

/**
 * The block stretches to its parent's width while its children keep their own width at the start
 * side. The leading gap sets it off from the content above, so a parent need not add its own space
 * there.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap: { height: 16 },
  title: AppTheme.getTextStyle(AppTheme.textTheme.titleLarge, { fontWeight: 800, color: CustomColor.textBlack }),
  text: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: CustomColor.textBlack }),
});
