import React, { useRef } from 'react';
import { View } from 'react-native';
import type { LegalPageViewModel } from '@/features/legal_pages/view_models/legal_page_view_model';
import { argb, CustomColor } from '@/common/theme/custom_color';

/**
 * The legal page in an iframe. The frame runs no script and cannot reach the app; it is served
 * from the app's own origin, so each load can be checked, and a load that left the legal site
 * is taken back to the last page that was on it.
 */
export function LegalWebView(props: { viewModel: LegalPageViewModel; testID?: string }): React.JSX.Element | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastGood = useRef<string | undefined>(undefined);
  const request = props.viewModel.urlRequest;
  if (!request) return null;

  const onLoad = () => {
    const element = frame.current;
    let address: string | undefined;
    try {
      address = element?.contentWindow?.location.href;
    } catch {
      address = undefined;
    }
    const controller = {
      goBack: () => {
        if (element) element.src = lastGood.current ?? request.url;
      },
    };
    props.viewModel.setController(controller);
    if (address && props.viewModel.mayShow(address)) lastGood.current = address;
    else if (address !== 'about:blank') {
      props.viewModel.onUpdateVisitedHistory(controller, address ?? '');
      return;
    }
    props.viewModel.onLoadStop();
  };

  return (
    <View style={{ flex: 1 }} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: request.url,
        title: 'legal-page',
        onLoad,
        // No scripts and no top navigation; same origin only so that each load can be checked.
        sandbox: 'allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: argb(CustomColor.white) },
      })}
    </View>
  );
}
