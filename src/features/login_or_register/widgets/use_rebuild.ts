import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from '../../../common/change_notifier';

/** Rebuilds the calling view whenever the notifier says its state changed. */
export function useRebuildOn(notifier: ChangeNotifier): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(rebuild), [notifier]);
}
