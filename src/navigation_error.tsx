/*
 * Renders a page naming the route that could not be shown, with a back button only when
 * NavigatorExtension has something to pop. The bar keeps its height without the button, so the
 * layout does not shift.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n, useIsRtl } from './common/providers/app_language_context';
import { NavigatorExtension, type PageParams } from './routes/navigator_extension';
import { KavloText } from './common/widgets/kavlo_text';

/** Shown for a route name that has no screen. */
export function NavigationErrorScreen(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  // Turns the chevron round, since back points to the right in a right-to-left layout.
  const rtl = useIsRtl();
  // The wanted name comes from the params, as route.name would be this screen's own. Whoever
  // navigates here has to pass routeName; without it the message ends after "route: ".
  const name = (route.params as PageParams | undefined)?.routeName ?? '';
  return (
    <View style={styles.page} testID="navigation-error">
      <View style={styles.bar}>
        {NavigatorExtension.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.back}
            testID="navigation-error-back"
            onPress={() => NavigatorExtension.pop()}
            style={styles.back}
            hitSlop={12}
          >
            <KavloText style={styles.backIcon}>{rtl ? '›' : '‹'}</KavloText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.body}>
        <KavloText style={styles.text}>{`Navigation error page: route: ${name}`}</KavloText>
      </View>
    </View>
  );
}

/**
 * The back box is 40 by 40, and the hitSlop of 12 on each side asks for a touch area of 64 by 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { fontSize: 32, lineHeight: 34, fontWeight: '400', letterSpacing: 0, color: '#101010' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, fontWeight: '400', letterSpacing: 0, color: '#101010', textAlign: 'center' },
});
