import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { overlayStore } from './overlay_store';

/**
 * Opens a screen with every other route removed. Sheets are not routes here, so the sheets on
 * show go with the stack; a toast on screen stays.
 */
export function openWithStackCleared(routeName: string, args?: unknown): void {
  for (const entry of [...overlayStore.entries]) if (entry.kind === 'sheet') overlayStore.close(entry.id);
  NavigatorExtension.pushNamedAndRemoveUntil(routeName, removeAll, args === undefined ? {} : { arguments: args });
}

/** Closes every overlay and the toast (the development sheet gallery's reset). */
export function closeEveryOverlay(): void {
  overlayStore.reset();
}
