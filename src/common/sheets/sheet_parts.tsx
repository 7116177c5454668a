/**
 * The pieces the notice sheets share: the white panel, a picture, a bold title, centred text
 * and the dark and outlined buttons.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';

/** The light grey outline of the secondary buttons. */
export const outlineGrey = CustomColor.border;
/**
 * Already passed through argb, so it goes straight into a style; outlineGrey is the raw colour
 * number that CustomButton's shape takes. The two are not interchangeable.
 */
export const bodyGrey = argb(CustomColor.secondaryText);

/**
 * The caller's style comes last and wins over the panel's own: a paddingBottom of 32 replaces the
 * default 20, and a marginBottom equal to the keyboard height lifts the content above the
 * keyboard.
 */
export function SheetPanel(props: { children: React.ReactNode; testID: string; style?: ViewStyle }): React.JSX.Element {
  return (
    <View style={[styles.panel, props.style]} testID={props.testID}>
      {props.children}
    </View>
  );
}

/**
 * The header role lets screen readers announce the title as a heading and jump to it.
 */
export function SheetTitle(props: { text: string }): React.JSX.Element {
  return (
    <KavloText accessibilityRole="header" style={styles.title}>
      {props.text}
    </KavloText>
  );
}

export function SheetText(props: { text: string; testID?: string }): React.JSX.Element {
  return (
    <KavloText style={styles.text} testID={props.testID}>
      {props.text}
    </KavloText>
  );
}

/**
 * The panel centres its children, which would shrink a button to its text, so the wrapping View
 * stretches to full width. CustomButton's side margins are zeroed because the panel already pads
 * 20 on each side. Colours are passed as raw numbers here, without argb.
 */
export function PrimaryButton(props: { text: string; onPressed: () => void; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.button}>
      <CustomButton
        testID={props.testID}
        text={props.text}
        backgroundColor={CustomColor.textBlack}
        textColor={CustomColor.white}
        marginStart={0}
        marginEnd={0}
        onPressed={props.onPressed}
      />
    </View>
  );
}

/**
 * Same layout as PrimaryButton with the colours swapped. White on the white panel would have no
 * visible edge, hence the one-pixel outline.
 */
export function SecondaryButton(props: { text: string; onPressed: () => void; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.button}>
      <CustomButton
        testID={props.testID}
        text={props.text}
        backgroundColor={CustomColor.white}
        textColor={CustomColor.textBlack}
        marginStart={0}
        marginEnd={0}
        shape={{ radius: 40, borderColor: outlineGrey, borderWidth: 1 }}
        onPressed={props.onPressed}
      />
    </View>
  );
}

/** A green disc with a white tick. */
export function CheckMarkPicture(): React.JSX.Element {
  // Width and height equal the viewBox, so one unit is one layout pixel. The tick runs from
  // (30,43) through (38,51) to (54,34), well inside the inner disc of radius 28. An open path
  // needs fill "none", since SVG fills with black by default.
  return (
    <Svg width={84} height={84} viewBox="0 0 84 84" testID="check-mark-picture">
      <Circle cx={42} cy={42} r={42} fill={argb(CustomColor.pictureSuccessFill)} />
      <Circle cx={42} cy={42} r={28} fill={argb(CustomColor.successGreen)} />
      <Path d="M30 43l8 8 16-17" stroke={argb(CustomColor.white)} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A golden bell. */
export function BellPicture(): React.JSX.Element {
  // Later shapes paint over earlier ones. The body spans y 20 to 53; the clapper, 55 to 65, hangs
  // just below it, and the knob, 15 to 22, overlaps the top by two units so that no gap shows.
  return (
    <Svg width={84} height={84} viewBox="0 0 84 84" testID="bell-picture">
      <Circle cx={42} cy={42} r={42} fill={argb(CustomColor.paleGold)} />
      <Path d="M42 20c-9 0-15 7-15 16v10l-5 7h40l-5-7V36c0-9-6-16-15-16z" fill={argb(CustomColor.pictureGold)} />
      <Circle cx={42} cy={60} r={5} fill={argb(CustomColor.pictureGoldRim)} />
      <Rect x={39} y={15} width={6} height={7} rx={3} fill={argb(CustomColor.pictureGoldRim)} />
    </Svg>
  );
}

/** A white question mark on an orange disc. */
export function QuestionMarkPicture(): React.JSX.Element {
  // The hook ends at y 48 and its round cap adds half the stroke width, reaching 51. The dot
  // starts at 55, so a thicker stroke or a higher dot would close the gap of four units.
  return (
    <Svg width={84} height={84} viewBox="0 0 84 84" testID="question-mark-picture">
      <Circle cx={42} cy={42} r={42} fill={argb(CustomColor.pictureOrange)} />
      <Path d="M33 33c0-5 4-9 9-9s9 4 9 9c0 4-3 6-5.5 7.5C43 42 42 43.5 42 46v2" stroke={argb(CustomColor.white)} strokeWidth={6} strokeLinecap="round" fill="none" />
      <Circle cx={42} cy={59} r={4} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** An invoice with a red cross. */
export function InvoiceRejectedPicture(): React.JSX.Element {
  // The red badge is drawn after the page because it overlaps the page's lower right corner. Both
  // strokes of the cross are centred on (62,64), the badge's centre, so the two must move
  // together.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="invoice-rejected-picture">
      <Circle cx={48} cy={48} r={48} fill={argb(CustomColor.pictureRejectedFill)} />
      <Rect x={28} y={20} width={36} height={50} rx={4} fill={argb(CustomColor.white)} stroke={argb(CustomColor.hintText)} strokeWidth={2} />
      <Path d="M35 32h22M35 40h22M35 48h14" stroke={argb(CustomColor.hintText)} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={62} cy={64} r={13} fill={argb(CustomColor.alertRed)} />
      <Path d="M57 59l10 10M67 59l-10 10" stroke={argb(CustomColor.white)} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** An identity card with a warning mark. */
export function VerificationFailedPicture(): React.JSX.Element {
  // The badge follows the card so that it covers the card's corner. Its mark is a line from y 57
  // to 66 plus a dot from 69 to 73; the line's round cap reaches 67.75, leaving a narrow gap.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" testID="verification-failed-picture">
      <Circle cx={48} cy={48} r={48} fill={argb(CustomColor.pictureRejectedFill)} />
      <Rect x={18} y={28} width={52} height={36} rx={5} fill={argb(CustomColor.white)} stroke={argb(CustomColor.hintText)} strokeWidth={2} />
      <Circle cx={32} cy={44} r={6} fill={argb(CustomColor.hintText)} />
      <Path d="M24 57c2-5 14-5 16 0M46 40h16M46 48h12" stroke={argb(CustomColor.hintText)} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Circle cx={68} cy={64} r={14} fill={argb(CustomColor.alertRed)} />
      <Path d="M68 57v9" stroke={argb(CustomColor.white)} strokeWidth={3.5} strokeLinecap="round" />
      <Circle cx={68} cy={71} r={2} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/**
 * Drawn on a 24-unit grid and shown at 20, so each unit is about 0.83 pixels. The second subpath
 * is a circle of radius 2.5 around (12,9), wound against the outline, which makes it a hole under
 * SVG's default nonzero fill rule. Reversing its direction would fill the pin solid.
 */
export function LocationPinIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M12 2C8.1 2 5 5.1 5 9c0 5.3 7 13 7 13s7-7.7 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 110-5 2.5 2.5 0 010 5z" fill={argb(CustomColor.kavloRed)} />
    </Svg>
  );
}

/**
 * One filled hexagon with three faces cut out, each wound against the outer edge so that the
 * nonzero rule leaves it empty. What remains is the box's edges: the left face ends at x 11 and
 * the right one starts at 13, leaving a middle edge two units wide.
 */
export function CargoIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M12 2l9 5v10l-9 5-9-5V7l9-5zm0 2.3L5.4 8 12 11.7 18.6 8 12 4.3zM5 9.7v6.1l6 3.4v-6.1L5 9.7zm14 0l-6 3.4v6.1l6-3.4V9.7z"
        fill={argb(CustomColor.secondaryText)}
      />
    </Svg>
  );
}

/**
 * The testID is fixed, so two of these on one screen cannot be told apart by it.
 */
export function ErrorIcon(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="comment-error-icon">
      <Circle cx={12} cy={12} r={10} fill={argb(CustomColor.alertRed)} />
      <Path d="M12 7v6" stroke={argb(CustomColor.white)} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.3} fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/**
 * alignItems "center" keeps pictures and texts in the middle; a child that should fill the width,
 * such as the button wrapper, has to opt out with alignSelf "stretch".
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 20, backgroundColor: argb(CustomColor.white) },
  title: { marginTop: 16, fontSize: 20, fontWeight: '700', textAlign: 'center', color: argb(CustomColor.textBlack) },
  text: { marginTop: 8, fontSize: 14, lineHeight: 21, color: bodyGrey, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
