/*
 * Runs the browser scanner through its real dialog: the overlay host is rendered, a scan opens the
 * chooser, a button is pressed and the answer is checked. The overlay store is shared between
 * cases, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { OverlayHost } from '@/common/sheets/overlay_host';
import { overlayStore } from '@/common/sheets/overlay_store';
import { ScanService } from '@/services/scan/scan_service';
import { registerAppHooks } from '@/common/actions/register_app_hooks';
import { BrowserDocumentScanner } from '@/platform/document_scanner/browser';
import type { RecognizerResult } from '@/platform/document_scanner/types';

beforeEach(() => registerAppHooks());
afterEach(() => act(() => overlayStore.reset()));

describe('the browser stand-in for the scanning kit', () => {
  it.each([
    ['Specimen passport', 'Passport'],
    ['Specimen identity card', 'Identity card'],
    ['Back out', undefined],
  ])('"%s" answers the matching document', async (label, documentType) => {
    render(<OverlayHost />);
    let results: RecognizerResult[] | undefined;
    act(() => {
      // Not awaited: the promise settles only once a button is pressed, so waiting here would
      // never end. The answer is caught in `results` instead.
      void new BrowserDocumentScanner()
        .scanWithCamera(
          { recognizerArray: [ScanService.recognizer()], allowMultipleResults: false, milisecondsBeforeTimeout: 0 },
          { enableBeep: true, showIntroductionDialog: true, recognitionTimeoutTitle: 'Scan unsuccessful', country: 'dz' },
        )
        .then((r) => (results = r));
    });
    // The asynchronous `act` lets the promise steps that follow the press finish, so `results` is
    // filled before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    // Backing out must still answer a list: if the scan had not settled, the length would be
    // undefined, not 0.
    expect(results?.length).toBe(documentType ? 1 : 0);
    expect(results?.[0]?.mrzResult?.documentType).toBe(documentType);
    expect(results?.[0]?.fullDocumentFrontImage ?? '').toMatch(documentType ? /^iVBOR/ : /^$/);
    expect(screen.queryByTestId('document-scanner-stand-in')).toBeNull();
  });
});
