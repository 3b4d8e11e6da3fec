// The web page's own start of the app's first requests: a script put into the page at export
// (scripts/export_web.ts) sends GET "/settings", and after it the anonymous support token when
// the app would ask for one, while the app's scripts are still loading; the requester then takes
// those answers (`early_answers.ts`). The script is made from the functions below and the
// build's own settings, so its rules are the app's: the same address, headers, body and
// time-out, the same version gate and the same rule for the support service's address.
import { WEB_KEY_PREFIX } from '../../platform/preference_store/keys';
import { config, safeAddressRule, VERSION_GATE } from '../../values/config';
import {
  ANONYMOUS_TOKEN_BODY,
  ANONYMOUS_TOKEN_PATH,
  EARLY_ANSWERS,
  exchangeKey,
  SETTINGS_PATH,
  slotOf,
  type EarlyAnswers,
} from './early_answers';

export interface PageStartRules {
  /** The global the requests are left in. */
  answers: string;
  settingsUrl: string;
  /** The path after the support service's address that hands out an anonymous token. */
  tokenPath: string;
  tokenBody: string;
  timeoutMs: number;
  versionGate: number;
  pointsAtSimulator: boolean;
  /** The stored keys as the web's preference store names them. */
  sessionKey: string;
  supportTokenKey: string;
}

/**
 * Runs in the page, before the app's scripts: nothing from outside it but its arguments. With a
 * stored session (a token the page cannot read) it sends nothing, so such a start sends what the
 * app sends itself; with a support token stored it asks for none. An answer it cannot read, or
 * one the app would not go on from (no version, a version past the gate, no settings, an empty
 * or unsafe support address), asks for no token either.
 */
export function startRequests(
  rules: PageStartRules,
  isSafe: (address: string, pointsAtSimulator: boolean) => boolean,
  keyOf: typeof exchangeKey,
  slotFor: typeof slotOf,
): void {
  const answers: EarlyAnswers = { sent: {} };
  (globalThis as Record<string, unknown>)[rules.answers] = answers;
  const stored = (key: string): boolean => {
    try {
      return globalThis.localStorage.getItem(key) !== null;
    } catch {
      // A storage the page may not read: leave every request to the app.
      return true;
    }
  };
  if (stored(rules.sessionKey)) return;
  const send = (
    method: string,
    url: string,
    headers: [string, string][],
    body?: string,
  ): Promise<Response> => {
    const response = fetch(url, {
      method,
      headers,
      body,
      credentials: 'omit',
      // The requester's own time-out, from the moment the page sent it.
      signal: AbortSignal.timeout(rules.timeoutMs),
    });
    // The app reads the failure when it takes the answer; the page itself has nothing to do.
    response.catch(() => undefined);
    answers.sent[slotFor(method, url)] = {
      exchange: keyOf(method, url, headers, body),
      response,
    };
    return response;
  };
  const settings = send('GET', rules.settingsUrl, [['Accept', 'application/json']]);
  if (stored(rules.supportTokenKey)) return;
  const decided = settings
    .then((response) => response.clone().json())
    .then((answer: unknown) => {
      const payload = (answer as { payload?: { version?: unknown; settings?: unknown } } | null)
        ?.payload;
      const version = (payload?.version as { version?: unknown } | null | undefined)?.version;
      const found = payload?.settings as { support?: { endpoint?: unknown } } | null | undefined;
      if (typeof version !== 'number' || version > rules.versionGate || found == null) return;
      const endpoint = found.support?.endpoint;
      if (typeof endpoint !== 'string' || endpoint === '') return;
      if (!isSafe(endpoint, rules.pointsAtSimulator)) return;
      send(
        'POST',
        endpoint + rules.tokenPath,
        [
          ['content-type', 'application/json'],
          ['Accept', 'application/json'],
        ],
        rules.tokenBody,
      );
    })
    .catch(() => undefined);
  answers.pending = { method: 'POST', decided };
}

/** The rules of this build. */
export function pageStartRules(): PageStartRules {
  return {
    answers: EARLY_ANSWERS,
    settingsUrl: config.apiBase + SETTINGS_PATH,
    tokenPath: ANONYMOUS_TOKEN_PATH,
    tokenBody: JSON.stringify(ANONYMOUS_TOKEN_BODY),
    timeoutMs: config.requestTimeoutMs,
    versionGate: VERSION_GATE,
    pointsAtSimulator: config.pointsAtSimulator,
    sessionKey: WEB_KEY_PREFIX + 'api_auth_token',
    supportTokenKey: WEB_KEY_PREFIX + 'support_token',
  };
}

/** The script's text for the page: the functions above, called with this build's rules. */
export function pageStartScript(rules: PageStartRules = pageStartRules()): string {
  // A runner may name functions through a helper of its own; the page has none.
  return [
    '(function () {',
    'var __name = function (target) { return target; };',
    `(${startRequests.toString()})(${JSON.stringify(rules).replace(/</g, '\\u003c')}, ${safeAddressRule.toString()}, ${exchangeKey.toString()}, ${slotOf.toString()});`,
    '})();',
  ].join('\n');
}
