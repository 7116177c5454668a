/*
 * Provides a component for a route that has no screen of its own yet, and the rule for going home.
 * placeholderScreen captures the two names and returns a screen that prints them with the route's
 * arguments. Its home button calls goHome directly, while its back button does so only when there
 * is nothing to pop. goHome reads the stored session at the moment of the press, so it follows the
 * current sign-in state.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { locator } from '../../app/locator';
import { argb, CustomColor } from '../../common/custom_color';
import { useL10n, useIsRtl } from '../../common/providers/app_language_context';
import { AppTheme } from '../../common/theme';
import { Utils } from '../../common/utils';
import { KavloAppBar } from '../../common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '../../common/widgets/kavlo_icons';
import { KavloText } from '../../common/widgets/kavlo_text';
import { getArguments, NavigatorExtension, removeAll } from '../../routes/navigator_extension';
import { Routes } from '../../routes/route_names';
import { LocalStorageService } from '../../services/local_storage_service';
import { isRole } from '@/model/role';

/** The signed-in user's dashboard, or the sign-in screen alone when nobody is signed in. */
export function goHome(): void {
  // Looked up inside the function and not at module load, so the service need not be registered
  // when this module is imported.
  const storage = locator.get(LocalStorageService);
  const role = storage.role;
  // Both conditions are needed. A session marked as signed in but holding a role that isRole
  // rejects, such as "admin", goes to the sign-in screen, and removeAll clears the stack so that
  // back can't return to the old one.
  if (storage.isLoggedIn && isRole(role)) Utils.backToHome(role);
  else NavigatorExtension.pushNamedAndRemoveUntil(Routes.loginRegister, removeAll);
}

/**
 * Stands in for a screen whose feature is not built yet: shows the route's name and the
 * argument record it was opened with, and leads back (home when nothing is beneath) or home.
 */
export function placeholderScreen(screenName: string, routeName: string): React.ComponentType {
  // Each call of placeholderScreen defines a new component type. Call it once per route at module
  // level, because a new type on each render would remount the screen.
  function Placeholder(): React.JSX.Element {
    const route = useRoute();
    const l10n = useL10n();
    const rtl = useIsRtl();
    const args = getArguments<unknown>(route);
    const insets = useContext(SafeAreaInsetsContext);
    // Checked at the press, not at rendering, because the stack may have changed in between.
    const back = () => (NavigatorExtension.canPop() ? NavigatorExtension.pop() : goHome());
    return (
      <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]} testID={`screen-${routeName}`}>
        <KavloAppBar leadingIcon={<BackArrowIcon mirrored={rtl} />} leadingLabel={l10n.back} leadingTestID="placeholder-back" onLeadingPressed={back} />
        <View style={styles.body}>
          <Text style={styles.title}>{routeName}</Text>
          <Text style={styles.subtitle}>{screenName}</Text>
          <ScrollView style={styles.args}>
            <Text testID="route-arguments" style={styles.code}>
              {args === undefined ? '' : JSON.stringify(args, null, 2)}
            </Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.backToHome}
            testID="placeholder-home"
            onPress={goHome}
            style={({ pressed }) => [styles.home, pressed && styles.pressed]}
          >
            <KavloText style={styles.homeText}>{l10n.backToHome}</KavloText>
          </Pressable>
        </View>
      </View>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

/**
 * args has a height limit and flexGrow 0, so a long argument record scrolls within 240 and leaves
 * the home button in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#101010', writingDirection: 'ltr' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#767676', writingDirection: 'ltr' },
  args: { marginTop: 16, maxHeight: 240, alignSelf: 'stretch', flexGrow: 0 },
  code: { fontSize: 12, color: '#474747', fontFamily: 'monospace', writingDirection: 'ltr', textAlign: 'left' },
  home: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: argb(CustomColor.textBlack),
  },
  homeText: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, color: CustomColor.white }),
  pressed: { opacity: 0.8 },
});
