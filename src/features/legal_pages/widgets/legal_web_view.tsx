import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { LegalPageViewModel } from '@/features/legal_pages/view_models/legal_page_view_model';

/**
 * The legal page in the platform's web view: no bridge to the app's code, and only addresses
 * of the legal site are loaded in it.
 */
export function LegalWebView(props: { viewModel: LegalPageViewModel; testID?: string }): React.JSX.Element | null {
  const ref = useRef<WebView>(null);
  const request = props.viewModel.urlRequest;
  if (!request) return null;
  return (
    <WebView
      ref={ref}
      testID={props.testID}
      source={{ uri: request.url }}
      style={styles.view}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(event) => props.viewModel.mayShow(event.url)}
      onLoadStart={() => {
        if (ref.current) props.viewModel.setController({ goBack: () => ref.current?.goBack() });
      }}
      onLoadEnd={() => props.viewModel.onLoadStop()}
      onNavigationStateChange={(state) => props.viewModel.onUpdateVisitedHistory({ goBack: () => ref.current?.goBack() }, state.url)}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
