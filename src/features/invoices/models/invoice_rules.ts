/** How the history shows its rows and banners: labels, signs, titles and the days left. */
import { CustomColor, argb } from '@/common/theme/custom_color';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getMonthName, KAVLOFormatter } from '@/common/format/kavlo_formatter';
import type { AppLocale, AppLocalizations } from '@/l10n/app_localizations';
import type { PaymentHistory } from '@/model/payment_response';
import { isArabicLanguage } from '@/l10n/language';
import { fixedText } from '@/l10n/fixed_text';
import { invoiceTexts } from '@/l10n/fixed_texts/invoices';

export function statusLabel(row: PaymentHistory, locale: AppLocale, l10n: AppLocalizations): string {
  const status = row.status ?? '';
  if (row.type === 'INVOICE') {
    if (status === 'SUCCESS') return l10n.invoicePaid;
    if (status === 'PARTIALLY_PAID') return fixedText(l10n, invoiceTexts.partiallyPaid);
    if (status === 'REJECTED' || status === 'PENDING' || status === 'REVIEW') return fixedText(l10n, invoiceTexts.unpaid);
    return '';
  }
  if (status === 'ACCEPTED') return fixedText(l10n, invoiceTexts.paymentAccepted);
  if (status === 'PENDING' || status === 'REVIEW') return fixedText(l10n, invoiceTexts.paymentReview);
  if (status === 'REJECTED') return fixedText(l10n, invoiceTexts.paymentRejected);
  return '';
}

export interface AmountLine {
  /** The signed amount; "" when none is shown. */
  text: string;
  showCurrency: boolean;
  colour: 'red' | 'green' | 'none';
}

/** The header amount: an invoice owes (red minus), an accepted payment pays (green plus). */
export function amountLine(row: PaymentHistory, arabicLayout: boolean): AmountLine | undefined {
  const isInvoice = row.type === 'INVOICE';
  if (!isInvoice && !(row.type === 'PAYMENT' && row.status !== 'REJECTED')) return undefined;
  const figures = KAVLOFormatter.formatAmount(Math.abs(row.amount ?? 0), { showDigits: 2 });
  if (isInvoice) return { text: arabicLayout ? `${figures}- ` : `-${figures} `, showCurrency: true, colour: 'red' };
  if (row.status === 'ACCEPTED') return { text: arabicLayout ? `${figures}+ ` : `+${figures} `, showCurrency: true, colour: 'green' };
  return { text: '', showCurrency: false, colour: 'none' };
}

/**
 * "Invoice March", "Facture de Mars", "فاتورة مارس". A month the calendar does not have gives
 * the word alone rather than breaking the row.
 */
export function invoiceTitle(month: number | undefined, languageCode: string, l10n: AppLocalizations): string {
  if (month === undefined || !Number.isInteger(month) || month < 1 || month > 12) return l10n.invoice;
  const name = getMonthName(month, languageCode, { toUppercase: false });
  if (isArabicLanguage(languageCode)) return `${l10n.invoice} ${name}`;
  if (languageCode === 'fr') return `${l10n.invoice} de ${name}`;
  return `${name} ${l10n.invoice}`;
}

export function dayText(date: Date | null): string {
  return date ? format(date, 'dd/MM/yyyy') : '';
}

export function timeText(date: Date | null): string {
  return date ? format(date, 'HH:mm') : '';
}

/** Ten days to pay from the invoice's creation, in local time. */
export function dueDateText(created: Date | null): string {
  return created ? dayText(addDays(created, 10)) : '';
}

/** The warning banner's bold and plain parts; a negative count is the blocked account. */
export function warningParts(remainingDays: number, locale: AppLocale, l10n: AppLocalizations): { bold: string; plain: string } {
  if (remainingDays < 0) return { bold: '', plain: fixedText(l10n, invoiceTexts.blocked) };
  const arabic = isArabicLanguage(locale.languageCode);
  let bold: string;
  if (remainingDays === 1) bold = arabic ? l10n.oneDay : `1 ${l10n.oneDay}`;
  else if (remainingDays === 2) bold = arabic ? l10n.twoDays : `2 ${l10n.twoDays}`;
  else bold = `${remainingDays} ${l10n.threeDays}`;
  let left: string = fixedText(l10n, invoiceTexts.leftToPay);
  if (locale.languageCode !== 'fr' && locale.languageCode !== 'en') {
    if (remainingDays === 1) left = invoiceTexts.leftToPayOneAr;
    else if (remainingDays === 2) left = invoiceTexts.leftToPayTwoAr;
  }
  return { bold, plain: ` ${left}` };
}

export type BalanceTone = 'green' | 'red' | 'grey';

export const balanceGradients: Record<BalanceTone, readonly [string, string]> = {
  green: [argb(CustomColor.invoiceGreenDark), argb(CustomColor.invoiceGreenLight)],
  red: [argb(CustomColor.invoiceRedDark), argb(CustomColor.invoiceRedLight)],
  grey: [argb(CustomColor.invoiceGreyDark), argb(CustomColor.invoiceGreyLight)],
};

export function balanceTone(balance: number | undefined): BalanceTone {
  const b = balance ?? 0;
  if (b > 0) return 'green';
  if (b < 0) return 'red';
  return 'grey';
}

/** What the fee screen is told to collect: the debt as a negative number, else nothing. */
export function amountToCollect(balance: number | undefined): number {
  const b = balance ?? 0;
  return b < 0 ? b : 0;
}
