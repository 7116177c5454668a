/*
 * Draws one sentence saying that the user agrees to the terms and the privacy policy by
 * continuing. The words come from the current language, and each of the two links pushes its own
 * route by name.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { CustomColor } from '@/common/theme/custom_color';

const linkBlue = CustomColor.actionBlue;
const textGrey = CustomColor.secondaryText;

/** The agreement sentence with its two links. */
export function TermsAndConditions(): React.JSX.Element {
  const l10n = useL10n();
  // The links are nested inside the outer text so that the whole sentence wraps as one paragraph.
  // The spaces between the parts are written into the template strings, because JSX drops
  // whitespace that contains a line break.
  return (
    <KavloText style={styles.sentence} testID="terms-sentence">
      {`${l10n.byContinuing} ${l10n.youAgreeToOur} `}
      <KavloText accessibilityRole="link" style={styles.link} onPress={() => void NavigatorExtension.pushNamed(Routes.termsAndConditions)}>
        {l10n.terms}
      </KavloText>
      {` ${l10n.asWellasOur} `}
      <KavloText accessibilityRole="link" style={styles.link} onPress={() => void NavigatorExtension.pushNamed(Routes.privacyPolicy)}>
        {`${l10n.privacyPolicy}.`}
      </KavloText>
    </KavloText>
  );
}

/**
 * Both styles share the same text size and line height, so the links sit level with the words
 * around them.
 */
const styles = StyleSheet.create({
  sentence: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: textGrey, height: 1.5 }),
  link: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600, color: linkBlue, height: 1.5 }),
});
