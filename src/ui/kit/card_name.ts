/**
 * The name a card is announced by: the texts it shows, whole (where the card cuts a text short
 * on screen, the ear still hears all of it), in reading order, with the empty ones left out.
 * What the eye reads first the ear hears first, and speech input can say what is on screen to
 * press it: a cut text on screen is the start of its whole text in the name. The parts are set apart by a Latin
 * comma, a pause in speech that checkers of a name against the visible text pass over (they
 * do not know the Arabic one, and would find the texts apart).
 */
export function cardName(...shown: (string | null | undefined)[]): string {
  return shown.filter((text): text is string => text != null && text.trim() !== '').join(', ');
}
