/*
 * Draws the identity hub from one view model, which this screen creates, initialises on mount and
 * disposes on unmount. While the view model is busy a spinner takes the place of the whole form;
 * otherwise the document rows, texts and buttons read their state from it and send taps back to
 * it. The rows differ by user: an owner sees the ID card, transport card and selfie, anyone else
 * just the ID card. The route arguments are optional, and their presence turns the submission into
 * one for a booking and adds the link that skips verification.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { backToHome } from '@/common/actions/utils_session';
import { ContactSupportButton } from '@/common/widgets/contact_support_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { ECardStatus } from '@/model/id_card_model';
import type { IdentityVerificationViewArgument } from '@/routes/arguments/route_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { IdentityVerificationViewModel, type SubmissionOptions } from '@/features/identity_verification/view_models/identity_verification_view_model';
import { AnimatedDocumentSelector } from '@/features/identity_verification/widgets/animated_document_selector';
import { SelfieIcon, TransportCardIcon } from '@/features/identity_verification/widgets/identity_icons';
import { BusySpinner, IdentityAppBar, identityText, MainButton } from '@/features/identity_verification/widgets/identity_parts';

/**
 * Both sides go through the same row, each with its own status and picker. The row opens for users
 * who are not owners; for an owner it stays closed and just reports the state. The check mark
 * follows isIDCardValid from the view model, not the card's status.
 */
function IDCardInput({ viewModel }: { viewModel: IdentityVerificationViewModel }): React.JSX.Element {
  const l10n = useL10n();
  // The card may be absent. Its statuses and images are then undefined, so the header has no
  // status line and both tiles offer an upload.
  const card = viewModel.idCardModel;
  return (
    <AnimatedDocumentSelector
      testID="identity-id-card"
      title={l10n.idCardOrDriverLicense}
      isOptional={false}
      isValid={viewModel.isIDCardValid}
      rowStatus={card?.status}
      frontStatus={card?.frontStatus}
      backStatus={card?.backStatus}
      frontImage={card?.frontImagePath}
      backImage={card?.backImagePath}
      onFrontTap={() => void viewModel.pickIDCardFrontImage()}
      onBackTap={() => void viewModel.pickIDCardBackImage()}
      isExpandable={!viewModel.isOwner}
      hasBackSide
    />
  );
}

/**
 * This card has one side, so its single status serves both the header and the front tile. An empty
 * card is reported as notUploaded, while an absent card gives an undefined status, which makes the
 * header show the "optional" label instead. The check mark needs an approved card: a pending one
 * does not get it.
 */
function TransporterCardInput({ viewModel }: { viewModel: IdentityVerificationViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const card = viewModel.transporterCard;
  return (
    <AnimatedDocumentSelector
      testID="identity-transport-card"
      title={l10n.transportationCard}
      icon={<TransportCardIcon />}
      isOptional
      isValid={card?.isApproved === true}
      rowStatus={card?.isEmpty ? ECardStatus.notUploaded : card?.status}
      frontStatus={card?.status}
      frontImage={card?.frontImagePath}
      onFrontTap={() => void viewModel.pickTransporterCardImage()}
      isExpandable={viewModel.canUploadTransporterCard}
      hasBackSide={false}
    />
  );
}

/**
 * A row for display alone: it has no tap handlers and cannot expand. The status of the selfie
 * model wins, and storageSelfieStatus is used when there is no model or it has no status.
 */
function SelfieInput({ viewModel }: { viewModel: IdentityVerificationViewModel }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <AnimatedDocumentSelector
      testID="identity-selfie"
      title={l10n.selfie}
      icon={<SelfieIcon />}
      isOptional={false}
      isValid={viewModel.isSelfieValid}
      rowStatus={viewModel.selfieModel?.status ?? viewModel.storageSelfieStatus}
      isExpandable={false}
      hasBackSide={false}
    />
  );
}

/** The identity hub: each document's review state, the photos to add and the one main action. */
export function IdentityVerificationView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const { height } = useWindowDimensions();
  // Undefined args mean the hub was opened outside a booking; the code below tests for exactly
  // that.
  const args = getArguments<IdentityVerificationViewArgument>(route);
  // The initialiser function runs on the first render only, so later renders keep the same view
  // model and the photos and state it holds. Passing a new instance directly would build one on
  // each render.
  const [viewModel] = useState(() => new IdentityVerificationViewModel());
  useViewModel(viewModel);
  // The view model keeps its identity, so this effect is tied to mounting and unmounting, not to
  // each render. init is not awaited; the busy flag covers the wait on screen.
  useEffect(() => {
    void viewModel.init();
    return () => viewModel.dispose();
  }, [viewModel]);

  // Shared by the main button and the skip link, so both act on the same bid. With arguments
  // holding just a bidId the result is forBooking true, that bidId, and false for both flags; with
  // no arguments forBooking is false and bidId undefined. The main button adds the transport card
  // when it is pressed.
  const options: SubmissionOptions = {
    forBooking: args !== undefined,
    bidId: args?.bidId,
    isGoodDeal: args?.isGoodDeal ?? false,
    isPromo: args?.isPromo ?? false,
  };
  const goBack = () => {
    // With nothing below this screen a pop has nowhere to go, so the user is sent to the home of
    // their role instead.
    if (NavigatorExtension.canPop()) NavigatorExtension.pop();
    else backToHome(viewModel.user.role ?? '');
  };

  return (
    <View style={styles.page} testID="screen-/IdentityVerificationView">
      <IdentityAppBar testID="identity-back" onBack={goBack} />
      {viewModel.isBusy ? (
        <BusySpinner testID="identity-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.column, { minHeight: height * 0.8 }]}>
            <KavloText accessibilityRole="header" style={identityText.title}>
              {l10n.verifyYourIdentity}
            </KavloText>
            <KavloText testID="identity-subtitle" style={styles.subtitle}>
              {viewModel.getSubtitleTxt(l10n)}
            </KavloText>
            <IDCardInput viewModel={viewModel} />
            {viewModel.isOwner ? <TransporterCardInput viewModel={viewModel} /> : null}
            {viewModel.isOwner ? <SelfieInput viewModel={viewModel} /> : null}
            <View style={styles.spacer} />
            <MainButton
              testID="identity-submit"
              text={viewModel.getButtonTxt(l10n)}
              busy={viewModel.submissionInProgress}
              disabled={!viewModel.canSubmit}
              onPressed={() => void viewModel.submitOrNavigate({ ...options, transporterCard: viewModel.transporterCard })}
            />
            {viewModel.showSupportButton ? (
              <View style={styles.support} testID="identity-support">
                <ContactSupportButton isButton={false} />
              </View>
            ) : null}
            {args ? (
              <Pressable accessibilityRole="link" testID="identity-skip" style={styles.skip} onPress={() => void viewModel.acceptOwnerBid(options)}>
                <KavloText style={styles.skipText}>{l10n.skipVerif}</KavloText>
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The growing spacer pushes the main button down when the rows are short. The column is at least
 * 0.8 of the window height, so a window 800 high gives a column of 640 or more, and the spacer
 * never shrinks below 24. Longer content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  scroll: { flexGrow: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 16 },
  subtitle: { marginTop: 8, marginBottom: 8, fontSize: 15, lineHeight: 22, color: argb(CustomColor.pickerEntryIcon) },
  spacer: { flexGrow: 1, minHeight: 24 },
  support: { marginTop: 16, alignItems: 'center' },
  skip: { alignSelf: 'center', paddingVertical: 16 },
  skipText: { fontSize: 16, fontWeight: '500', color: argb(CustomColor.textBlack) },
});
