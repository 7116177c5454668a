import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import type { AppLocalizations } from '@/l10n/app_localizations';

/**
 * An amount with the market's currency, as the cards and blocks show prices. A text that is
 * not a number is shown as it stands rather than breaking the whole list it is part of.
 */
export function amountWithCurrency(l10n: AppLocalizations, amount: string | null | undefined): string {
  let formatted: string;
  try {
    formatted = KAVLOFormatter.formatAmount(amount ?? '');
  } catch {
    formatted = amount ?? '';
  }
  return `${formatted} ${currencyLabel(l10n)}`;
}

/** The currency of the user's market, in the catalogue's words. */
export function currencyLabel(l10n: AppLocalizations): string {
  return new CountryCodeHelper().getUserCurrencyCode(l10n);
}
