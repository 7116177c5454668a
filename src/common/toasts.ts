import { currentL10n } from '@/l10n/current_l10n';
import { Errors, isErrorsValue } from '@/services/errors';
import { overlayStore } from './bottomsheets/overlay_store';
import { CustomColor } from './custom_color';

/** Replaces the toast on screen; an empty or "null" text shows nothing. */
export function showToast(text: string | null | undefined, options: { backgroundColor?: number; textColor?: number } = {}): void {
  overlayStore.cancelToast();
  if (text === null || text === undefined) return;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === 'null') return;
  overlayStore.showToast(text, options.backgroundColor ?? CustomColor.textBlack);
}

/** The toast for a failed operation: its message, or the catalogue's text for a failure value. */
export function showToastError(error: unknown): void {
  if (error === Errors.noConnectivity) {
    showToast(currentL10n().noInternet);
  } else if (typeof error !== 'string' || error === '' || isErrorsValue(error)) {
    // The request path's failure values are not messages for the user.
    showToast(currentL10n().somethingWentWrong);
  } else {
    showToast(error);
  }
}
