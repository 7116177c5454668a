import { setScannerChooser } from '@/platform/document_scanner/chooser';
import { setAppHooks, type UiRequests } from '@/services/app_hooks';
import { openImageSourceSheet } from '@/common/sheets/image_source_sheet';
import { openLocationRequiredSheet } from '@/common/sheets/location_required_sheet';
import { openScannerChoice } from '@/common/sheets/scanner_choice_dialog';
import { showUpdateLockDialog } from '@/common/sheets/update_dialog';
import * as sessionFlows from './session_flows';
import { showToast } from './toasts';

// Each sheet's code loads when it is first shown, not when the hooks are set at start-up.
const shownByTheOverlayHost = (): UiRequests => ({
  toast: (text) => showToast(text),
  openLocationRequiredSheet: () => openLocationRequiredSheet(),
  chooseImageSource: (pick) => openImageSourceSheet(pick),
  showUpdateLockDialog: (address) => showUpdateLockDialog(address),
});

/**
 * Gives the request path, the services and the ports the UI and the session reaction they ask
 * for. The root calls it at start-up, before anything can send a request.
 */
export function registerAppHooks(): void {
  setAppHooks({
    ui: shownByTheOverlayHost(),
    session: { userBlockedTokenExpired: (answer) => sessionFlows.userBlockedTokenExpired(answer) },
  });
  setScannerChooser((content) => openScannerChoice(content));
}
