// The app's own directional isolates. They mark a run of the app's making; the controls that
// outside text may carry are taken out of it before it is shown, these stay.
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const NO_BREAK_SPACE = '\u00A0';
/** Joins the characters on either side of it: no line break between them. */
const WORD_JOINER = '\u2060';

/**
 * `text` as a run of its own inside a line, kept whole: neither its spaces nor its hyphens and
 * slashes break ("2027-01-30" would otherwise wrap after a hyphen), so it never wraps across
 * lines, and it does not reorder what stands around it.
 *
 * - "ltr": a date, a time, an amount, a phone number or a code. It reads left to right as it is
 *   written whatever the line around it: "2027-01-30 23:59:59" after Arabic words stays that,
 *   not "30-01-2027" with the time on the next line (the Arabic before it would otherwise make
 *   its digits Arabic numbers for the bidi algorithm).
 * - "auto" (the first strong letter decides): a Latin name (a payment type, a model) inside an
 *   Arabic line keeps its own order, and marks that end it ("..") stay at its end.
 *
 * For short runs only: a run that does not fit its line is not broken. An empty text stays empty.
 */
export function isolated(text: string, direction: 'auto' | 'ltr' = 'auto'): string {
  // Nothing to isolate: an empty text stays empty.
  if (text === '') return '';
  const whole = text.replace(/ /g, NO_BREAK_SPACE).replace(/[-/](?=.)/g, `$&${WORD_JOINER}`);
  return (direction === 'ltr' ? LRI : FSI) + whole + PDI;
}
