/*
 * Shows the images and fields of a scanned document and lets the user continue or scan again. The
 * scan result arrives as a route argument and is handed to a view model that belongs to this
 * screen; from then on the rendering reads the model, not the argument. A repeated scan goes
 * through the same model, and continuing passes the model's current result on as the next route's
 * argument. The model is started after the first render and disposed on unmount, so the rendering
 * has to cope with fields that are still undefined.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from '@/common/widgets/kavlo_text';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type {
  DocumentsScanCompletedViewArgument,
  IdentitySelfieVerificationViewArgument,
  IdentityTransportCardViewArgument,
} from '@/routes/arguments/identity_arguments';
import { IdentityVerificationViewModel } from '@/features/identity_verification/view_models/identity_verification_view_model';
import { InfoIcon, ScanIcon } from '@/features/identity_verification/widgets/identity_icons';
import { IconLink, IdentityAppBar, identityText, MainButton } from '@/features/identity_verification/widgets/identity_parts';

const outline = argb(CustomColor.lightOutline);

/**
 * Expects bare base64 without a data URI prefix, since the prefix is added here and fixes the type
 * as JPEG.
 */
function ScannedImage(props: { base64: string | undefined; testID: string }): React.JSX.Element {
  // Both undefined and an empty string end here. The placeholder has the same height (200) and top
  // margin (8) as the real image, so the box does not jump when the picture arrives. Its testID
  // gets a suffix, for example "scan-result-front-empty", which lets a test tell the two states
  // apart.
  if (!props.base64) return <View testID={`${props.testID}-empty`} style={styles.noImage} />;
  return <Image testID={props.testID} source={{ uri: `data:image/jpeg;base64,${props.base64}` }} resizeMode="contain" style={styles.image} />;
}

/**
 * A missing value still gives a full row with empty text, so the list keeps its shape before the
 * scan fields are filled in. The divider is drawn unless `last` is set; when it is, the style
 * array holds `false`, which React Native ignores.
 */
function InfoRow(props: { label: string; value: string | undefined; last?: boolean; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.row, !props.last && styles.divider]}>
      <KavloText style={styles.label}>{props.label}</KavloText>
      <KavloText testID={props.testID} style={styles.value}>
        {props.value ?? ''}
      </KavloText>
    </View>
  );
}

/** What the scan read: the document's images and fields, then on to the card or the selfie. */
export function DocumentsScanCompletedView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const args = getArguments<DocumentsScanCompletedViewArgument>(route);
  // The initialiser function runs on the first render alone, so one model lives as long as the
  // screen. Writing `useState(new ...)` would construct a spare model on each render.
  const [viewModel] = useState(() => new IdentityVerificationViewModel());
  // Covers the time of a repeated scan. It is combined with the model's submissionInProgress to
  // make the continue button busy, so either one is enough.
  const [scanning, setScanning] = useState(false);
  // The model keeps its identity while its fields change, which React does not notice by itself;
  // redrawing after such a change is left to this hook.
  useViewModel(viewModel);
  // The scan's result is read once, when the screen opens.
  const [opened] = useState(() => ({ scanResult: args?.scanResult, l10n }));
  // Both dependencies come from useState without a setter, so they stay the same object across
  // renders. A language change or a new args object therefore does not start the model again,
  // which could otherwise replace the result of a later scan with the first one.
  useEffect(() => {
    viewModel.startScanResult(opened.scanResult, opened.l10n);
    return () => viewModel.dispose();
  }, [viewModel, opened]);

  // The result is taken from the view model at the moment of the press, not from args, which still
  // holds what the screen was opened with.
  const onContinue = () => {
    // The strict comparison sends a missing argument, or a missing idCardOnly, to the transport
    // card question. With idCardOnly true that question is skipped and the selfie comes next,
    // without a transporterCard in its argument.
    if (args?.idCardOnly === true) {
      const next: IdentitySelfieVerificationViewArgument = { scanResult: viewModel.scanResult };
      void NavigatorExtension.pushNamed(Routes.identitySelfieVerificationView, { arguments: next });
    } else {
      const next: IdentityTransportCardViewArgument = { scanResult: viewModel.scanResult };
      void NavigatorExtension.pushNamed(Routes.identityTransportCardView, { arguments: next });
    }
  };
  const scanAgain = async () => {
    setScanning(true);
    // Uses the current l10n, unlike the opening call, so a language switched in the meantime
    // applies. The idCardOnly flag is passed along so that the new scan runs under the same
    // restriction as the screen.
    await viewModel.scanAgain(l10n, args?.idCardOnly);
    setScanning(false);
  };

  return (
    <View style={styles.page} testID="screen-/DocumentsScanCompletedView">
      <IdentityAppBar testID="scan-result-back" onBack={() => NavigatorExtension.pop()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <KavloText accessibilityRole="header" style={identityText.title}>
          {l10n.verifyYourIdentity}
        </KavloText>
        <KavloText style={identityText.lead}>{l10n.documentScanCompleted}</KavloText>
        <View style={styles.heading}>
          <ScanIcon size={20} />
          <KavloText style={styles.headingText}>{l10n.scannedDocument}</KavloText>
        </View>
        <View style={styles.box}>
          <KavloText testID="scan-result-front-label" style={styles.label}>
            {viewModel.isPassport ? l10n.passport : l10n.frontSide}
          </KavloText>
          <ScannedImage base64={viewModel.frontImageBase64} testID="scan-result-front" />
          {viewModel.backImageBase64 ? (
            <>
              <KavloText style={[styles.label, styles.backLabel]}>{l10n.backSide}</KavloText>
              <ScannedImage base64={viewModel.backImageBase64} testID="scan-result-back-image" />
            </>
          ) : null}
        </View>
        <View style={styles.heading}>
          <InfoIcon size={20} />
          <KavloText style={styles.headingText}>{l10n.extractedInfo}</KavloText>
        </View>
        <View style={styles.box}>
          <InfoRow testID="scan-result-first-name" label={l10n.firstN} value={viewModel.firstName} />
          <InfoRow testID="scan-result-last-name" label={l10n.lastN} value={viewModel.lastName} />
          <InfoRow testID="scan-result-birth" label={l10n.dateOfBirth} value={viewModel.dateOfBirth} />
          <InfoRow testID="scan-result-number" label={l10n.documentNumber} value={viewModel.documentNumber} />
          <InfoRow testID="scan-result-expiry" label={l10n.expiryDate} value={viewModel.expiryDate} />
          <InfoRow testID="scan-result-nationality" label={l10n.nationality} value={viewModel.nationality} last />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton testID="scan-result-continue" text={l10n.continueI} busy={viewModel.submissionInProgress || scanning} onPressed={onContinue} />
        <IconLink testID="scan-result-again" text={l10n.scanAgain} icon={<ScanIcon size={20} color={argb(CustomColor.actionBlue)} />} onPress={() => void scanAgain()} />
      </View>
    </View>
  );
}

/**
 * Image and noImage must keep equal height and marginTop for the swap in ScannedImage to leave the
 * layout still. The hairline divider is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 8 },
  headingText: { fontSize: 16, fontWeight: '600', color: argb(CustomColor.textBlack) },
  box: { borderColor: outline, borderWidth: 1, borderRadius: 12, padding: 12 },
  image: { height: 200, width: '100%', marginTop: 8 },
  noImage: { width: 296, maxWidth: '100%', height: 200, marginTop: 8 },
  backLabel: { marginTop: 12 },
  row: { paddingVertical: 10 },
  divider: { borderBottomColor: outline, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 13, color: argb(CustomColor.pickerEntryIcon) },
  value: { marginTop: 2, fontSize: 15, fontWeight: '500', color: argb(CustomColor.textBlack) },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
