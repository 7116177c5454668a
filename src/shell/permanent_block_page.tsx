/*
 * Renders the notice for a blocked account, with a close icon, a centred explanation and a support
 * link above the logo. The one way onward that this code defines is the close icon: its handler
 * clears the current user and then replaces the whole stack with the get-started route. The page
 * keeps no state of its own.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { locator } from '@/app/locator';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppProvider } from '@/common/providers/app_provider';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { CloseIcon, DeleteCrossImage, LogoGrey } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';

/** The signed-out user's block mark lives as long as this page; a new start needs no trace of it. */
function leave(): void {
  // Cleared before navigating, so that the screen opened next does not find the blocked user still
  // set.
  locator.get(AppProvider).setCurrentUser(undefined);
  // Removing every route leaves nothing for back to return to, neither this page nor one of the
  // former session.
  NavigatorExtension.pushNamedAndRemoveUntil(Routes.getStarted, removeAll);
}

/** Shown alone on the stack to a user whose account the backend has blocked for good. */
export function PermanentBlockPage(): React.JSX.Element {
  const l10n = useL10n();
  // Reading the context directly gives null when no provider is above, where the library's hook
  // would throw. The fallbacks to 0 below cover that case; with a bottom inset of 34 the padding
  // is 34 + 24 = 58.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 24 }]} testID="screen-/PermanentBlockPage">
      <KavloAppBar leadingIcon={<CloseIcon />} leadingLabel={l10n.close} leadingTestID="permanent-block-close" onLeadingPressed={leave} />
      <View style={styles.body}>
        <DeleteCrossImage />
        <KavloText style={styles.title}>{l10n.accountBlocked}</KavloText>
        <KavloText style={styles.text}>{l10n.accountBlockedDesc}</KavloText>
      </View>
      <View style={styles.footer}>
        <ContactSupportButton isButton={false} />
        <View style={styles.logo}>
          <LogoGrey />
        </View>
      </View>
    </View>
  );
}

/**
 * The body's flex of 1 takes the height left between app bar and footer, which centres the message
 * there and holds the footer at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontSize: 24, fontWeight: 800, height: 1.3 }),
    textAlign: 'center',
    marginTop: 24,
  },
  text: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: CustomColor.descriptionText, height: 1.5 }),
    textAlign: 'center',
    marginTop: 12,
  },
  footer: { alignItems: 'center' },
  logo: { marginTop: 16 },
});
