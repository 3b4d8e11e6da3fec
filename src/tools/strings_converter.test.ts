import { StringsConverter } from './strings_converter';

describe('StringsConverter.asciiDigits', () => {
  test.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed with ASCII and other text', 'PIN ١٢34 ۵', 'PIN 1234 5'],
    ['no digits to change', 'بلا أرقام', 'بلا أرقام'],
  ])('%s', (_, text, expected) => {
    expect(StringsConverter.asciiDigits(text)).toBe(expected);
  });
});
