/*
 * Takes the user from selfie instructions through the camera to a preview of the photo and its
 * submission, all within one route. Two flags on the view model choose the picture:
 * hasSelectedSelfieImage shows the preview, otherwise takeSelfieInProgress shows the camera,
 * otherwise the instructions appear. The main button, the back action and the retake link change
 * these flags or read them to decide what to do. Route arguments settle which note is shown and
 * which documents go along with the selfie.
 */
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useBackAction } from '@/common/hooks/use_back_action';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from '@/common/widgets/kavlo_text';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { IdentitySelfieVerificationViewArgument } from '@/routes/arguments/identity_arguments';
import { IdentityVerificationViewModel } from '@/features/identity_verification/view_models/identity_verification_view_model';
import { CameraIcon } from '@/features/identity_verification/widgets/identity_icons';
import { IconLink, IdentityAppBar, identityText, localImageUri, MainButton } from '@/features/identity_verification/widgets/identity_parts';
import { TakeSelfieWidget } from '@/features/identity_verification/widgets/take_selfie_widget';

/** A face in a phone's frame: what the step asks for. */
function SelfiePicture(): React.JSX.Element {
  // Everything is drawn around the centre (65, 65) of a 130 unit box. The phone frame, for
  // instance, spans x 38 to 92 and y 18 to 112, so its middle is 65 both ways. Later shapes paint
  // over earlier ones, so the disc has to come first and the frame before the face.
  return (
    <Svg width={130} height={130} viewBox="0 0 130 130" testID="selfie-picture">
      <Circle cx={65} cy={65} r={64} fill={argb(CustomColor.selfieFill)} />
      <Rect x={38} y={18} width={54} height={94} rx={10} fill={argb(CustomColor.white)} stroke={argb(CustomColor.textBlack)} strokeWidth={3} />
      <Circle cx={65} cy={56} r={13} fill={argb(CustomColor.pictureSkin)} />
      <Path d="M45 92c3-13 12-18 20-18s17 5 20 18z" fill={argb(CustomColor.kavloRed)} />
      <Path d="M28 34V24h10M92 24h10v10M102 96v10H92M38 106H28V96" stroke={argb(CustomColor.kavloRed)} strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The text itself serves as the key, so the two instructions must differ in each language. A line
 * longer than three rows is cut off.
 */
function TextBullets(): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View>
      <KavloText style={styles.bulletsTitle}>{l10n.instructions}</KavloText>
      {[l10n.takeoffGlasses, l10n.faceWellLit].map((line) => (
        <KavloText key={line} numberOfLines={3} style={styles.bullet}>
          {`• ${line}`}
        </KavloText>
      ))}
    </View>
  );
}

/** The owner's selfie: instructions, the camera, the taken photo, then the submission. */
export function IdentitySelfieVerificationView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  // Falls back to an empty object, so a route opened without arguments behaves as a first selfie
  // with no scan result and no card.
  const args = getArguments<IdentitySelfieVerificationViewArgument>(route) ?? {};
  const [viewModel] = useState(() => new IdentityVerificationViewModel());
  useViewModel(viewModel);
  // Runs once per mounted screen because viewModel never changes. On unmount the model is disposed
  // first and the camera released after it, so releaseCamera has to work on a disposed model.
  // React does not wait for cleanup, hence the release is started without being awaited.
  useEffect(() => {
    void viewModel.initSelfie(false);
    return () => {
      viewModel.dispose();
      void viewModel.releaseCamera();
    };
  }, [viewModel]);

  // A taken photo wins over the camera: with both flags true this is false and the preview is
  // shown.
  const cameraOpen = viewModel.takeSelfieInProgress && !viewModel.hasSelectedSelfieImage;
  // Back closes the camera before it closes the screen.
  const back = useCallback(() => {
    // The flag is read when back is pressed, not when the callback is created, so viewModel is a
    // sufficient dependency and the callback stays stable between renders.
    if (viewModel.takeSelfieInProgress) viewModel.setTakeSelfieInProgress(false);
    else NavigatorExtension.pop();
  }, [viewModel]);
  // The same function is given to the app bars below, so both ways of going back act alike.
  useBackAction(back);

  // Affects just the note under the instructions, rejected or compare. What is submitted is
  // decided separately in `submit`.
  const retake = args.retakeSelfieOnly === true || args.retakeSelfieWithCard === true;
  // One button, two jobs: without a photo it opens the camera, with one it submits. The tests run
  // from top to bottom, so retakeSelfieOnly beats retakeSelfieWithCard if both are set. The first
  // sends no extra documents, the second adds the card, and the normal case passes the scan result
  // and the card, which is undefined when the user has none.
  const submit = () => {
    // Drops a press that comes while a submission is running, whatever the button does with its
    // busy state, so the documents are not sent twice.
    if (viewModel.submissionInProgress) return;
    if (!viewModel.hasSelectedSelfieImage) viewModel.setTakeSelfieInProgress(true);
    else if (args.retakeSelfieOnly) void viewModel.submitDocuments();
    else if (args.retakeSelfieWithCard) void viewModel.submitDocuments({ transporterCard: args.transporterCard });
    else void viewModel.submitDocuments({ scanResult: args.scanResult, transporterCard: args.transporterCard });
  };
  // Built once and placed in both the preview and the instructions; the camera branch leaves it
  // out.
  const button = (
    <View style={styles.buttonSpace}>
      <MainButton
        testID="selfie-submit"
        text={viewModel.hasSelectedSelfieImage ? l10n.submit : l10n.continueI}
        busy={viewModel.submissionInProgress}
        onPressed={submit}
      />
    </View>
  );

  // Has to be tested before the plain instructions at the end, which assume that there is no
  // photo. The bar and the buttons come after the image so that they are painted over it.
  if (viewModel.hasSelectedSelfieImage) {
    return (
      <View style={styles.dark} testID="screen-/IdentitySelfieVerificationView">
        <Image testID="selfie-photo" source={{ uri: localImageUri(viewModel.selfieImage?.frontImagePath ?? '') }} resizeMode="contain" style={StyleSheet.absoluteFill} />
        <View style={styles.clearBar}>
          <IdentityAppBar testID="selfie-back" onBack={back} light />
        </View>
        <View style={styles.overlayBottom}>
          {button}
          <IconLink
            testID="selfie-retake"
            text={l10n.retakeSelfie}
            icon={<CameraIcon size={20} color={argb(CustomColor.actionBlue)} />}
            onPress={() => {
              viewModel.sethasSelectedSelfieImage();
              // Going straight back to the camera needs takeSelfieInProgress to be true as well as
              // the photo flag to be false. Without this call a retake could land on the
              // instructions instead.
              viewModel.setTakeSelfieInProgress(true);
            }}
          />
        </View>
      </View>
    );
  }
  // The widget works on the same view model, so once hasSelectedSelfieImage turns true there, this
  // screen moves on to the preview without a callback.
  if (cameraOpen) {
    return (
      <View style={styles.dark} testID="screen-/IdentitySelfieVerificationView">
        <TakeSelfieWidget viewModel={viewModel} />
        <View style={styles.clearBar}>
          <IdentityAppBar testID="selfie-back" onBack={back} light />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="screen-/IdentitySelfieVerificationView">
      <IdentityAppBar testID="selfie-back" onBack={back} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <KavloText accessibilityRole="header" style={identityText.title}>
          {l10n.takeSelfie}
        </KavloText>
        <KavloText style={identityText.lead}>{l10n.takeSelfieDesc}</KavloText>
        <View style={styles.picture}>
          <SelfiePicture />
        </View>
        <TextBullets />
        {retake ? (
          <View style={styles.rejected} testID="selfie-rejected-note">
            <KavloText style={styles.rejectedText}>{l10n.selfieRejectedUnclear}</KavloText>
          </View>
        ) : (
          <View style={styles.compare} testID="selfie-compare-note">
            <KavloText style={styles.compareText}>{l10n.comparePhoto.trim()}</KavloText>
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>{button}</View>
    </View>
  );
}

/**
 * With flexGrow 1 and space-evenly, the instructions spread over a tall screen and still scroll on
 * a short one. The overlays use start and end instead of left and right, so they follow the layout
 * direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  dark: { flex: 1, backgroundColor: argb(CustomColor.textBlack) },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16, justifyContent: 'space-evenly' },
  picture: { alignItems: 'center', marginVertical: 58 },
  bulletsTitle: { fontSize: 16, fontWeight: '700', color: argb(CustomColor.textBlack), marginBottom: 6 },
  bullet: { fontSize: 14, lineHeight: 21, color: argb(CustomColor.pickerEntryIcon) },
  rejected: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: argb(CustomColor.kavloRed) },
  rejectedText: { color: argb(CustomColor.white), fontSize: 14, lineHeight: 20 },
  compare: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: argb(CustomColor.selfieFill) },
  compareText: { color: argb(CustomColor.textBlack), fontSize: 14, lineHeight: 20 },
  bottom: { paddingHorizontal: 16 },
  buttonSpace: { paddingVertical: 8 },
  clearBar: { position: 'absolute', top: 0, start: 0, end: 0, height: 72, justifyContent: 'center' },
  overlayBottom: { position: 'absolute', start: 16, end: 16, bottom: 16 },
});
