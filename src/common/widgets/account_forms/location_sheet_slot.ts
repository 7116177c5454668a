import type React from 'react';
import { overlayStore, type OverlayHandle } from '@/common/sheets/overlay_store';
import { sheetExitMs } from './location_container_input';

/**
 * The one location sheet of a form (the registration's details, the personal information): it
 * opens once, and a close lets its exit run before it is gone.
 */
export class LocationSheetSlot {
  handle: OverlayHandle | undefined;
  /** The sheet is sliding away; it is still there until its exit has run. */
  isClosing = false;

  constructor(private readonly changed: () => void) {}

  open(sheet: React.ReactElement): void {
    if (this.handle?.isOpen) return;
    this.isClosing = false;
    this.handle = overlayStore.openSheet(sheet, { topRadius: 16 });
    this.changed();
  }

  /** Starts the exit; the sheet closes itself, and nothing else, once the exit has run. */
  close(): OverlayHandle | undefined {
    const sheet = this.handle;
    if (!sheet?.isOpen || this.isClosing) return sheet;
    this.isClosing = true;
    this.changed();
    setTimeout(() => {
      sheet.close();
      if (this.handle === sheet) this.isClosing = false;
      this.changed();
    }, sheetExitMs);
    return sheet;
  }
}
