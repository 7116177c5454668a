/*
 * Shows the privacy policy inside the common account page and provides the body that the service
 * agreement screen reuses. The screen creates its view model, initializes it with the current
 * language and disposes of it on unmount; the body reads the page request and the busy state from
 * that model.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AccountPage } from '@/common/widgets/account/account_page';
import { useViewModel } from '@/common/hooks/use_view_model';
import { privacyPolicyUrl } from '@/features/legal_pages/models/legal_addresses';
import { LegalPageViewModel } from '@/features/legal_pages/view_models/legal_page_view_model';
import { LegalWebView } from '@/features/legal_pages/widgets/legal_web_view';

/** The page's body: the spinner while busy, then the web view under it once it loads. */
export function LegalPageBody(props: { viewModel: LegalPageViewModel }): React.JSX.Element {
  // The spinner layer comes after the web view and is positioned over it, so the web view stays
  // mounted and can go on loading while covered.
  return (
    <View style={styles.body}>
      <LegalWebView viewModel={props.viewModel} testID="legal-web-view" />
      {props.viewModel.isBusy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={argb(CustomColor.textBlack)} testID="legal-spinner" />
        </View>
      ) : null}
    </View>
  );
}

export function PrivacyPolicyView(): React.JSX.Element {
  const l10n = useL10n();
  const { languageCode } = useLocale();
  // The initializer runs on the first render only, so later renders keep the same view model, and
  // the request is already set when the web view first renders.
  const [viewModel] = useState(() => {
    const created = new LegalPageViewModel(privacyPolicyUrl);
    created.initialize({ languageCode });
    return created;
  });
  useViewModel(viewModel);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <AccountPage route={Routes.privacyPolicy} title={l10n.privacyPolicy} onBack={() => NavigatorExtension.pop()} background={CustomColor.white}>
      <LegalPageBody viewModel={viewModel} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  busy: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(CustomColor.white) },
});
