import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { marketDialCodes, type Country } from '@/common/rules/country';
import { Utils } from '@/common/actions/utils';
import { Validator } from '@/common/rules/validators';
import { LocalStorageService } from '@/services/local_storage_service';
import type { PhoneInputModel } from './phone_input';

function marketEntry(market: string | undefined) {
  return marketDialCodes[market ?? ''] ?? marketDialCodes.dz;
}

/**
 * The phone number as typed and checked, for the sign-in's number and the account's new number:
 * both follow the same market table and number rules. What is done with the number is the
 * screen's own.
 */
export abstract class PhoneEntryModel extends ViewModel implements PhoneInputModel {
  dialCode = '+213';
  /** The dial code followed by the typed digits, one leading "0" removed. */
  phoneNumber: string | undefined;
  phoneError: string | undefined;
  isNumberValid = false;
  favouriteCountries: string[] = [];

  protected readonly storage = locator.get(LocalStorageService);
  private readonly validator = new Validator();

  /** The market's dial code, when the phone input first shows. */
  autoCountryCodeUpdate(): void {
    this.dialCode = marketEntry(this.storage.userCountryCode).dialCode;
  }

  checkAndAddFavCountryCode(): string[] {
    this.favouriteCountries = [marketEntry(this.storage.userCountryCode).favourite];
    return this.favouriteCountries;
  }

  /** One leading "0" goes; the rest follows the dial code. */
  private rebuildNumber(text: string): void {
    const national = text.startsWith('0') ? text.slice(1).trim() : text;
    this.phoneNumber = `${this.dialCode}${national}`;
    this.isNumberValid = Utils.checkIsNumberValid(this.dialCode, this.phoneNumber);
  }

  onPhoneChanged(text: string): void {
    if (text === '') {
      this.isNumberValid = false;
    } else {
      this.phoneError = this.validator.phoneNoValidator(text);
      if (this.phoneError !== undefined) this.isNumberValid = false;
      else this.rebuildNumber(text);
    }
    this.notifyListeners();
  }

  onCountryCodeChanged(country: Country | undefined, text: string): void {
    if (!country) return;
    this.dialCode = country.dialCode;
    if (text !== '') this.rebuildNumber(text);
    this.notifyListeners();
  }
}
