import isEmail from 'validator/lib/isEmail';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { Constants, maxPatternInputLength, maxPlatePatternInputLength } from './constants';
import { recordNonFatal } from '@/common/actions/utils_report';
import { currentL10n } from '@/l10n/current_l10n';

/** Turns the text of a field into what the field keeps. */
export type TextInputFormatter = (text: string) => string;

const nameDenied = /[^a-zA-Z\u00C0-\u017F\u0600-\u06FF\s]|^[\s]+$/g;
const lettersDigitsDenied = /[^a-zA-Z\u00C0-\u017F\u0600-\u06FF\s0-9]|^[\s]+$/g;
const addressAllowed = /^[a-zA-Z0-9\u00C0-\u017F\u0600-\u06FF\u0660-\u0669\s,]+$/;
const personName = /^[A-Za-z\u00C0-\u017Fء-ي\s]+$/;
const asciiDigits = /^[0-9]+$/;

/**
 * An address as validator.js checks it: a plain ASCII local part (no leading, trailing or
 * doubled dot, at most 64 characters), then dot-separated domain labels of letters, digits and
 * inner hyphens ending in a label of letters ("a@b.co.uk" passes); no display name, no IP
 * address for a domain.
 */
const emailRules = {
  allow_display_name: false,
  allow_utf8_local_part: false,
  require_tld: true,
  allow_ip_domain: false,
  allow_underscores: false,
} as const;
/** The longest address the mail standards allow. */
const maxEmailLength = 254;

function matchesServerPattern(value: string, patterns: readonly RegExp[], maxLength = maxPatternInputLength): boolean {
  if (patterns.length === 0) return true;
  if (value.length > maxLength) return false;
  return patterns.some((p) => {
    // A kept "g" or "y" flag would make the pattern remember where its last match ended.
    p.lastIndex = 0;
    return p.test(value);
  });
}

/** Records a rejection without the rejected value: the reason names the field or the check. */
function reportRejection(message: string, check: string, reason: string): void {
  recordNonFatal(message, { function: check }, reason);
}

/** Field filters and checks; a check answers an error text, or nothing when the value is accepted. */
export class Validator {
  constructor(private readonly table?: AppLocalizations) {}

  private get l10n(): AppLocalizations {
    return this.table ?? currentL10n();
  }

  /** First and last name fields: drops what is not a letter or a blank. */
  readonly nameFormatter: TextInputFormatter = (text) => text.replace(nameDenied, '');

  /** Place fields and the cargo description: letters, digits and blanks. */
  readonly lettersDigitsFormatter: TextInputFormatter = (text) => text.replace(lettersDigitsDenied, '');

  /** Place search and address fields: a text with any other character becomes empty. */
  readonly addressFormatter: TextInputFormatter = (text) => (addressAllowed.test(text) ? text : '');

  nameValidator(value: string, fieldName: string): string | undefined {
    if (value === '' || fieldName === 'location') return undefined;
    if (value.length >= 3 && personName.test(value)) return undefined;
    let message: string | undefined;
    if (fieldName === 'firstname') message = this.l10n.enterAValidFirstname;
    else if (fieldName === 'lastname') message = this.l10n.enterAValidLastname;
    if (message !== undefined) reportRejection(message, 'nameValidator', fieldName);
    return message;
  }

  emailValidator(value: string): string | undefined {
    const address = value.trim().toLowerCase();
    if (address.length <= maxEmailLength && isEmail(address, emailRules)) return undefined;
    const message = this.l10n.enterAValidEmail;
    reportRejection(message, 'emailValidator', 'emailValidator');
    return message;
  }

  /** The typed number, without its dial code: digits only. */
  phoneNoValidator(value: string): string | undefined {
    if (value === '' || asciiDigits.test(value)) return undefined;
    const message = this.l10n.pleaseE;
    reportRejection(message, 'phoneNoValidator', 'phoneNoValidator');
    return message;
  }

  /** A full number (dial code included) against the market's patterns; any number while none are known. */
  isPhoneNumber(value: string): boolean {
    if (matchesServerPattern(value, Constants.phoneExReg)) return true;
    reportRejection(this.l10n.verifyNumber, 'isPhoneNumber', 'isPhoneNumber');
    return false;
  }

  truckNumberValidation(plate: string, marketCode: string): string | undefined {
    if (matchesServerPattern(plate, Constants.numberPlatExReg, maxPlatePatternInputLength)) return undefined;
    const message = this.l10n.enterAValidTruckNumber;
    reportRejection(message, 'truckNumberValidation', marketCode);
    return message;
  }
}

const thirteenDigitDialCodes = ['+213', '+212', '+33', '+20', '+91'];

/** The length a number must have for its dial code, then the market's patterns. */
export function checkIsNumberValid(dialCode: string, fullNumber: string, validator: Validator = new Validator()): boolean {
  const rightLength = (fullNumber.length === 13 && thirteenDigitDialCodes.includes(dialCode)) || (fullNumber.length === 12 && dialCode === '+33');
  if (!rightLength) return false;
  return validator.isPhoneNumber(fullNumber);
}

/** The one form of an address that is sent, kept and shown from the moment it is submitted. */
export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}
