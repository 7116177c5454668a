import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the calling view whenever the view model says its state changed. The view model
 * keeps its state in place, so a change counter stands for its snapshot.
 */
export function useViewModel<T extends ChangeNotifier>(viewModel: T): T {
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
