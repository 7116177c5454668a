/*
 * Introduces the document scan with an explanation, an animation and a strip of sample documents,
 * then starts the scan. The samples come from a view model owned by this screen, which is asked
 * for them once it has mounted. Pressing the button hands control to the same model's
 * continueToScan and keeps the button busy until that call finishes. No navigation to a result is
 * done here; the view itself just goes back.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { IdentityDocumentsScanViewArgument } from '@/routes/arguments/identity_arguments';
import type { SampleKind } from '@/features/identity_verification/models/sample_documents';
import { IdentityVerificationViewModel } from '@/features/identity_verification/view_models/identity_verification_view_model';
import { DocumentIcon } from '@/features/identity_verification/widgets/identity_icons';
import { IdentityAppBar, identityText, MainButton } from '@/features/identity_verification/widgets/identity_parts';
import { SampleDocumentPicture, ScannerAnimation } from '@/features/identity_verification/widgets/scan_pictures';

/**
 * Maps a sample's kind to the name of a text, not to the text itself, so the caption is looked up
 * at render time and follows the current language: kind 'passport' gives l10n['passport']. The
 * Record type makes a newly added SampleKind a compile error until it has an entry here.
 */
const captions: Record<SampleKind, keyof AppLocalizations> = { driverLicense: 'driverLicense', citizenNumber: 'citizenNumber', passport: 'passport' };

/** The owner's scan intro: what is scanned, sample documents of his market, and the scan. */
export function IdentityDocumentsScanView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const args = getArguments<IdentityDocumentsScanViewArgument>(route);
  // Built lazily and kept for the life of the screen. The effect below disposes it, so it must not
  // be handed to another screen.
  const [viewModel] = useState(() => new IdentityVerificationViewModel());
  const [scanning, setScanning] = useState(false);
  useViewModel(viewModel);
  // Effects run after the first render, and that render already maps over sampleImages. The list
  // therefore has to be an array, even an empty one, before getSampleImages is called.
  useEffect(() => {
    viewModel.getSampleImages();
    return () => viewModel.dispose();
  }, [viewModel]);

  // The busy flag is raised before the await so that the button changes at once rather than when
  // the scan returns.
  const scan = async () => {
    setScanning(true);
    // The idCardOnly value may be undefined, when the route had no arguments or left it out, and
    // is passed on as it is.
    await viewModel.continueToScan(l10n, args?.idCardOnly);
    setScanning(false);
  };

  // Samples are keyed by name, so two samples in the list must not share one.
  return (
    <View style={styles.page} testID="screen-/IdentityDocumentsScanView">
      <IdentityAppBar testID="scan-intro-back" onBack={() => NavigatorExtension.pop()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <KavloText accessibilityRole="header" style={identityText.title}>
            {l10n.verifyYourIdentity}
          </KavloText>
          <KavloText style={identityText.lead}>{l10n.kavloScanningBiometric}</KavloText>
        </View>
        <ScannerAnimation />
        <View style={[styles.column, styles.heading]}>
          <DocumentIcon size={20} />
          <KavloText style={styles.headingText}>{l10n.sampleDocuments}</KavloText>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.samples} contentContainerStyle={styles.samplesContent}>
          {viewModel.sampleImages.map((sample) => (
            <View key={sample.name} style={styles.sample}>
              <SampleDocumentPicture sample={sample} />
              <KavloText style={styles.caption}>{l10n[captions[sample.kind]]}</KavloText>
            </View>
          ))}
        </ScrollView>
      </ScrollView>
      <View style={styles.bottom}>
        <MainButton testID="scan-intro-continue" text={l10n.continueToScan} busy={scanning} onPressed={() => void scan()} />
      </View>
    </View>
  );
}

/**
 * The page scroll has no side padding, so the animation and the sample strip can use the full
 * width while `column` indents the texts by 16. In the strip, the 16 before a sample and the
 * closing paddingEnd give equal margins: three samples take 3 × (16 + 234) + 16 = 766.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  scroll: { paddingBottom: 16 },
  column: { paddingHorizontal: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  headingText: { fontSize: 16, fontWeight: '600', color: argb(CustomColor.textBlack) },
  samples: { height: 201, marginTop: 12 },
  samplesContent: { paddingEnd: 16 },
  sample: { marginStart: 16, width: 234 },
  caption: { marginTop: 8, fontSize: 14, color: argb(CustomColor.pickerEntryIcon), textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingVertical: 24 },
});
