import { arabicAmount, arabicWords, englishAmount, frenchAmount } from '@/features/invoices/models/amount_in_words';

const en = { currency: 'DA', and: 'and', centime: 'centimes' };
const fr = { currency: 'DA', and: 'et', centime: 'centime' };
const ar = { currency: 'دج', and: 'و', centime: 'سنتيم' };

describe('amount in words', () => {
  it.each([
    [1500.0, 'one thousand five hundred DA and zero centimes'],
    [1500.5, 'one thousand five hundred DA and fifty centimes'],
    [1234.5, 'one thousand two hundred thirty-four DA and fifty centimes'],
    [1234.05, 'one thousand two hundred thirty-four DA and five centimes'],
    [0, 'zero DA'],
    [2000000.75, 'two million DA and seventy-five centimes'],
    [105, 'one hundred five DA and zero centimes'],
    [120, 'one hundred twenty DA and zero centimes'],
    [999999999999, 'nine hundred ninety-nine billion nine hundred ninety-nine million nine hundred ninety-nine thousand nine hundred ninety-nine DA and zero centimes'],
  ])('English %p', (amount, words) => expect(englishAmount(amount, en)).toBe(words));

  it.each([
    [1500.0, 'mille cinq cents DA'],
    [1234.5, 'mille deux cent trente-quatre DA et cinquante centimes'],
    [1234.01, 'mille deux cent trente-quatre DA et un centime'],
    [300000.0, 'trois cent mille DA'],
    [0, ' DA'],
    [75, 'soixante-quinze DA'],
    [99.99, 'quatre-vingt-dix-neuf DA et quatre-vingt-dix-neuf centimes'],
    [21, 'vingt et un DA'],
    [2000000.5, 'deux millions DA et cinquante centimes'],
    [234, 'deux cent trente-quatre DA'],
  ])('French %p', (amount, words) => expect(frenchAmount(amount, fr)).toBe(words));

  it.each([
    [0, ' دج'],
    [1234.5, 'ألف ومئتان وأربعة وثلاثون دج و خمسون سنتيم'],
    [3000.0, 'ثلاثة آلاف دج'],
    [25000.0, 'خمسة وعشرون ألفًا دج'],
    [1234.05, 'ألف ومئتان وأربعة وثلاثون دج و خمسة سنتيم'],
  ])('Arabic %p', (amount, words) => expect(arabicAmount(amount, ar)).toBe(words));

  it.each([
    ['12', 'اثنى عشر'],
    ['15', 'خمسة عشر'],
    ['40', 'أربعون'],
    ['200', 'مئتان'],
    ['305', 'ثلاثمائة وخمسة'],
    ['2000', 'ألفان'],
    ['10000', 'عشرة آلاف'],
    ['11000', 'أحد عشر ألفًا'],
    ['100000', 'مائة ألف'],
    ['101000', 'مائة وواحد ألفًا'],
    ['1000001', 'مليون وواحد'],
    ['2500000', 'مليونان وخمسمائة ألف'],
    ['7000000000', 'سبعة مليارات'],
    ['12000000000000', 'اثنى عشر تريليونًا'],
    ['0', ''],
    ['123456789012345', ''],
    ['12a', ''],
  ])('Arabic words of %p', (digits, words) => expect(arabicWords(digits)).toBe(words));

  it('refuses a negative or missing amount rather than writing a wrong one', () => {
    for (const amount of [-1, Number.NaN, Number.POSITIVE_INFINITY]) expect(() => englishAmount(amount, en)).toThrow(RangeError);
  });
});
