/** Tell an owner that his identity document or his selfie was rejected. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigatorExtension } from '../../routes/navigator_extension';
import { Routes } from '../../routes/route_names';
import { useL10n } from '../providers/app_language_context';
import { ContactSupportButton } from '../widgets/contact_support_button';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore, type OverlayHandle } from './overlay_store';
import { PrimaryButton, SheetText, SheetTitle, VerificationFailedPicture } from './sheet_parts';

/**
 * Draws the two sheets that report a failed identity or selfie check. Both share this private
 * layout and differ in their texts, test id and button action. The open functions pass a sheet
 * element to the overlay store and return its handle. The account sheet closes itself through its
 * overlay entry and then navigates, while the selfie sheet leaves both to the callback its opener
 * supplies.
 */
function RejectionLayout(props: { testID: string; title: string; text: string; onReview: () => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.sheet} testID={props.testID}>
      <VerificationFailedPicture />
      <SheetTitle text={props.title} />
      <SheetText text={props.text} />
      <View style={styles.spacer} />
      <PrimaryButton testID={`${props.testID}-review`} text={l10n.reviewDoc} onPressed={props.onReview} />
      <View style={styles.support}>
        <ContactSupportButton isButton={false} />
      </View>
    </View>
  );
}

export function AccountVerificationRejectedSheet(): React.JSX.Element {
  const l10n = useL10n();
  const entry = useOverlayEntry();
  return (
    <RejectionLayout
      testID="account-verification-rejected"
      title={l10n.identityVerifiFailed}
      text={l10n.issueWithYourIDVerif}
      onReview={() => {
        // The entry is closed before the route is pushed, so the sheet is told to go before the
        // verification screen is requested.
        entry.close();
        void NavigatorExtension.pushNamed(Routes.identityVerificationView);
      }}
    />
  );
}

/** The button runs only the action it is given; the opener closes the sheet in it. */
export function SelfieVerificationRejectedSheet(props: { onReview: () => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <RejectionLayout
      testID="selfie-verification-rejected"
      title={l10n.selfieVerificationFailed}
      text={l10n.selfieVerificationFailedDesc}
      onReview={props.onReview}
    />
  );
}

/**
 * Shared by both openers. A tap outside is ignored, but a drag or the back action still dismisses,
 * so a sheet can go away without onReview having run.
 */
const rejectionDismiss = { tapOutside: false, drag: true, back: true };

export function openAccountVerificationRejectedSheet(): OverlayHandle {
  return overlayStore.openSheet(<AccountVerificationRejectedSheet />, { dismiss: rejectionDismiss });
}

export function openSelfieVerificationRejectedSheet(onReview: () => void): OverlayHandle {
  return overlayStore.openSheet(<SelfieVerificationRejectedSheet onReview={onReview} />, { dismiss: rejectionDismiss });
}

/**
 * The spacer takes the height left over, at least 24, and so pushes the button and the support
 * link to the bottom.
 */
const styles = StyleSheet.create({
  // The toolkit's standard sheet height rather than the content's.
  sheet: { minHeight: 420, alignItems: 'center', paddingHorizontal: 20, paddingTop: 28, paddingBottom: 16, backgroundColor: '#FFFFFF' },
  spacer: { flex: 1, minHeight: 24 },
  support: { marginTop: 8, alignItems: 'center' },
});
