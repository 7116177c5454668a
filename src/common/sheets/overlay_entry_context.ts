import { createContext, useContext } from 'react';

/** What the content of an open dialog or sheet may do to its own entry. */
export interface OverlayEntryControls {
  /** Closes this entry only, settling its opener's promise with `result`. */
  close(result?: unknown): void;
}

export const OverlayEntryContext = createContext<OverlayEntryControls | undefined>(undefined);

export function useOverlayEntry(): OverlayEntryControls {
  const controls = useContext(OverlayEntryContext);
  if (!controls) throw new Error('useOverlayEntry outside a dialog or sheet');
  return controls;
}
