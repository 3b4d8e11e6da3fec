export class StringsConverter {
  /** `text` itself up to 10 characters; otherwise its first 10 characters and "...". */
  static reduceString(text: string): string {
    return text.length <= 10 ? text : `${text.slice(0, 10)}...`;
  }
}
