/** The page an owner sees once the documents of his identity verification were uploaded. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { VerificationStatusIcon } from '@/common/sheets/sheet_pictures';
import { CheckMarkPicture } from '@/common/sheets/sheet_parts';

/**
 * Kept as the raw CustomColor value; the linkText style passes it through argb before React Native
 * sees it.
 */
const linkBlue = CustomColor.actionBlue;
/**
 * Handed to CustomButton unconverted, like the white and black beside it, so wrapping it in argb
 * here would make it differ from the button's other colours.
 */
const faintOutline = CustomColor.divider;

/**
 * Takes no props and holds no state: the wording comes from useL10n, and the only actions are the
 * two ways out, the home button and the status link. Neither is meant to leave this page behind in
 * the navigation stack, since the upload it reports is already done.
 */
export function UploadCompletionScreen(): React.JSX.Element {
  const l10n = useL10n();
  const returnToHome = () => {
    // The annotation makes the compiler check this object against the dashboard's argument type,
    // so a renamed or newly required field fails here at build time.
    const args: OwnerDashboardViewArguments = { indexPage: 0 };
    openWithStackCleared(Routes.ownerDashboardView, args);
  };
  // The status screen takes this page's place, so back cannot lead here again.
  const seeStatus = () => NavigatorExtension.pushReplacementNamed(Routes.identityVerificationView);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-/UploadCompletionSceen">
      <View style={styles.column}>
        <CheckMarkPicture />
        <KavloText accessibilityRole="header" style={styles.title}>
          {l10n.successfullySubmitted}
        </KavloText>
        <KavloText style={styles.text}>{l10n.verificationStepsCompleted}</KavloText>
        <View style={styles.button}>
          <CustomButton
            testID="upload-completion-home"
            text={l10n.returnToHome}
            backgroundColor={CustomColor.white}
            textColor={CustomColor.black}
            marginStart={32}
            marginEnd={32}
            shape={{ radius: 40, borderColor: faintOutline, borderWidth: 1 }}
            onPressed={returnToHome}
          />
        </View>
        <Pressable accessibilityRole="link" testID="upload-completion-status" style={styles.link} onPress={seeStatus}>
          <VerificationStatusIcon />
          <KavloText style={styles.linkText}>{l10n.seeVerifStatus}</KavloText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * In content, flexGrow lets a short page fill the viewport, so justifyContent can centre it, while
 * a taller one still grows and scrolls. The button wrapper's alignSelf overrides the column's
 * centring to take the full width: on a 360 wide screen, 360 - 2 * 24 = 312. marginStart in
 * linkText follows the writing direction, which keeps the gap between icon and text in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 20, fontSize: 22, fontWeight: '700', textAlign: 'center', color: argb(CustomColor.textBlack) },
  text: { marginTop: 10, fontSize: 15, lineHeight: 22, textAlign: 'center', color: argb(CustomColor.secondaryText) },
  button: { alignSelf: 'stretch', marginTop: 28 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 8, paddingHorizontal: 12 },
  linkText: { marginStart: 8, fontSize: 15, fontWeight: '700', color: argb(linkBlue) },
});
