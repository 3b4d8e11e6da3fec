import type { JsonObject } from '../../json';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells whoever follows the session that the backend refused the API token of a signed-in call,
 * so that every screen, not only the one whose request it was, sees the subscriber signed out.
 */
export const TokenRefusals = {
  /** Calls `listener` at each refusal until the returned function is called. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  notify(): void {
    for (const listener of [...listeners]) listener();
  },
};

/**
 * The backend's own answer to a token it does not accept. A 401 to a call that carried the
 * token is handed on in this one form whatever the backend wrote in it ("Token has expired",
 * "Unauthenticated." ...), so the readers of every answer know it the same way.
 */
export function tokenRefusedAnswer(): JsonObject {
  return { message: 'Unauthenticated.' };
}
