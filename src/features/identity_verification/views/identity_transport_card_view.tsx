/*
 * Asks whether the user has a transport card, lets him pick a photo of it, and leads on to the
 * selfie. The answer and the photo live in a view model owned by this screen, while the earlier
 * scan result is merely carried through from the route argument. With a "yes" the continue button
 * works in two steps: the first press opens the picker, and once a photo is there the next press
 * navigates with it. With a "no" it navigates at once, without a card.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from '@/common/widgets/kavlo_text';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { IdentitySelfieVerificationViewArgument, IdentityTransportCardViewArgument } from '@/routes/arguments/identity_arguments';
import { cardAnswers, IdentityVerificationViewModel, type CardAnswer } from '@/features/identity_verification/view_models/identity_verification_view_model';
import { UploadIcon } from '@/features/identity_verification/widgets/identity_icons';
import { IconLink, IdentityAppBar, identityText, localImageUri, MainButton } from '@/features/identity_verification/widgets/identity_parts';

const dark = argb(CustomColor.textBlack);

/**
 * Keeps no selection of its own: a press writes to the view model and the mark is drawn from what
 * the model then holds, so the parent's continue button sees the same answer.
 */
function RadioButtons({ viewModel }: { viewModel: IdentityVerificationViewModel }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View accessibilityRole="radiogroup" style={styles.answers}>
      {cardAnswers.map((answer: CardAnswer) => {
        // While selectedCardAnswer is undefined no option matches, so the question opens with
        // nothing checked.
        const selected = viewModel.selectedCardAnswer === answer;
        return (
          <Pressable
            key={answer}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            testID={`card-answer-${answer}`}
            onPress={() => viewModel.selectCardAnswer(answer)}
            style={styles.answer}
          >
            <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
            <KavloText numberOfLines={2} style={styles.answerText}>
              {answer === 'yesHaveCard' ? l10n.yesHaveCard : l10n.noHaveCard}
            </KavloText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The owner's transport-card question, and the card's photo when he has one. */
export function IdentityTransportCardView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const args = getArguments<IdentityTransportCardViewArgument>(route);
  const [viewModel] = useState(() => new IdentityVerificationViewModel());
  useViewModel(viewModel);
  // The effect does nothing on mount; it exists for the cleanup it returns, which disposes the
  // model when the screen goes away.
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  // Both conditions are needed. The flag alone could be set without a card to draw, and a card may
  // still be held after "upload again" has been pressed, when the question should be back.
  const showsCard = viewModel.hasSelectedOwnerTransporterImage && viewModel.transporterCard !== undefined;
  // The order matters: the photo is checked first because the answer is still "yes" while it is
  // shown, and testing the answer first would open the picker again instead of moving on.
  const onContinue = () => {
    if (showsCard) {
      const next: IdentitySelfieVerificationViewArgument = { scanResult: args?.scanResult, transporterCard: viewModel.transporterCard };
      void NavigatorExtension.pushNamed(Routes.identitySelfieVerificationView, { arguments: next });
    } else if (viewModel.selectedCardAnswer === cardAnswers[0]) {
      // Does not navigate. The result comes back through the view model: if a photo was chosen,
      // showsCard becomes true and the screen switches to the preview; if not, the question stays.
      // Comparing with cardAnswers[0] relies on the "yes" answer being first in that list, so
      // reordering it would swap the two paths.
      void viewModel.pickTransporterCardImage();
    } else {
      // Leaves transporterCard out even if the model still holds one from an earlier pick, so a
      // user who changes to "no" does not send the old photo.
      const next: IdentitySelfieVerificationViewArgument = { scanResult: args?.scanResult };
      void NavigatorExtension.pushNamed(Routes.identitySelfieVerificationView, { arguments: next });
    }
  };
  // Disabled until an answer is chosen; otherwise an undefined answer would fall into the last
  // branch and count as "no". The same element serves the question and the preview.
  const button = <MainButton testID="card-continue" text={l10n.continueI} disabled={viewModel.selectedCardAnswer === undefined} onPressed={onContinue} />;

  return (
    <View style={styles.page} testID="screen-/IdentityTransportCardView">
      <IdentityAppBar testID="card-back" onBack={() => NavigatorExtension.pop()} />
      {showsCard ? (
        <View style={styles.photoArea}>
          <Image
            testID="card-photo"
            source={{ uri: localImageUri(viewModel.transporterCard?.frontImagePath ?? '') }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.overlayBottom}>
            {button}
            <IconLink
              testID="card-upload-again"
              text={l10n.uploadAgain}
              icon={<UploadIcon size={20} color={argb(CustomColor.actionBlue)} />}
              onPress={() => viewModel.sethasSelectedOwnerTransporterImage()}
            />
          </View>
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.scroll}>
            <KavloText accessibilityRole="header" style={identityText.title}>
              {l10n.verifyYourIdentity}
            </KavloText>
            <KavloText style={identityText.lead}>{l10n.doHaveCard}</KavloText>
            <RadioButtons viewModel={viewModel} />
          </ScrollView>
          <View style={styles.bottom}>{button}</View>
        </>
      )}
    </View>
  );
}

/**
 * The radio ring is 22 wide with a border of 2, which leaves 18 inside; the dot of 11 is centred
 * there with 3.5 around it. Its radius of 6 is more than half its width, so it is drawn as a full
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  scroll: { paddingHorizontal: 16, paddingBottom: 16, flexGrow: 1 },
  answers: { marginTop: 16, gap: 4 },
  answer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: argb(CustomColor.radioBorder), alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: dark },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: dark },
  answerText: { flex: 1, fontSize: 15, color: dark },
  bottom: { paddingHorizontal: 16, paddingVertical: 16 },
  photoArea: { flex: 1, backgroundColor: argb(CustomColor.pickerFill) },
  overlayBottom: { position: 'absolute', start: 16, end: 16, bottom: 16 },
});
