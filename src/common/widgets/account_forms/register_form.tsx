/*
 * Supplies the shared pieces of the account forms: the page, its back bar, titles, labels, error
 * lines, the footer with its button or loader, and the colours and field styles. The components
 * hold no state of their own: text and flags come in as props, and presses go out through
 * callbacks. A form puts its fields inside the page and ends with the footer, whose `busy` flag
 * swaps the button for the loader. The name fields take their box, text style, label and error
 * line from here, so a change to these shows there as well.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { useL10n } from '@/common/providers/app_language_context';
import { NavigatorExtension } from '@/routes/navigator_extension';

/**
 * These are theme colour values, not style strings: they go through `argb` before a React Native
 * style or icon takes them, but straight into `AppTheme.getTextStyle` and `CustomButton`.
 */
export const leadGrey = CustomColor.secondaryText;
export const borderGrey = CustomColor.border;
export const hintGrey = CustomColor.hintText;
export const errorRed = CustomColor.formError;
export const linkBlue = CustomColor.actionBlue;

/** A white page inside the safe area, with room under its bottom controls. */
export function RegisterPage(props: { testID: string; children: React.ReactNode }): React.JSX.Element {
  // Reading the context directly gives null when no provider is mounted, where the library's
  // `useSafeAreaInsets` hook would throw; the insets then count as 0. The bottom always gets 16
  // more: an inset of 34 gives 50, none gives 16.
  const insets = React.useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: (insets?.bottom ?? 0) + 16 }]} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** The app bar of an account form: its back arrow puts the keyboard away, then `onBack` (by default, back one page). */
export function FormBackBar(props: { testID: string; mirrored: boolean; title?: string; onBack?: () => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <KavloAppBar
      leadingIcon={<BackArrowIcon mirrored={props.mirrored} />}
      leadingLabel={l10n.back}
      leadingTestID={props.testID}
      title={props.title}
      onLeadingPressed={() => {
        Keyboard.dismiss();
        // A given `onBack` replaces the pop rather than running before it, so a caller that passes
        // one must leave the page itself.
        if (props.onBack) props.onBack();
        else NavigatorExtension.pop();
      }}
    />
  );
}

export function FormTitle(props: { title: string; lead: string; centred?: boolean }): React.JSX.Element {
  // Left undefined when not centred, so the alignment of the text style itself stays in force.
  const align: TextStyle | undefined = props.centred ? { textAlign: 'center' } : undefined;
  return (
    <View style={styles.titleBlock}>
      <KavloText style={[styles.title, align]} accessibilityRole="header">
        {props.title}
      </KavloText>
      <KavloText style={[styles.lead, align]}>{props.lead}</KavloText>
    </View>
  );
}

/**
 * Only visible text, not tied to the input for screen readers; a field needs its own
 * `accessibilityLabel`, as `NameField` sets.
 */
export function FieldLabel(props: { text: string }): React.JSX.Element {
  return <KavloText style={styles.label}>{props.text}</KavloText>;
}

/** The red line under a field; nothing when the field has no error. */
export function FieldError(props: { text: string | undefined; testID: string; centred?: boolean }): React.JSX.Element | null {
  // Only undefined hides the line. An empty string would still render an empty alert with its top
  // margin, so callers pass undefined for "no error".
  if (props.text === undefined) return null;
  return (
    <KavloText style={[styles.error, props.centred && styles.centred]} testID={props.testID} accessibilityRole="alert">
      {props.text}
    </KavloText>
  );
}

/** The loader that stands in for the bottom button while a request is on its way. */
export function BusyIndicator(props: { testID: string }): React.JSX.Element {
  // The box has a fixed height of 48 with the dots centred in it, so the footer's height does not
  // depend on the loader's own size.
  return (
    <View style={styles.busy} testID={props.testID}>
      <LoaderDots color={CustomColor.kavloRed} size={40} />
    </View>
  );
}

/** The form's bottom: its button (and what goes under it), or the loader while a request is on its way. */
export function FormFooter(props: {
  /**
   * While true, the button and the children are both unmounted, so the request cannot be sent
   * again from here; `disabled` then has no effect.
   */
  busy: boolean;
  busyTestID: string;
  text: string;
  disabled: boolean;
  onPressed: () => void;
  testID: string;
  /**
   * Extra controls under the button, such as a `TextLink`; they leave and return together with it,
   * and lose any local state in between.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.bottom}>
      {props.busy ? (
        <BusyIndicator testID={props.busyTestID} />
      ) : (
        <>
          <FormButton testID={props.testID} disabled={props.disabled} text={props.text} onPressed={props.onPressed} />
          {props.children}
        </>
      )}
    </View>
  );
}

/** The black full-width button of the account forms, greyed while it may not be pressed. */
export function FormButton(props: { text: string; disabled: boolean; onPressed: () => void; testID: string }): React.JSX.Element {
  // Whether the button may be pressed is the caller's decision; this only fixes the colours, with
  // the border grey as the disabled ground.
  return (
    <CustomButton
      testID={props.testID}
      backgroundColor={CustomColor.textBlack}
      textColor={CustomColor.white}
      disableColor={borderGrey}
      disabled={props.disabled}
      text={props.text}
      onPressed={props.onPressed}
    />
  );
}

/**
 * The touch area is larger than the text: 12 of vertical padding and 6 of `hitSlop` make it reach
 * 18 above and below.
 */
export function TextLink(props: { text: string; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="link" testID={props.testID} onPress={props.onPress} hitSlop={6} style={styles.linkBox}>
      <KavloText style={styles.link}>{props.text}</KavloText>
    </Pressable>
  );
}

/** The look of the registration's text fields; direction and alignment are the caller's. */
export const fieldBox = {
  height: 52,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: argb(borderGrey),
  paddingHorizontal: 16,
  backgroundColor: argb(CustomColor.white),
} as const;

/**
 * Built once when the module loads and shared by the fields. It sets no alignment here, so a field
 * adds its own after it in the style array, as `NameField` does with `textAlign`.
 */
export const fieldText: TextStyle = AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 500 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  titleBlock: { marginBottom: 24 },
  title: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, height: 1.3 }),
  lead: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: leadGrey, height: 1.45 }),
    marginTop: 8,
  },
  label: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600, height: 1.4 }),
    marginBottom: 6,
    marginTop: 12,
  },
  error: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: errorRed, height: 1.4 }),
    marginTop: 6,
  },
  centred: { textAlign: 'center' },
  busy: { height: 48, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingTop: 8 },
  linkBox: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 4 },
  link: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 700, height: 1.3 }),
});
