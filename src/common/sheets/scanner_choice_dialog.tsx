import type { ReactElement } from 'react';
import type { ScannerScript } from '@/platform/document_scanner/sample_results';
import { useOverlayEntry } from './overlay_entry_context';
import { overlayStore } from './overlay_store';

type ScannerChoiceContent = (choose: (script: ScannerScript) => void) => ReactElement;

function ClosedByItsContent(props: { content: ScannerChoiceContent }): ReactElement {
  const entry = useOverlayEntry();
  return props.content((script) => entry.close(script));
}

/** The scanner's choice of a sample result; a tap outside does not close it, back does with no choice. */
export function openScannerChoice(content: ScannerChoiceContent): Promise<ScannerScript | undefined> {
  return overlayStore.openDialog<ScannerScript>(<ClosedByItsContent content={content} />, { dismiss: { tapOutside: false } }).closed;
}
