/*
 * Asks whether to sign out, in a sheet held by the overlay store. openLogoutSheet puts the sheet
 * there, and the sheet closes itself through its own overlay entry: cancelling does just that,
 * while confirming closes first and then starts the sign-out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useOverlayEntry } from '../../../common/bottomsheets/overlay_entry_context';
import { overlayStore } from '../../../common/bottomsheets/overlay_store';
import { argb, CustomColor } from '../../../common/custom_color';
import { useAppLanguage, useL10n } from '../../../common/providers/app_language_context';
import { AppTheme } from '../../../common/theme';
import { Utils } from '../../../common/utils';
import { CustomButton } from '../../../common/widgets/custom_button';
import { KavloText } from '../../../common/widgets/kavlo_text';
import { LogoutIcon } from './account_icons';

/** The sign-out question of the settings menu. */
function LogoutQuestionSheet(): React.JSX.Element {
  const l10n = useL10n();
  // The entry belongs to the overlay this component is rendered in, so the sheet has to be opened
  // through overlayStore to be able to close itself.
  const entry = useOverlayEntry();
  const isRtl = useAppLanguage().isRtl;
  const confirm = () => {
    // Closing does not wait for the sign-out, whose promise is not awaited, so the sheet leaves
    // whatever the outcome.
    entry.close();
    // The sheet is gone by now: the sign-out runs on the root navigator.
    void Utils.onLogout(Utils.navigatorContext(), { navTologin: true });
  };
  return (
    <View style={styles.sheet} testID="logout-question-sheet">
      <View style={styles.icon}>
        <LogoutIcon size={32} color={argb(CustomColor.kavloRed)} mirrored={isRtl} />
      </View>
      <KavloText style={styles.title}>{l10n.areY}</KavloText>
      <CustomButton testID="logout-confirm" text={l10n.logout} backgroundColor={CustomColor.textBlack} textColor={CustomColor.white} onPressed={confirm} />
      <View style={styles.gap} />
      <CustomButton
        testID="logout-cancel"
        text={l10n.cancel}
        backgroundColor={CustomColor.white}
        textColor={CustomColor.textBlack}
        shape={{ radius: 40, borderColor: 0xffd0d5dd, borderWidth: 1 }}
        onPressed={() => entry.close()}
      />
    </View>
  );
}

/** Opens the sign-out question as a sheet with rounded top corners. */
export function openLogoutSheet(): void {
  overlayStore.openSheet(<LogoutQuestionSheet />, { topRadius: 16 });
}

/**
 * The icon's radius is half its 64-point box, which gives a circle; alignSelf exempts it from the
 * stretch that widens the buttons.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 24, paddingBottom: 24, alignItems: 'stretch' },
  icon: { alignSelf: 'center', width: 64, height: 64, borderRadius: 32, backgroundColor: '#FDE8E9', alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }), textAlign: 'center', marginVertical: 20, marginHorizontal: 24 },
  gap: { height: 12 },
});
