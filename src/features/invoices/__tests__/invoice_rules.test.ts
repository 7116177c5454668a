/*
 * Checks the pure rules that turn invoice and payment records into display text, colour tones and
 * amounts, in English, French and Arabic. Sample rows are parsed from plain maps, so the rules see
 * real PaymentHistory objects, and labels come from the catalogue of the chosen language. Only the
 * header amounts need a started process, because their digit order follows the stored language and
 * not an argument.
 */
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { PaymentHistory } from '@/model/payment_response';
import { startProcess } from '@/common/widgets/test_support/harness';
import { locator } from '@/app/locator';
import { LocalStorageService } from '@/services/local_storage_service';
import { amountLine, amountToCollect, balanceTone, dueDateText, invoiceTitle, statusLabel, warningParts } from '@/features/invoices/models/invoice_rules';

const en: AppLocale = { languageCode: 'en' };
const fr: AppLocale = { languageCode: 'fr' };
const ar: AppLocale = { languageCode: 'ar' };
const l10n = (l: AppLocale) => lookupAppLocalizations(l);
/**
 * The extra fields are spread last, so a test can replace the default amount of 1900.
 */
const row = (type: string, status?: string, more: Record<string, unknown> = {}) => PaymentHistory.fromMap({ type, status, amount: 1900, ...more });

describe('row labels', () => {
  // Status matching is case-sensitive: 'success' gives no label. An invoice in REVIEW or REJECTED
  // still reads as unpaid.
  it.each([
    ['INVOICE', 'SUCCESS', en, 'Invoice Paid'],
    ['INVOICE', 'PARTIALLY_PAID', fr, 'Facture partiellement payée'],
    ['INVOICE', 'REVIEW', en, 'Invoice Unpaid'],
    ['INVOICE', 'REJECTED', ar, 'الفاتورة غير مدفوعة'],
    ['INVOICE', 'success', en, ''],
    ['INVOICE', undefined, en, ''],
    ['PAYMENT', 'ACCEPTED', en, 'Payment Accepted'],
    ['PAYMENT', 'PENDING', en, 'Payment Under Verification'],
    ['PAYMENT', 'REJECTED', fr, 'Paiement refusé, appuyez sur pour télécharger à nouveau'],
    ['PAYMENT', 'CANCELLED', en, ''],
  ])('%s %s in %j', (type, status, locale, label) => expect(statusLabel(row(type, status), locale, l10n(locale))).toBe(label));
});

describe('header amounts', () => {
  beforeEach(async () => {
    await startProcess(en, { keyValueStore: new MemoryKeyValueStore({ language_code: 'en' }) });
  });
  // The Arabic layout moves the sign behind the number. A pending payment gives an empty line
  // without currency, which differs from the undefined of a rejected one. These rows are built
  // while tests are collected, before the hook above has run.
  it.each([
    ['an invoice', row('INVOICE', 'PENDING'), false, { text: '-1 900.00 ', showCurrency: true, colour: 'red' }],
    ['an invoice, Arabic layout', row('INVOICE', 'PENDING'), true, { text: '1 900.00- ', showCurrency: true, colour: 'red' }],
    ['an accepted payment', row('PAYMENT', 'ACCEPTED'), false, { text: '+1 900.00 ', showCurrency: true, colour: 'green' }],
    ['an accepted payment, Arabic layout', row('PAYMENT', 'ACCEPTED'), true, { text: '1 900.00+ ', showCurrency: true, colour: 'green' }],
    ['a pending payment', row('PAYMENT', 'PENDING'), false, { text: '', showCurrency: false, colour: 'none' }],
  ])('%s', (_case, r, arabic, line) => expect(amountLine(r, arabic)).toEqual(line));

  it('shows no amount for a rejected payment nor for a row of another kind', () => {
    expect(amountLine(row('PAYMENT', 'REJECTED'), false)).toBeUndefined();
    expect(amountLine(row('REFUND', 'ACCEPTED'), false)).toBeUndefined();
  });

  it('keeps the Arabic digit order of the stored language', async () => {
    // With 'ar' stored, the space-separated groups swap places: 12500 becomes "12 500.00", then
    // "500.00 12", and the sign follows.
    await locator.get(LocalStorageService).setLangCode('ar');
    expect(amountLine(row('INVOICE', 'PENDING', { amount: 12500 }), true)?.text).toBe('500.00 12- ');
  });
});

describe('invoice title', () => {
  // Months count from 1 to 12; 0, 13 and undefined fall back to the title without a month.
  it.each([
    [3, 'en', 'March Invoice'],
    [3, 'fr', 'Facture de Mars'],
    [3, 'ar', 'فاتورة مارس'],
    [0, 'en', 'Invoice'],
    [13, 'fr', 'Facture'],
    [undefined, 'ar', 'فاتورة'],
  ])('month %p in %s', (month, code, title) => expect(invoiceTitle(month, code, l10n({ languageCode: code }))).toBe(title));
});

it('puts the due date ten days after the creation, in local time', () => {
  // Month 11 is December, so 25 December plus ten days crosses the year to 4 January 2027. The
  // late hour would expose a shift through UTC.
  expect(dueDateText(new Date(2026, 11, 25, 23, 30))).toBe('04/01/2027');
  expect(dueDateText(null)).toBe('');
});

describe('warning banner', () => {
  // Arabic has its own words for one and two days and writes the digit from three. At -1 the bold
  // part is empty and the plain part holds the whole sentence.
  it.each([
    [1, en, '1 Day', ' left to pay the commission or your account will be blocked.'],
    [2, en, '2 Days', ' left to pay the commission or your account will be blocked.'],
    [3, en, '3 Days', ' left to pay the commission or your account will be blocked.'],
    [1, ar, 'يوم', ' متبقي  لدفع الفاتورة قبل تجميد حسابك'],
    [2, ar, 'يومين', ' متبقيان لدفع الفاتورة قبل تجميد حسابك'],
    [3, ar, '3 أيام', ' متبقية لدفع الفاتورة قبل تجميد حسابك'],
    [1, fr, '1 Jour', ' vous reste à payer la commission ou votre compte sera suspendu.'],
    [-1, en, '', 'Your account is blocked. Please pay your commission to unblock it.'],
    [-1, ar, '', 'حسابك مجمد. يرجى دفع مبلغ العمولة لإلغاء التجميد.'],
  ])('%p days in %j', (days, locale, bold, plain) => expect(warningParts(days, locale, l10n(locale))).toEqual({ bold, plain }));
});

describe('balance card', () => {
  // A debt keeps its minus sign here. toBe tells 0 from -0, so a credit must give a plain 0.
  it.each([
    [250, 'green', 0],
    [0, 'grey', 0],
    [undefined, 'grey', 0],
    [-150, 'red', -150],
  ])('balance %p: %s, the fee screen collects %p', (balance, tone, amount) => {
    expect(balanceTone(balance)).toBe(tone);
    expect(amountToCollect(balance)).toBe(amount);
  });
});
