/** Arabic-Indic (U+0660..) and Persian (U+06F0..) digits, by the ASCII digit each stands for. */
const otherDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

export class StringsConverter {
  /** `text` itself up to 10 characters; otherwise its first 10 characters and "...". */
  static reduceString(text: string): string {
    return text.length <= 10 ? text : `${text.slice(0, 10)}...`;
  }

  /**
   * `text` with Arabic-Indic and Persian digits written as ASCII digits, everything else kept:
   * phones type PINs and numbers on Arabic keyboards, services read ASCII digits only.
   */
  static asciiDigits(text: string): string {
    return text.replace(otherDigits, (digit) =>
      String((digit.codePointAt(0)! - 0x0660) % (0x06f0 - 0x0660)),
    );
  }
}
