/** Asks a user of any role to confirm that he wants to sign out. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { Utils } from '@/common/actions/utils';
import { navigatorContext } from '@/common/actions/utils_session';
import { CustomButton } from '@/common/widgets/custom_button';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { outlineGrey, SheetPanel, SheetTitle } from './sheet_parts';

const destructiveRed = CustomColor.alertRed;

export interface LogoutConfirmationSheetProps {
  /** Signs the user out; run with no argument once the sheet has begun to close. */
  onLogoutConfirmed: () => void;
}

export function LogoutConfirmationSheet(props: LogoutConfirmationSheetProps): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  const logout = () => {
    entry.close();
    props.onLogoutConfirmed();
  };
  return (
    <SheetPanel testID="logout-confirmation-sheet">
      <SheetTitle text={l10n.areY} />
      <View style={styles.first}>
        <CustomButton
          testID="logout-confirm"
          text={l10n.logout}
          backgroundColor={destructiveRed}
          textColor={CustomColor.white}
          marginStart={0}
          marginEnd={0}
          onPressed={logout}
        />
      </View>
      <View style={styles.second}>
        <CustomButton
          testID="logout-cancel"
          text={l10n.cancel}
          backgroundColor={CustomColor.white}
          textColor={CustomColor.textBlack}
          textWeight={400}
          marginStart={0}
          marginEnd={0}
          shape={{ radius: 40, borderColor: outlineGrey, borderWidth: 1 }}
          onPressed={() => entry.close()}
        />
      </View>
    </SheetPanel>
  );
}

/**
 * The sign-out the settings menu gives the sheet. It runs on the root navigator: the sheet that
 * asked has closed by then and belongs to no screen.
 */
export function signOutToLogin(): void {
  Utils.onLogout(navigatorContext(), { navTologin: true }).catch(() => undefined);
}

/** A tap outside, a drag and back close it without signing out. */
export function openLogoutConfirmationSheet(onLogoutConfirmed: () => void = signOutToLogin): OverlayHandle {
  return overlayStore.openSheet(<LogoutConfirmationSheet onLogoutConfirmed={onLogoutConfirmed} />, {
    dismiss: { tapOutside: true, drag: true, back: true },
  });
}

const styles = StyleSheet.create({
  first: { alignSelf: 'stretch', marginTop: 24 },
  second: { alignSelf: 'stretch', marginTop: 12 },
});
