/**
 * Arabic keyboards type Arabic-Indic (٠-٩, U+0660-U+0669) or Eastern Arabic-Indic (۰-۹,
 * U+06F0-U+06F9) digits. Number fields turn them into 0-9 before their own rules apply, so
 * that what the user typed is kept and the request carries Western digits.
 */
export function toWesternDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** The digits of a typed text, Arabic ones made Western, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = toWesternDigits(text).replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}
