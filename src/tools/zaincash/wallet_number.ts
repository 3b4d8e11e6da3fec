import { StringsConverter } from '../strings_converter';

/**
 * The wallet number as the gateway takes it, "964" and ten digits, or null when the input is no
 * Iraqi mobile number. Accepts the forms people type: spaces, "+964", "00964", a local "07...",
 * the ten digits alone, and Arabic-Indic or Persian digits.
 */
export function walletNumber(input: string): string | null {
  let number = StringsConverter.asciiDigits(input).replace(/[\s+]/g, '');
  if (number.startsWith('00')) number = number.slice(2);
  if (number.startsWith('0')) number = `964${number.slice(1)}`;
  if (/^7[0-9]{9}$/.test(number)) number = `964${number}`;
  return /^964[0-9]{10}$/.test(number) ? number : null;
}
