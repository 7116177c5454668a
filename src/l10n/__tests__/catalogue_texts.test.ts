/** @jest-environment node */
import ar from '@/l10n/ar.json';
import en from '@/l10n/en.json';
import enUS from '@/l10n/en_US.json';
import fr from '@/l10n/fr.json';
import frFR from '@/l10n/fr_FR.json';
import { type MessageKey } from '@/l10n/app_localizations';
import { messageKeys } from '@/l10n/test_support/message_tables';

/**
 * The full languages only: the regional files hold a few overrides and would fail the checks for
 * complete key sets.
 */
const tables: Record<'ar' | 'en' | 'fr', Record<string, string>> = { ar, en, fr };

describe('key sets', () => {
  it('holds 756 distinct keys', () => {
    // Adding or removing a message means changing this number too.
    expect(new Set(messageKeys).size).toBe(756);
  });

  it.each(Object.keys(tables) as (keyof typeof tables)[])('%s has exactly the catalogue keys, in catalogue order', (lang) => {
    // Comparing arrays checks order as well as content: a key that is present but in another place
    // fails.
    expect(Object.keys(tables[lang])).toEqual([...messageKeys]);
  });

  it('regional files hold only their overrides', () => {
    // The key call is listed although its text equals the base one, because this looks at what the
    // files contain and not at what differs.
    expect(Object.keys(enUS)).toEqual(['call', 'invoicePaid', 'upcomingTrips', 'youAreOutsideZoneDesc']);
    expect(Object.keys(frFR)).toEqual(['call', 'youAreOutsideZoneDesc']);
  });
});

describe('texts', () => {
  it.each(Object.keys(tables) as (keyof typeof tables)[])('%s has no empty or blank text', (lang) => {
    // Trimming is for the test alone: blanks around a text are allowed, and some messages below
    // depend on them.
    const blank = messageKeys.filter((key) => tables[lang][key].trim() === '');
    expect(blank).toEqual([]);
  });

  it('every Arabic text is written in Arabic except the bare product name', () => {
    // One character of the Arabic block is enough, so a text may mix in Latin words or digits and
    // still pass.
    const latinOnly = messageKeys.filter((key) => !/[\u0600-\u06FF]/.test(ar[key]));
    expect(latinOnly).toEqual(['kavlo']);
  });

  it('French is a translation, not a copy of the English', () => {
    const same = messageKeys.filter((key) => fr[key] === en[key]);
    // Currencies, the product name and a few words that are spelt alike in both languages.
    expect(same.length).toBeLessThan(messageKeys.length * 0.04);
  });

  it('Arabic never repeats the English text', () => {
    expect(messageKeys.filter((key) => ar[key] === en[key])).toEqual(['kavlo']);
  });

  // Pins texts that a tidy-up could easily alter: blanks at the start or end, the double blank in
  // 'Once you  start', the curly apostrophe and the emoji. An editor that trims or normalises the
  // JSON files fails here.
  it.each<[string, Record<string, string>, MessageKey, string]>([
    ['en', en, 'somethingWentWrong', 'Something went wrong.'],
    ['en', en, 'allAmountsAreIn', 'All amounts are in '],
    ['en', en, 'shippingStartsIn', 'Shipping starts in '],
    ['en', en, 'promoAcceptedDesc2', 'to secure your bid. '],
    ['en', en, 'noInvoiceYetDesc', 'Once you  start working and completing trips, each 26 days an Invoice will be generated.'],
    ['en', en, 'weAreNotHereYet', 'We’re not here yet!'],
    ['en', en, 'accUnderVerification', 'Your submitted documents are being reviewed. Stay tuned! ⏰'],
    ['en', en, 'egyptCurrency', 'EGP'],
    ['fr', fr, 'egyptCurrency', 'EGP'],
    ['ar', ar, 'egyptCurrency', 'ج.م.'],
    ['ar', ar, 'leftToPayOne', 'متبقي  لدفع الفاتورة قبل تجميد حسابك'],
    ['ar', ar, 'leftToPayTwo', 'متبقيان لدفع الفاتورة قبل تجميد حسابك'],
    ['ar', ar, 'leftToPayMany', 'متبقية لدفع الفاتورة قبل تجميد حسابك'],
    ['ar', ar, 'allowNotif', ' تلقي العروض، آخر المستجدات حول عمليات الشحن الخاصة بك، و إشعارات الرسائل '],
    ['fr', fr, 'kavloner', 'Camionneur'],
  ])('%s %s is kept exactly', (_lang, table, key, text) => {
    expect(table[key]).toBe(text);
  });

  it.each(Object.keys(tables) as (keyof typeof tables)[])('%s writes no word twice in a row and glues no words at a comma', (lang) => {
    // The first pattern finds a word repeated after white space, whatever its case. The tests
    // around it use Unicode letters and digits since \b knows only ASCII ones; thus 'the the' is
    // caught and 'the theme' is not. The second finds a lower-case letter, a comma and a letter
    // with no blank between, as in 'yes,no', while '1,000' passes.
    const faulty = messageKeys.filter((key) => /(?<![\p{L}\p{N}])([\p{L}]+)\s+\1(?![\p{L}\p{N}])/iu.test(tables[lang][key]) || /\p{Ll},\p{L}/u.test(tables[lang][key]));
    expect(faulty).toEqual([]);
  });

  // Whole sentences are pinned here, letter case included: the English one begins in lower case.
  it.each<[string, MessageKey, Record<string, string>, string]>([
    ['ar', 'notifDenied', ar, 'مكّن الإشعارات ولا يفوتك أي شيء على التطبيق'],
    ['en', 'pressButtonBelowStartShipment', en, 'press the button below to start the shipment'],
    [
      'fr',
      'locationDisclosureOwner',
      fr,
      "L'application Kavlo recueille les données de localisation pour permettre le suivi des courses et des commandes disponibles à proximité même lorsque l'application est fermée ou non utilisée.",
    ],
  ])('%s %s reads as written', (_lang, key, table, text) => {
    expect(table[key]).toBe(text);
  });

  it('the three left-to-pay texts share English and French and differ in Arabic', () => {
    // A set of size 1 means three equal texts, size 3 means three different ones. Arabic words the
    // remainder differently for one, two and many, so the three keys cannot be merged even though
    // English and French would allow it.
    expect(new Set([en.leftToPayOne, en.leftToPayTwo, en.leftToPayMany]).size).toBe(1);
    expect(new Set([fr.leftToPayOne, fr.leftToPayTwo, fr.leftToPayMany]).size).toBe(1);
    expect(new Set([ar.leftToPayOne, ar.leftToPayTwo, ar.leftToPayMany]).size).toBe(3);
  });
});

describe('cells that repeat another message', () => {
  // The last column says where the equal text lives. A key means another message of the same
  // table; a table means the same key in another language. Changing one side of a pair means
  // changing the other with it.
  it.each<[string, Record<string, string>, MessageKey, MessageKey | Record<string, string>]>([
    ['en', en, 'algerianCurrency', fr],
    ['en', en, 'franceCurrency', fr],
    ['en', en, 'moroccoCurrency', fr],
    ['en', en, 'kavlo', fr],
    ['en', en, 'version', fr],
    ['en', en, 'whatsapp', fr],
    ['en', en, 'oneMinute', fr],
    ['en', en, 'twoMinutes', fr],
    ['en', en, 'threeToTenMinutes', fr],
    ['en', en, 'addRegistrationCardEgypt', 'addRegistrationCard'],
    ['en', en, 'uploadRegistrationCardEgypt', 'uploadRegistrationCard'],
    ['en', en, 'ensureTheEnteredVehiclePlateNumberMatchesTheRegistrationCardEgypt', 'ensureTheEnteredVehiclePlateNumberMatchesTheRegistrationCard'],
    ['en', en, 'twoHours', 'threeHours'],
    ['fr', fr, 'addVehicle', 'addAVehicle'],
    ['fr', fr, 'addnewTruck', 'addAVehicle'],
    ['fr', fr, 'editO', 'edit'],
    ['fr', fr, 'home', 'returnToHome'],
    ['fr', fr, 'identityVerifiFailedAbbr', 'identityVerifiFailed'],
    ['fr', fr, 'oneBid', 'bid'],
    ['fr', fr, 'twoHours', 'threeHours'],
    ['ar', ar, 'addVehicle', 'addAVehicle'],
    ['ar', ar, 'biddingPrice', 'bidAmount'],
    ['ar', ar, 'kavlonerPromo', 'promoOffer'],
    ['ar', ar, 'promo', 'promoOffer'],
    ['ar', ar, 'cargoLoad', 'loadingCargo'],
    ['ar', ar, 'chooseTruck', 'selectATruck'],
    ['ar', ar, 'enterFirstName', 'firstN'],
    ['ar', ar, 'enterLastName', 'lastN'],
    ['ar', ar, 'goBack', 'back'],
    ['ar', ar, 'identityVerifiFailedAbbr', 'identityVerifiFailed'],
    ['ar', ar, 'oneHour', 'threeHours'],
    ['ar', ar, 'orderReview', 'orderSettings'],
    ['ar', ar, 'remove', 'delete'],
    ['ar', ar, 'reschedule', 'edit'],
    ['ar', ar, 'truckDetails', 'vehicleDetails'],
    ['ar', ar, 'vehicleInformation', 'vehicleDetails'],
    ['ar', ar, 'typeOfVehicle', 'truckT'],
    ['ar', ar, 'verify', 'confirm'],
  ])('%s %s', (_lang, table, key, source) => {
    // For the row fr, oneBid, bid this compares fr.oneBid with fr.bid; for en, kavlo, fr it
    // compares en.kavlo with fr.kavlo.
    const expected = typeof source === 'string' ? table[source] : source[key];
    expect(table[key]).toBe(expected);
  });

  it('gives the unit words of durations in every language', () => {
    // English has one plural, so the three keys above one hour read the same.
    expect([en.oneHour, en.twoHours, en.threeToTenHours, en.threeHours]).toEqual(['Hour', 'Hours', 'Hours', 'Hours']);
    // Letter case differs between the keys: the word for three to ten minutes is in lower case,
    // the other two are capitalised.
    expect([fr.oneMinute, fr.twoMinutes, fr.threeToTenMinutes]).toEqual(['Minute', 'Minutes', 'minutes']);
    // Arabic has a dual for two and a plural for three to ten. The key threeHours holds the
    // singular, the same text as oneHour, because Arabic counts from eleven up take the singular
    // noun.
    expect([ar.oneMinute, ar.twoMinutes, ar.threeToTenMinutes, ar.twoHours, ar.threeToTenHours, ar.threeHours]).toEqual([
      'دقيقة',
      'دقيقتين',
      'دقائق',
      'ساعتين',
      'ساعات',
      'ساعة',
    ]);
  });
});
