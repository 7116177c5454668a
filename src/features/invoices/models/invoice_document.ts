/**
 * An invoice's PDF, fetched only from the backend's own hosts and kept where no other app can
 * read it: in the app's private storage, handed to the phone's file opener (which grants the
 * viewer the right to read it); as an in-memory document in the browser.
 */
import { ApiUrls } from '@/api/api_urls';
import { AppEnvironment } from '@/app_environment';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { fileIo } from '@/api/file_io';
import { devLog } from '@/app/logger';
import { platform } from '@/platform';
import { ApiService } from '@/services/api_service';
import { isBrowserBuild } from '@/common/rules/build_kind';

/** Where the backend keeps its documents, besides its own address. */
export const invoiceHosts: readonly string[] = ['files.kavlo.app'];

function hostOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).host.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

function originOf(address: string | undefined): string | undefined {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
}

function isDevelopmentBuild(): boolean {
  try {
    return AppEnvironment.instance.isDevelopment;
  } catch {
    return false;
  }
}

/**
 * Only a secure address of the backend or of its document store is ever fetched; a development
 * build also fetches from its development backend's own origin (the stand-in on this machine).
 */
export function isInvoiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol !== 'https:') return isDevelopmentBuild() && url.origin === originOf(ApiUrls.baseUrl) && url.origin !== 'null';
  const host = url.host.toLowerCase();
  return invoiceHosts.includes(host) || host === hostOf(ApiUrls.baseUrl);
}

async function openInBrowser(address: string): Promise<void> {
  let bytes: ArrayBuffer;
  try {
    bytes = await ApiService.request<ArrayBuffer>('GET', address, { responseTypeByte: true });
  } catch (error) {
    // As on the device, a download that fails opens nothing and says nothing.
    devLog(`invoice download failed: ${String(error)}`, 'InvoiceDocument');
    return;
  }
  const blob = new Blob([bytes], { type: 'application/pdf' });
  const url = URL.createObjectURL(blob);
  window.open(url, '_blank', 'noopener');
  // The tab has read it by then; the memory is given back.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The opener's words on the result ("" when it says nothing). */
async function openOnDevice(path: string): Promise<string> {
  const result = await platform().fileOpener.open(path, 'application/pdf');
  return result.message;
}

/**
 * Downloads and opens an invoice's document; the text is what the owner is told ("" for
 * nothing). An address outside the backend's hosts, or a failed download, opens nothing.
 */
export async function downloadInvoiceDocument(address: string): Promise<string> {
  if (!isInvoiceAddress(address)) {
    devLog('invoice document address refused', 'InvoiceDocument');
    return '';
  }
  if (isBrowserBuild()) {
    await openInBrowser(address);
    return '';
  }
  const directory = fileIo().privateDirectory;
  if (directory === undefined) throw new Error('No private storage for the invoice');
  const path = await InvoiceController.downloadFile(address, directory);
  if (path === '') return '';
  return openOnDevice(path);
}
