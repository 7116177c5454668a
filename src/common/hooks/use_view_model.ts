import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/common/state/change_notifier';

/**
 * Re-renders the calling view whenever the view model says its state changed. The view model
 * keeps its state in place, so a change counter stands for its snapshot. Anything with
 * `addListener` binds the same way (a sheet's state, a timer's controller).
 */
export function useViewModel<T extends Pick<ChangeNotifier, 'addListener'>>(viewModel: T): T {
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) =>
      viewModel.addListener(() => {
        version.current += 1;
        onChange();
      }),
    () => version.current,
  );
  return viewModel;
}

/** The text of a field a controller holds, re-read whenever the controller changes it. */
export function useControllerText(controller: Pick<ChangeNotifier, 'addListener'> & { readonly text: string }): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}
