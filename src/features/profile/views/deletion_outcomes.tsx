/*
 * Holds the two pages that can end a deletion request. After a successful deletion the farewell
 * page starts a timer when it mounts and signs the user out when the timer fires, while the back
 * action exits the app instead. If the account was kept, the other page explains that active
 * shipments come first, and its button hands over to the view model passed in by the deletion
 * page. Both draw on the same title and text styles.
 */
import React, { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { Utils } from '@/common/actions/utils';
import { navigatorContext } from '@/common/actions/utils_session';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { platform } from '@/platform';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AccountPage } from '@/common/widgets/account/account_page';
import { useBackAction } from '@/common/hooks/use_back_action';
import type { DeleteProfileViewModel } from '@/features/profile/view_models/delete_profile_view_model';
import { ActiveJobPicture, DeletedMark } from '@/features/profile/widgets/deletion_pictures';

/** How long the farewell stays before the sign-out. */
export const logoutDelayMs = 5000;
const leadGrey = CustomColor.secondaryText;
/**
 * Exit code 0 reports a normal end. `platform()` is called when the back action fires, not when
 * the module loads, and the module-level constant gives `useBackAction` the same function on each
 * render.
 */
const closeApp = () => platform().processExit.exit(0);

/** The account is gone: a farewell, then the sign-out; back closes the app. */
export function SuccessfulDeletion(): React.JSX.Element {
  const l10n = useL10n();
  // Reading the context directly gives null when no safe-area provider is above, and the paddings
  // below then fall back to 0. The library's `useSafeAreaInsets` hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext);
  useBackAction(closeApp);
  // The empty dependency list ties the timer to the mount: a re-render, for instance after the
  // insets change, neither restarts nor prolongs the 5000 ms. `navigatorContext()` is evaluated
  // when the timer fires, so it gives the context of that moment.
  useEffect(() => {
    // navigateToLoginPage: once, when first shown.
    const timer = setTimeout(() => void Utils.onLogout(navigatorContext(), { navTologin: true }), logoutDelayMs);
    // If the page unmounts earlier, the pending sign-out is cancelled with it.
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]} testID="screen-SuccessfulDeletion">
      <View style={styles.centre}>
        <DeletedMark />
        <KavloText style={styles.title}>{l10n.accountDeleted}</KavloText>
        <KavloText style={styles.text}>{l10n.weAreSadbeLogged}</KavloText>
      </View>
    </View>
  );
}

/** The backend kept the account: active shipments must end first. */
export function DeleteActiveShipment(props: { viewModel: DeleteProfileViewModel }): React.JSX.Element {
  // The deletion page pushes this one on top of itself, so going back pops to it. The shipment
  // button leaves navigation to the view model instead.
  const l10n = useL10n();
  return (
    <AccountPage route="DeleteActiveShipment" title={l10n.deleteAccount} onBack={() => NavigatorExtension.pop()} background={CustomColor.white}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ActiveJobPicture />
        <KavloText style={styles.title}>{l10n.youHaveActiveShipments}</KavloText>
        <KavloText style={styles.text}>{l10n.finishActiveShipmentBeforeDeleting}</KavloText>
        <View style={styles.button}>
          <CustomButton
            testID="go-to-active-shipment"
            text={l10n.goToActiveShipment}
            backgroundColor={CustomColor.white}
            textColor={CustomColor.textBlack}
            shape={{ radius: 40, borderColor: CustomColor.border, borderWidth: 1 }}
            onPressed={() => props.viewModel.goToDashboardPage()}
          />
        </View>
      </ScrollView>
    </AccountPage>
  );
}

/**
 * `flexGrow: 1` in `scroll` lets short content fill the viewport and sit in its centre, while
 * taller content can still scroll; a fixed `flex: 1` would not allow that growth.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }), textAlign: 'center', marginTop: 24 },
  text: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: leadGrey, height: 1.45 }),
    textAlign: 'center',
    marginTop: 12,
  },
  button: { alignSelf: 'stretch', marginTop: 32 },
});
