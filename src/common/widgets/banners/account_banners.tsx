/** Where the owner's identity verification stands, and the way to the verification screens. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { StringCapitalizationExtension } from '@/common/format/string_extensions';
import { useL10n } from '@/common/providers/app_language_context';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { CheckCircleIcon, HourglassIcon, VerifiedShieldIcon, WarningImage } from '@/common/widgets/piece_icons';
import { BannerBox, BannerButton, BannerText, BannerTitle, bannerColors } from './banner_parts';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * Held as a bare function, so calls through it carry no `this`; the helper has to work without its
 * class as receiver.
 */
const capitalised = StringCapitalizationExtension.capitalizeFirstLetter;

/** Nothing submitted yet: the owner must verify before he can bid. */
export function VerifyAccountBanner(props: { rounded: boolean; buttonAtStart: boolean; onVerify: () => void }): React.JSX.Element {
  // The host screen decides the corners, the button's side and what verifying does, whereas the
  // two rejection banners below fix all three themselves.
  const l10n = useL10n();
  // Title and button share one catalogue text, and only the title goes through the capitaliser, so
  // a change of wording shows in both places.
  return (
    <BannerBox color={bannerColors.action} rounded={props.rounded} testID="verify-account-banner">
      <BannerTitle icon={<VerifiedShieldIcon size={20} color={argb(CustomColor.white)} />} text={capitalised(l10n.verifyAcc)} />
      <BannerText text={l10n.getAccVerified} />
      <BannerButton label={l10n.verifyAcc} onPress={props.onVerify} atStart={props.buttonAtStart} />
    </BannerBox>
  );
}

/** Documents sent, under review. */
export function AccUnderVerificationBanner(props: { rounded: boolean }): React.JSX.Element {
  const l10n = useL10n();
  // There is no button because the owner has nothing to do at this stage. The two wrappers only
  // reserve height, so the box keeps a steady size when the texts are short.
  return (
    <BannerBox color={bannerColors.pending} rounded={props.rounded} testID="acc-under-verification-banner">
      <View style={styles.fixedTitle}>
        <BannerTitle icon={<HourglassIcon size={20} color={argb(CustomColor.white)} />} text={capitalised(l10n.identityVerification)} />
      </View>
      <View style={styles.fixedText}>
        <BannerText text={l10n.accUnderVerification} />
      </View>
    </BannerBox>
  );
}

/** The account has just been verified. */
export function AccountVerifiedBanner(): React.JSX.Element {
  const l10n = useL10n();
  // `rounded` without a value means true, which gives the 12-point corners. The title is shown
  // exactly as the catalogue has it, without the capitaliser.
  return (
    <BannerBox color={bannerColors.success} rounded testID="account-verified-banner">
      <BannerTitle icon={<CheckCircleIcon size={20} color={argb(CustomColor.white)} />} text={l10n.accountVerified} />
    </BannerBox>
  );
}

/** Both rejections lead to the verification states, whatever the owner has sent. */
function openVerificationStates(): void {
  // `void` discards the returned promise, so the press handler finishes at once and nothing here
  // waits for the outcome of the navigation.
  void NavigatorExtension.pushNamed(Routes.identityVerificationView);
}

/** A side of the identity document was refused. */
export function AccVerificationRejectedBanner(): React.JSX.Element {
  const l10n = useL10n();
  // With `atStart` false the button sits at the end edge. The warning image is given only a size,
  // while the icons of the other banners are tinted white to show on the coloured fill.
  return (
    <BannerBox color={bannerColors.rejected} rounded testID="acc-verification-rejected-banner">
      <BannerTitle icon={<WarningImage size={22} />} text={capitalised(l10n.identityVerifiFailedAbbr)} />
      <BannerText text={l10n.issueWithYourIDVerif} />
      <BannerButton label={l10n.reviewDoc} onPress={openVerificationStates} atStart={false} />
    </BannerBox>
  );
}

/** The selfie was refused. */
export function SelfieVerificationRejectedBanner(): React.JSX.Element {
  const l10n = useL10n();
  // Built like the identity document's rejection, with the same colour, image and destination;
  // only the texts and the test ID differ, so a change of layout belongs in both.
  return (
    <BannerBox color={bannerColors.rejected} rounded testID="selfie-verification-rejected-banner">
      <BannerTitle icon={<WarningImage size={22} />} text={capitalised(l10n.selfieVerificationFailed)} />
      <BannerText text={l10n.selfieVerificationFailedDesc} />
      <BannerButton label={l10n.retakeSelfie} onPress={openVerificationStates} atStart={false} />
    </BannerBox>
  );
}

/**
 * These are minimum heights, so longer or enlarged text still grows the box. With the box's
 * padding of 14 above and below and its gap of 8, the pending banner is at least 14 + 24 + 8 + 36
 * + 14 = 96 high.
 */
const styles = StyleSheet.create({
  fixedTitle: { minHeight: 24, justifyContent: 'center' },
  fixedText: { minHeight: 36 },
});
