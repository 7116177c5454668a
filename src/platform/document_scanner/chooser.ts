import type React from 'react';
import type { ScannerScript } from './sample_results';

/**
 * Shows the chooser as a dialog that a tap outside does not close; resolves with the script
 * picked. The UI layer provides it at start-up; until then the scan backs out. Kept apart from
 * the browser's scanner so that providing it does not load the scanner.
 */
export type ScannerChooser = (content: (choose: (script: ScannerScript) => void) => React.ReactElement) => Promise<ScannerScript | undefined>;

let chooser: ScannerChooser = () => Promise.resolve(undefined);

export function setScannerChooser(open: ScannerChooser): void {
  chooser = open;
}

export function scannerChooser(): ScannerChooser {
  return chooser;
}
