import { currentL10n } from '@/l10n/current_l10n';
import { isBlockingFlowLeftover } from '@/services/app_hooks';
import { Errors, isErrorsValue } from '@/services/errors';
import { overlayStore } from '@/common/sheets/overlay_store';
import { CustomColor } from '@/common/theme/custom_color';

/** Replaces the toast on screen; an empty or "null" text shows nothing. */
export function showToast(text: string | null | undefined, options: { backgroundColor?: number; textColor?: number } = {}): void {
  // The blocking flow's own toast stays over the empty failure it leaves.
  if (isBlockingFlowLeftover(text)) return;
  overlayStore.cancelToast();
  if (text === null || text === undefined || !saysSomething(text)) return;
  overlayStore.showToast(text, options.backgroundColor ?? CustomColor.textBlack);
}

/** Whether a text says anything: the toast shows nothing for an empty or "null" one. */
function saysSomething(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== 'null';
}

/** The toast for a failed operation: its message, or the catalogue's text for a failure value. */
export function showToastError(error: unknown): void {
  if (isBlockingFlowLeftover(error)) return;
  if (error === Errors.noConnectivity) {
    showToast(currentL10n().noInternet);
  } else if (typeof error !== 'string' || !saysSomething(error) || isErrorsValue(error)) {
    // The request path's failure values are not messages for the user.
    showToast(currentL10n().somethingWentWrong);
  } else {
    showToast(error);
  }
}

/** A refusal always says something: the server's own words, or the general error when it sent none. */
export function showRefusal(message: unknown): void {
  if (isBlockingFlowLeftover(message)) return;
  showToast(typeof message === 'string' && saysSomething(message) ? message : currentL10n().somethingWentWrong);
}
