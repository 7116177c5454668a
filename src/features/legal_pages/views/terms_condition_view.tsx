/*
 * Shows the service agreement in the shared legal page body, with a download button passed to the
 * account page as its lower part. The screen owns its view model from the first render until
 * unmount. Page loading goes through the body, while a press on the button goes straight to the
 * view model, which hands the PDF to another application.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { DownloadIcon } from '@/common/widgets/account/account_icons';
import { AccountPage } from '@/common/widgets/account/account_page';
import { useViewModel } from '@/common/hooks/use_view_model';
import { LegalPageBody } from '@/features/legal_pages/views/privacy_policy_view';
import { TermsConditionsViewModel } from '@/features/legal_pages/view_models/terms_conditions_view_model';

const linkBlue = argb(CustomColor.actionBlue);

/** The service agreement, with its PDF to download. */
export function TermsConditionView(): React.JSX.Element {
  const l10n = useL10n();
  const { languageCode } = useLocale();
  // Initializing also logs the opening event. Doing it in the state initializer keeps rerenders
  // from logging it again or loading the page anew.
  const [viewModel] = useState(() => {
    const created = new TermsConditionsViewModel();
    created.initialize({ languageCode });
    return created;
  });
  useViewModel(viewModel);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  // The row's direction is fixed to left-to-right, so "flex-end" means the right edge and the
  // button sits right in a right-to-left language. Without the fixed direction both flips would
  // cancel out and put it on the left. The hook call inside the style runs on every render, so the
  // order of hooks stays the same.
  const download = (
    <View style={[styles.downloadRow, { alignItems: useIsRtl() ? 'flex-end' : 'flex-start' }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.downloadPdf}
        testID="download-pdf"
        onPress={() => void viewModel.launchPdfUrl({ languageCode })}
        style={({ pressed }) => [styles.download, pressed && styles.pressed]}
      >
        <DownloadIcon size={20} color={linkBlue} />
        <KavloText style={styles.downloadText}>{l10n.downloadPdf}</KavloText>
      </Pressable>
    </View>
  );
  return (
    <AccountPage route={Routes.termsAndConditions} title={l10n.terms} onBack={() => NavigatorExtension.pop()} background={CustomColor.white} below={download}>
      <LegalPageBody viewModel={viewModel} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  downloadRow: {
    direction: 'ltr',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: argb(CustomColor.white),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(CustomColor.divider),
  },
  download: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, borderRadius: 8 },
  pressed: { backgroundColor: argb(CustomColor.linkPressed) },
  downloadText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), color: linkBlue, marginStart: 6 },
});
