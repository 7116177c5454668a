import { ApiUrls } from '@/api/api_urls';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { configureFileIo, fileIo } from '@/api/file_io';
import { LocalFileOpener } from '@/platform/file_opener/local';
import { AppEnvironment } from '@/app_environment';
import { downloadInvoiceDocument, isInvoiceAddress } from '@/features/invoices/models/invoice_document';
import { locator } from '@/app/locator';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { freshProcess } from '@/test_support/fresh_process';

describe('invoice documents', () => {
  beforeEach(() => {
    ApiUrls.baseUrl = 'https://dz.api.kavlo.app/';
  });
  afterEach(() => {
    ApiUrls.baseUrl = undefined;
    locator.reset();
    jest.restoreAllMocks();
  });

  it.each([
    ['https://files.kavlo.app/invoices/51.pdf', true],
    ['https://dz.api.kavlo.app/dz/app/invoice/51.pdf', true],
    ['http://files.kavlo.app/invoices/51.pdf', false],
    ['https://files.kavlo.app.evil.example/51.pdf', false],
    ['https://user:secret@files.kavlo.app/51.pdf', false],
    ['file:///data/user/0/app/51.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s may be fetched: %p', (address, allowed) => expect(isInvoiceAddress(address)).toBe(allowed));

  // The stand-in serves the development build's documents from its own plain-http origin.
  it.each([
    ['com.kavlo.app.development', 'http://127.0.0.1:8080/files/invoices/51.pdf?expires=1&signature=ab', true],
    ['com.kavlo.app.development', 'http://127.0.0.1:8081/files/invoices/51.pdf', false],
    ['com.kavlo.app.development', 'http://localhost:8080/files/invoices/51.pdf', false],
    ['com.kavlo.app.development', 'http://user:x@127.0.0.1:8080/files/invoices/51.pdf', false],
    ['com.kavlo.app', 'http://127.0.0.1:8080/files/invoices/51.pdf', false],
    ['com.kavlo.app.staging', 'http://127.0.0.1:8080/files/invoices/51.pdf', false],
  ])('a build of %s fetches %s: %p', async (packageName, address, allowed) => {
    freshProcess({ packageName });
    locator.registerSingleton(CrashlyticsService, new CrashlyticsService());
    await AppEnvironment.instance.initialize();
    ApiUrls.baseUrl = 'http://127.0.0.1:8080/dz/';
    expect(isInvoiceAddress(address)).toBe(allowed);
  });

  it('fetches nothing from an address outside the backend', async () => {
    const download = jest.spyOn(InvoiceController, 'downloadFile');
    expect(await downloadInvoiceDocument('https://cdn.elsewhere.example/invoice.pdf')).toBe('');
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['an application shows it', { opened: true, message: '' }, ''],
    ['no application shows PDFs', { opened: false, message: 'No application found to open this file' }, 'No application found to open this file'],
  ])('hands the downloaded file to the file opener when %s, and answers its words', async (_case, answer, told) => {
    const opener = new LocalFileOpener();
    opener.next = answer;
    freshProcess({ fileOpener: opener });
    configureFileIo({ ...fileIo(), privateDirectory: '/data/app/files' });
    jest.spyOn(InvoiceController, 'downloadFile').mockResolvedValue('/data/app/files/invoice.pdf');
    try {
      expect(await downloadInvoiceDocument('https://files.kavlo.app/invoices/51.pdf')).toBe(told);
      expect(opener.opened).toEqual([{ path: '/data/app/files/invoice.pdf', mimeType: 'application/pdf' }]);
    } finally {
      configureFileIo(undefined);
    }
  });
});
