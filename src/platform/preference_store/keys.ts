/** The web store's names: each key prefixed, so the app's entries cannot collide with anything else on the origin. */
export const WEB_KEY_PREFIX = 'qalvora.';
