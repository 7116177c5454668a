/*
 * Shows the live selfie camera and picks one of two layouts from the phone's physical orientation.
 * Held upright, or before an orientation is known, the screen offers the face guide, capture, lens
 * and flash controls; held sideways, it shows a turned warning and a capture picture that cannot
 * be pressed. The camera itself belongs to the view model: this component places its preview
 * behind the controls and calls its methods on taps. The orientation is the only state the main
 * component keeps for itself.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { platform } from '@/platform';
import type { DeviceOrientation } from '@/platform/orientation/types';
import type { IdentityVerificationViewModel } from '@/features/identity_verification/view_models/identity_verification_view_model';
import { FlashIcon, RotateIcon, SwitchCameraIcon } from './identity_icons';

/**
 * Both colours stay numbers here: LoaderDots takes the number itself, while styles and icons need
 * it passed through argb first.
 */
const warningRed = CustomColor.kavloRed;
const loaderRed = CustomColor.selectedCoral;

/** The phone's physical orientation while the camera is shown; none until it is reported. */
function useDeviceOrientation(): DeviceOrientation | undefined {
  const [orientation, setOrientation] = useState<DeviceOrientation | undefined>(undefined);
  // The arrow returns what subscribe returns, and React runs that as the cleanup on unmount. The
  // empty dependency list keeps one subscription for the life of the component.
  useEffect(() => platform().deviceOrientation.subscribe(setOrientation), []);
  return orientation;
}

/** The face guide: one white oval filling its box. */
export function RingPainter(): React.JSX.Element {
  // The size is unknown until the first layout, so nothing is drawn while the width is 0. Each
  // later layout change updates the box and the oval with it.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The radii are 1 less than half the box because the 2-wide stroke is centred on the outline. A
  // box 259 wide gives a centre of 129.5 and a radius of 128.5, so the stroke's outer edge just
  // touches the side of the box without being cut.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="selfie-ring">
      {box.width > 0 ? (
        <Svg width={box.width} height={box.height}>
          <Ellipse
            cx={box.width / 2}
            cy={box.height / 2}
            rx={box.width / 2 - 1}
            ry={box.height / 2 - 1}
            stroke={argb(CustomColor.white)}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/** The capture button: a white ring around a white disc. */
function CaptureButtonPicture(): React.JSX.Element {
  // Just the picture, with no press handling, so the upright layout can wrap it in a button and
  // the sideways one in a dimmed view. The ring's outer edge is at 30 + 2 = 32, inside the 32.5
  // available.
  return (
    <Svg width={65} height={65} viewBox="0 0 65 65">
      <Circle cx={32.5} cy={32.5} r={30} stroke={argb(CustomColor.white)} strokeWidth={4} fill="none" />
      <Circle cx={32.5} cy={32.5} r={23} fill={argb(CustomColor.white)} />
      <Path d="M25 32.5h15M32.5 25v15" stroke={argb(CustomColor.border)} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The box has a fixed size, so text is cut after two lines: 2 × 16 = 32 fits its height of 50.
 */
function Pill(props: { text: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.pill} testID={props.testID}>
      <KavloText style={styles.pillText} numberOfLines={2}>
        {props.text}
      </KavloText>
    </View>
  );
}

/** The live camera of the selfie step, with its face guide, capture and lens controls. */
export function TakeSelfieWidget({ viewModel }: { viewModel: IdentityVerificationViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const orientation = useDeviceOrientation();
  // Any other value, including undefined before the first report, falls through to the upright
  // layout.
  const landscape = orientation === 'landscapeLeft' || orientation === 'landscapeRight';
  const loader = <LoaderDots color={loaderRed} size={50} cycleMs={2000} />;

  if (landscape) {
    // The layout itself does not turn, so the warning is rotated to read upright for someone
    // holding the phone sideways: 90 degrees for landscapeLeft, -90 for landscapeRight.
    const turn = orientation === 'landscapeLeft' ? '90deg' : '-90deg';
    // Each element turns around its own centre, so the row keeps its horizontal arrangement. The
    // keys are needed because the two are rendered as an array whose order can change.
    const warning = [
      <View key="pill" style={{ transform: [{ rotate: turn }] }}>
        <Pill text={l10n.rotateAndCaptureSelfie} testID="selfie-rotate-warning" />
      </View>,
      <View key="icon" style={{ transform: [{ rotate: turn }] }}>
        {viewModel.isCameraLoading ? loader : <RotateIcon size={47} color={argb(loaderRed)} />}
      </View>,
    ];
    // For landscapeLeft the row starts at the left with the pill, then the icon; for
    // landscapeRight the order is reversed and pushed to the right. The pill is thus nearest the
    // screen edge in both cases. The spread makes a copy, since reverse changes an array in place.
    return (
      <View style={styles.page} testID="selfie-camera">
        <View style={StyleSheet.absoluteFill}>{viewModel.cameraPreview()}</View>
        <View style={styles.column}>
          {/* Left to right in every language: the warning reads along the turned phone. */}
          <View style={[styles.warningRow, { justifyContent: orientation === 'landscapeLeft' ? 'flex-start' : 'flex-end' }]}>
            {orientation === 'landscapeLeft' ? warning : [...warning].reverse()}
          </View>
          <View style={styles.flexSpace} />
          <View testID="selfie-capture-disabled" style={styles.captureDisabled}>
            <CaptureButtonPicture />
          </View>
          <KavloText style={styles.captureLabel}>{l10n.capture}</KavloText>
          <View style={styles.bottomSpace} />
        </View>
      </View>
    );
  }

  // The preview fills the page and comes first, so the controls are painted over it. The guide
  // takes the height the fixed controls leave over, and holds the loader instead of the oval while
  // the camera loads. The lens button goes through initSelfie with true, the same view model that
  // supplies the preview.
  return (
    <View style={styles.page} testID="selfie-camera">
      <View style={StyleSheet.absoluteFill}>{viewModel.cameraPreview()}</View>
      {viewModel.showFlash ? (
        <Pressable accessibilityRole="button" accessibilityLabel="flash" testID="selfie-flash" style={styles.flash} onPress={() => void viewModel.setFlash()}>
          <FlashIcon color={viewModel.isFlashOn ? argb(CustomColor.black) : argb(CustomColor.white)} />
        </Pressable>
      ) : null}
      <View style={styles.column}>
        <View style={styles.guide}>{viewModel.isCameraLoading ? <View style={styles.centre}>{loader}</View> : <RingPainter />}</View>
        <Pill text={l10n.adjustYourFaceInTheCenterOfTheCircle} testID="selfie-hint" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.capture}
          testID="selfie-capture"
          style={styles.capture}
          onPress={() => void viewModel.takeSelfie()}
        >
          <CaptureButtonPicture />
        </Pressable>
        <View style={styles.captureLine}>
          <KavloText style={styles.captureLabel}>{l10n.capture}</KavloText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="switch camera"
            testID="selfie-switch-lens"
            style={styles.switchLens}
            onPress={() => void viewModel.initSelfie(true)}
          >
            <SwitchCameraIcon color={argb(CustomColor.white)} />
          </Pressable>
        </View>
        <View style={styles.bottomSpace} />
      </View>
    </View>
  );
}

/**
 * captureLine stretches across the screen so that the lens button, placed absolutely at its end,
 * sits near the edge while the label stays centred. warningRow fixes its direction to ltr, so
 * flex-start means left in right-to-left languages too. The flash button needs its zIndex because
 * the column is rendered after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.textBlack) },
  column: { flex: 1, marginTop: 113, alignItems: 'center' },
  guide: { width: 259, flex: 1, marginBottom: 50 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 200,
    height: 50,
    borderRadius: 16,
    backgroundColor: argb(warningRed),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginBottom: 16,
  },
  pillText: { color: argb(CustomColor.white), fontWeight: '700', fontSize: 12, lineHeight: 16, textAlign: 'center' },
  capture: { width: 65, height: 65 },
  captureDisabled: { width: 65, height: 65, opacity: 0.6 },
  captureLine: { marginTop: 8, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  captureLabel: { fontWeight: '700', color: argb(CustomColor.highlightFill), fontSize: 15 },
  switchLens: { position: 'absolute', end: 12, padding: 4 },
  flash: { position: 'absolute', top: 67, end: 24, zIndex: 2, padding: 6, borderRadius: 20, backgroundColor: argb(CustomColor.glassButton) },
  warningRow: { flexDirection: 'row', direction: 'ltr', alignSelf: 'stretch', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  flexSpace: { flex: 1 },
  bottomSpace: { height: 24 },
});
