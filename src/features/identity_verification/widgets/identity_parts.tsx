/** Pieces every identity screen shares: the bar, the main button and its spinner. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { isBrowserBuild } from '@/common/rules/build_kind';

/** The white bar with the back arrow; `light` draws it over a camera or photo, without its white. */
export function IdentityAppBar(props: { onBack: () => void; testID: string; light?: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useIsRtl();
  if (!props.light) {
    return <KavloAppBar leadingIcon={<BackArrowIcon mirrored={isRtl} />} leadingLabel={l10n.back} leadingTestID={props.testID} onLeadingPressed={props.onBack} />;
  }
  return (
    <View style={styles.clearBar}>
      <Pressable accessibilityRole="button" accessibilityLabel={l10n.back} testID={props.testID} onPress={props.onBack} hitSlop={8} style={styles.clearBack}>
        <BackArrowIcon mirrored={isRtl} color={argb(CustomColor.pickerFill)} />
      </Pressable>
    </View>
  );
}

export function BusySpinner(props: { testID: string; color?: number }): React.JSX.Element {
  return (
    <View style={styles.spinner} testID={props.testID}>
      <LoaderDots color={props.color ?? CustomColor.kavloRed} size={50} cycleMs={2000} />
    </View>
  );
}

/** The black main button, or the spinner in its place while the screen is busy. */
export function MainButton(props: { text: string; onPressed: () => void; disabled?: boolean; busy?: boolean; testID: string }): React.JSX.Element {
  if (props.busy) return <BusySpinner testID={`${props.testID}-busy`} />;
  return (
    <CustomButton
      testID={props.testID}
      text={props.text}
      backgroundColor={CustomColor.textBlack}
      textColor={CustomColor.white}
      disableColor={CustomColor.lightOutline}
      disabled={props.disabled}
      marginStart={0}
      marginEnd={0}
      shape={{ radius: 32 }}
      onPressed={props.onPressed}
    />
  );
}

/** A blue link with its icon, under a main button. */
export function IconLink(props: { text: string; icon: React.ReactNode; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" testID={props.testID} onPress={props.onPress} hitSlop={8} style={styles.link}>
      {props.icon}
      <KavloText style={styles.linkText}>{props.text}</KavloText>
    </Pressable>
  );
}

/** A picked file on the device, as an image address (a server's address stays as it is). */
export function localImageUri(path: string): string {
  return !isBrowserBuild() && path.startsWith('/') ? `file://${path}` : path;
}

export const identityText = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: argb(CustomColor.textBlack) },
  lead: { marginTop: 8, fontSize: 15, lineHeight: 22, color: argb(CustomColor.pickerEntryIcon) },
});

const styles = StyleSheet.create({
  clearBar: { height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  clearBack: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(CustomColor.spinnerVeil) },
  spinner: { alignItems: 'center', justifyContent: 'center', minHeight: 56, flexGrow: 1 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  linkText: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.actionBlue) },
});
