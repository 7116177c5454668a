/** @jest-environment node */
import { serverSettings } from '@/model/app_settings_model';
import { setupCrashlyticsService } from '@/app/setup_locator';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import { platform } from '@/platform';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { freshProcess } from '@/test_support/fresh_process';
import { Constants, maxPatternInputLength } from '@/common/rules/constants';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { Utils } from '@/common/actions/utils';
import { Validator } from '@/common/rules/validators';

/**
 * Checks which texts Validator and Utils.checkIsNumberValid let through, and which message or
 * crash report a rejection gives. The set-up leaves both server pattern lists empty, so a test
 * that needs patterns assigns its own list to serverSettings, and Constants compiles it on the
 * next read. Reports reach the local crash reporter asynchronously, so the tests that read them
 * wait on flush first.
 */
const en = AppLocalizationsEn;
let crash: LocalCrashReporter;
let validator: Validator;

/**
 * setImmediate fires after the pending promise callbacks have run, so a report still passing
 * through settled promises has arrived by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  freshProcess();
  await setupCrashlyticsService();
  registerMessageTable(en);
  crash = platform().crashReporter as LocalCrashReporter;
  // Constants reuses its compiled patterns while it reads the same array, so a new array is
  // assigned here. Emptying the old one in place could leave an earlier test's patterns in force.
  serverSettings.phoneNumberPatterns = [];
  serverSettings.plateNumberPatterns = [];
  validator = new Validator();
});

describe('input formatters', () => {
  it.each([
    ['a hyphen', 'Jean-Luc', 'JeanLuc', 'JeanLuc', ''],
    ['a digit', 'Ali 2', 'Ali ', 'Ali 2', 'Ali 2'],
    ['accents and Arabic', 'Éloïse كريم', 'Éloïse كريم', 'Éloïse كريم', 'Éloïse كريم'],
    ['blanks only', '   ', '', '', '   '],
    ['a comma', 'Oran, Algeria', 'Oran Algeria', 'Oran Algeria', 'Oran, Algeria'],
    ['Arabic-Indic digits', 'شارع ١٢', 'شارع ١٢', 'شارع ١٢', 'شارع ١٢'],
  ])('filter a text with %s', (_label, text, name, lettersDigits, address) => {
    // Only the Latin digit is dropped: "Ali 2" becomes "Ali " with its trailing blank, while "١٢"
    // stays.
    expect(validator.nameFormatter(text)).toBe(name);
    expect(validator.lettersDigitsFormatter(text)).toBe(lettersDigits);
    // In these rows an address is kept whole or refused whole: "Jean-Luc" gives "", not "JeanLuc",
    // and three blanks stay three blanks.
    expect(validator.addressFormatter(text)).toBe(address);
  });
});

describe('nameValidator', () => {
  // An empty name passes. Two letters are too few for a first or last name and three are enough,
  // but "Al" as a nickname and "x" as a location pass.
  it.each([
    ['', 'firstname', undefined],
    ['', 'lastname', undefined],
    ['Al', 'firstname', en.enterAValidFirstname],
    ['Al', 'lastname', en.enterAValidLastname],
    ['علي', 'firstname', undefined],
    ['Ali2', 'firstname', en.enterAValidFirstname],
    ['Zoë Marie', 'lastname', undefined],
    ['x', 'location', undefined],
    ['12 rue', 'location', undefined],
    ['Al', 'nickname', undefined],
  ])('checks %j as %s', (value, field, expected) => {
    expect(validator.nameValidator(value, field)).toBe(expected);
  });

  it('reports a rejection by the field name, never with the value', async () => {
    validator.nameValidator('Zz9', 'firstname');
    await flush();
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ error: en.enterAValidFirstname, reason: 'firstname', information: [{ function: 'nameValidator' }] });
    // Searches the serialised reports whole, since toMatchObject ignores properties it was not
    // given.
    expect(JSON.stringify(crash.reports)).not.toContain('Zz9');
  });
});

describe('emailValidator', () => {
  // Unlike a name or a phone number, an empty email is an error. The long rows sit just past the
  // standard limits: 65 characters before the @ where 64 are allowed, and a 64-character domain
  // label where 63 are.
  it.each([
    ['first.last+tag@example.com', undefined],
    ['  Mixed.Case@Example.COM ', undefined],
    ['a@b.co.uk', undefined],
    ['user@my-company.dz', undefined],
    ['a,b@example.com', en.enterAValidEmail],
    ['user@example', en.enterAValidEmail],
    ['user@-example.com', en.enterAValidEmail],
    ['user@example..com', en.enterAValidEmail],
    ['user example@mail.com', en.enterAValidEmail],
    ['', en.enterAValidEmail],
    [`${'a'.repeat(250)}@b.com`, en.enterAValidEmail],
    // What a hand-written pattern lets through.
    ['.karim@example.com', en.enterAValidEmail],
    ['karim.@example.com', en.enterAValidEmail],
    ['karim..benali@example.com', en.enterAValidEmail],
    [`${'a'.repeat(65)}@example.com`, en.enterAValidEmail],
    [`karim@${'a'.repeat(64)}.com`, en.enterAValidEmail],
    ['karim@example.com.', en.enterAValidEmail],
  ])('checks %j', (value, expected) => {
    expect(validator.emailValidator(value)).toBe(expected);
  });
});

describe('phone numbers and plates', () => {
  it.each([
    ['', undefined],
    ['0550123456', undefined],
    ['0550 123456', en.pleaseE],
    ['+213550123456', en.pleaseE],
  ])('phoneNoValidator of %j', (value, expected) => {
    expect(validator.phoneNoValidator(value)).toBe(expected);
  });

  // The length counts the plus sign: "+213550123456" is 13 characters. The "+44" number also has
  // 13 and is still refused, so the dial code must be a known one.
  it.each([
    ['an Algerian number', '+213', '+213550123456', true],
    ['an Algerian number one short', '+213', '+21355012345', false],
    ['a French number of 12 characters', '+33', '+33612345678', true],
    ['a French number of 13 characters', '+33', '+336123456789', true],
    ['a French number of 11 characters', '+33', '+3361234567', false],
    ['an Indian number', '+91', '+919876543210', true],
    ['an unknown dial code', '+44', '+447700900123', false],
  ])('accepts %s by length while no patterns are known: %s', (_label, dial, full, expected) => {
    expect(Utils.checkIsNumberValid(dial, full)).toBe(expected);
  });

  it('asks the server patterns after the length, the first match winning', () => {
    serverSettings.phoneNumberPatterns = ['^\\+2135[0-9]{8}$', '^\\+336[0-9]{8}$'];
    expect(Utils.checkIsNumberValid('+213', '+213550123456')).toBe(true);
    expect(Utils.checkIsNumberValid('+33', '+33612345678')).toBe(true);
    // Has the right 13 characters, so the length lets it through; it fails because the first
    // pattern wants a 5 after "+213".
    expect(Utils.checkIsNumberValid('+213', '+213750123456')).toBe(false);
    expect(validator.isPhoneNumber('+33 wrong')).toBe(false);
  });

  it('skips a server pattern that does not compile and reports it, without breaking the check', async () => {
    serverSettings.phoneNumberPatterns = ['([unclosed', '^\\+2135'];
    expect(validator.isPhoneNumber('+213550123456')).toBe(true);
    expect(validator.isPhoneNumber('+213650123456')).toBe(false);
    await flush();
    const compileReports = crash.reports.filter((r) => (r.information[0] as { function: string }).function === 'Constants.compile');
    // Two checks ran but only one report is expected: the second finds the same list and reuses
    // the compiled patterns.
    expect(compileReports).toHaveLength(1);
    expect(compileReports[0]?.information[0]).toEqual({ function: 'Constants.compile', list: 'regex_phone_number', index: 0 });
  });

  it('accepts any number when no server pattern compiles', () => {
    // Neither text compiles, which leaves an empty list, the same state as before the settings are
    // read.
    serverSettings.phoneNumberPatterns = ['(', '['];
    expect(Constants.phoneExReg).toEqual([]);
    expect(validator.isPhoneNumber('+213550123456')).toBe(true);
  });

  it('never runs a server pattern on a text longer than the cap', () => {
    // Nested repetition backtracks exponentially when the match fails, and the "!" added below
    // makes it fail. The text is 65 + 1 = 66 characters, over the cap of 64.
    serverSettings.plateNumberPatterns = ['^(a+)+$'];
    const long = 'a'.repeat(maxPatternInputLength + 1);
    const started = Date.now();
    expect(validator.truckNumberValidation(`${long}!`, 'dz')).toBe(en.enterAValidTruckNumber);
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('checks plates against the market patterns, reporting a rejection by the market code', async () => {
    // With no plate patterns any text passes, so the rejection below comes from the list assigned
    // next.
    expect(validator.truckNumberValidation('anything', 'dz')).toBeUndefined();
    serverSettings.plateNumberPatterns = ['^[0-9]{5}-[0-9]{3}-[0-9]{2}$'];
    expect(validator.truckNumberValidation('12345-116-16', 'dz')).toBeUndefined();
    expect(validator.truckNumberValidation('AB-123', 'dz')).toBe(en.enterAValidTruckNumber);
    await flush();
    expect(crash.reports.at(-1)).toMatchObject({ reason: 'dz', information: [{ function: 'truckNumberValidation' }] });
    expect(JSON.stringify(crash.reports)).not.toContain('AB-123');
  });

  it('recompiles when the app settings bring a new list', () => {
    serverSettings.phoneNumberPatterns = ['^\\+213'];
    // This read also fills the cache; without it, the second list would be compiled for the first
    // time and the test would not show a replacement.
    expect(Constants.phoneExReg.map(String)).toEqual(['/^\\+213/']);
    serverSettings.phoneNumberPatterns = ['^\\+212'];
    expect(Constants.phoneExReg.map(String)).toEqual(['/^\\+212/']);
  });
});
