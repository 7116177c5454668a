/*
 * Lays out one full-screen step of an order and the centred heading that such a step can show.
 * `OrderingPage` stacks the app bar, a body that takes the remaining height and a footer drawn
 * just when one is given; its back button pops the current route through `NavigatorExtension`. The
 * page doesn't render `OrderingHeading` itself, so a caller passes it in among the children.
 * Neither component holds state: language, direction and insets come from context, the rest from
 * props.
 */
import React, { useContext } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CustomColor, argb } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { KavloAppBar } from './kavlo_app_bar';
import { BackArrowIcon } from './kavlo_icons';
import { KavloText } from './kavlo_text';

/** A step of the order: white page, back arrow pointing to the reading start, body, fixed footer. */
export function OrderingPage(props: { testID: string; children: React.ReactNode; footer?: React.ReactNode; backTestID?: string }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // Reading the context directly gives null where no provider is mounted; the `?? 0` fallbacks
  // below turn that into zero padding, where the `useSafeAreaInsets` hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <KeyboardAvoidingView
      testID={props.testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID={props.backTestID}
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <View style={styles.body}>{props.children}</View>
      {props.footer ? <View style={styles.footer}>{props.footer}</View> : null}
    </KeyboardAvoidingView>
  );
}

/** The heading of a step and the line under it, centred. */
export function OrderingHeading(props: { title: string; subtitle?: string }): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <KavloText style={styles.title}>{props.title}</KavloText>
      {props.subtitle ? <KavloText style={styles.subtitle}>{props.subtitle}</KavloText> : null}
    </View>
  );
}

/**
 * `flex: 1` on `body` keeps the footer at the bottom even under short content; content taller than
 * the space left has to bring its own scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, backgroundColor: argb(CustomColor.white) },
  heading: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16, gap: 6, alignItems: 'center' },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, color: CustomColor.textBlack }), textAlign: 'center' },
  subtitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { color: CustomColor.mutedText }), textAlign: 'center' },
});
