/**
 * The name a card is announced by: the texts it shows, as shown (cut where the card cuts them),
 * in reading order, with the empty ones left out. What the eye reads first the ear hears first,
 * and speech input can say what is on screen to press it.
 */
export function cardName(...shown: (string | null | undefined)[]): string {
  return shown.filter((text): text is string => text != null && text.trim() !== '').join('، ');
}
