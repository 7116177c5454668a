import { createElement } from 'react';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { CustomColor } from '@/common/theme/custom_color';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { NoInternetDialog } from '@/common/widgets/no_internet_dialog';
import { currentL10n } from '@/l10n/current_l10n';

/** Black at 26 %. */
const loaderBarrier = 0x42000000;

/** The busy spinner over everything; neither a tap outside nor back closes it. */
export function showLoaderDialog(): void {
  overlayStore.open('loader', createElement(LoaderDots, { color: CustomColor.kavloRed, size: 50, cycleMs: 2000 }), {
    barrierColor: loaderBarrier,
  });
}

/** Closes the loader opened last; with none open it does nothing (it never pops a screen). */
export function hideLoader(): void {
  overlayStore.closeLoader();
}

/**
 * The connection-error dialog; only the retry action leads on. It stays open until the caller
 * closes it through the handle.
 */
export function showNoInternetDialog(onRetry: () => void): OverlayHandle {
  return overlayStore.openDialog(createElement(NoInternetDialog, { l10n: currentL10n(), onRetry }), {
    dismiss: { tapOutside: false, back: false },
    barrierColor: 0x00000000,
  });
}
