/**
 * Explicit embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069). In text that
 * comes from outside they can make a line read otherwise than it is written ("PAID ‮00.05 DQI‬"
 * shows as "PAID IQD 50.00", a file name ends in ".exe" but reads ".png"); the app adds its own
 * isolates only after outside text has been cleaned of these.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The JSON form of the same characters, written literally or as an escape. */
const MAY_HOLD_CONTROLS = /[\u202A-\u202E\u2066-\u2069]|\\u20(?:2[a-e]|6[6-9])/i;

/** `text` from outside (a server, a push, a payment page) as the app may show it. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * A JSON text from outside, parsed, with every text value in it cleaned as by
 * `withoutBidiControls`. Throws as `JSON.parse` does.
 */
export function parseOutsideJson(text: string): unknown {
  // Most answers hold none of these characters: they are parsed without visiting each value.
  if (!MAY_HOLD_CONTROLS.test(text)) return JSON.parse(text);
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' ? withoutBidiControls(value) : value,
  );
}
