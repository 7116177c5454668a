import { ApiUrls } from '@/api/api_urls';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { downloadInvoiceDocument, isInvoiceAddress } from '@/features/invoices/models/invoice_document';

describe('invoice documents', () => {
  beforeEach(() => {
    ApiUrls.baseUrl = 'https://dz.api.kavlo.app/';
  });
  afterEach(() => {
    ApiUrls.baseUrl = undefined;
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

  it('fetches nothing from an address outside the backend', async () => {
    const download = jest.spyOn(InvoiceController, 'downloadFile');
    expect(await downloadInvoiceDocument('https://cdn.elsewhere.example/invoice.pdf')).toBe('');
    expect(download).not.toHaveBeenCalled();
  });
});
