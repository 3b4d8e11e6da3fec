// Start-up's first requests, sent by the web page while the app's scripts load
// (`page_start.ts`), and taken by the requester instead of sending them again.

/** The backend's settings, start-up's first request. */
export const SETTINGS_PATH = '/settings';
/** The anonymous support token's request: its path after the service's address, and its body. */
export const ANONYMOUS_TOKEN_PATH = 'auth/generate';
export const ANONYMOUS_TOKEN_BODY = { source: 'mobile' } as const;

/** Where the page leaves its requests for the app. */
export const EARLY_ANSWERS = '__qalvoraEarlyAnswers';

/** A request the page sent: what it sent, and its answer (the platform's own, unread). */
export interface EarlyRequest {
  exchange: string;
  response: Promise<Response>;
}

/** What the page leaves: its requests by slot, and the requests it may still send. */
export interface EarlyAnswers {
  sent: Record<string, EarlyRequest | undefined>;
  /**
   * Settled once the page has sent every request of this method it will: the anonymous token
   * waits on the settings' answer, and the app's own request must not overtake it.
   */
  pending?: { method: string; decided: Promise<void> };
}

/**
 * The whole of a request, as one text: two requests with the same text send the same bytes.
 * Self-contained, since the page's script carries its source (`page_start.ts`).
 */
export function exchangeKey(
  method: string,
  url: string,
  headers: readonly (readonly [string, string])[],
  body: string | undefined,
): string {
  return JSON.stringify([method, url, headers, body ?? null]);
}

/** The request slot a method and address take: one per kind of request. */
export function slotOf(method: string, url: string): string {
  return `${method} ${url}`;
}

/**
 * The answer the page has for exactly this request, or null. The first request of its method
 * and address takes the page's request or, when it differs (a session's token came, say),
 * drops it: an answer from the page's start is never given to a later request.
 */
export async function takeEarlyAnswer(
  method: string,
  url: string,
  headers: readonly (readonly [string, string])[],
  body: string | undefined,
): Promise<Promise<Response> | null> {
  const early = (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as EarlyAnswers | undefined;
  if (early === undefined) return null;
  const slot = slotOf(method, url);
  if (early.sent[slot] === undefined && early.pending?.method === method) {
    await early.pending.decided;
  }
  const sent = early.sent[slot];
  if (sent === undefined) return null;
  delete early.sent[slot];
  return sent.exchange === exchangeKey(method, url, headers, body) ? sent.response : null;
}
