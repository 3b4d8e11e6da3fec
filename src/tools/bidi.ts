/** First-strong isolate and its end: the text between takes the direction of its own letters. */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * `text` as an isolated run: a Latin name (a payment type, a model) inside an Arabic line keeps
 * its own order, marks that end it ("..") stay at its end, and it does not reorder what follows.
 */
export function isolated(text: string): string {
  return FSI + text + PDI;
}
