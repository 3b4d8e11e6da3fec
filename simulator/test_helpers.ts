/*
 * Lets tests call a simulator without opening a socket: requests go straight into the Hono app's
 * own request method, and the response is read in full into a plain Answer. A test builds the
 * simulator, wraps it in a client, and signs in through the login route when it needs a token for
 * later calls.
 */
import { createSimulator, type Simulator } from './app';

export interface Answer {
  status: number;
  text: string;
  // Tests index into answers freely; a wrong shape fails the expectation that reads it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  headers: Headers;
}

/**
 * The two ports are repeated in the client's origins, so change them together. The web build
 * folder is meant not to exist.
 */
export function makeSimulator(overrides: { now?: () => Date; supportReplyMs?: number } = {}) {
  return createSimulator({
    port: 8080,
    gatewayPort: 8081,
    distDir: '/nonexistent-web-build',
    supportReplyMs: overrides.supportReplyMs ?? 3000,
    now: overrides.now,
  });
}

/**
 * A response body can be read only once, so it is taken as text and parsed from there. An empty or
 * non-JSON body leaves json undefined instead of failing.
 */
async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers };
}

export function client(sim: Simulator) {
  const send = (
    app: 'app' | 'gateway',
    method: string,
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer> => {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    // A string is sent as it stands, still labelled as JSON, which lets a test send a malformed
    // body.
    if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    const origin = app === 'app' ? 'http://127.0.0.1:8080' : 'http://127.0.0.1:8081';
    // Hono's request may return a response or a promise of one; Promise.resolve evens that out.
    return Promise.resolve(sim[app].request(origin + path, init)).then(read);
  };
  return {
    get: (path: string, token?: string) => send('app', 'GET', path, undefined, token),
    post: (path: string, body: unknown, token?: string) => send('app', 'POST', path, body, token),
    gatewayGet: (path: string) => send('gateway', 'GET', path),
    gatewayPost: (path: string, body: unknown) => send('gateway', 'POST', path, body),
    // The default password follows the user name: "demo" signs in with "demo1234". A refused
    // sign-in throws with the answer's text.
    async login(username: string, password = `${username}1234`): Promise<string> {
      const answer = await send('app', 'POST', '/api/v1/auth/login', {
        username,
        password,
        uniqueId: '',
      });
      const token = answer.json?.payload?.token;
      if (typeof token !== 'string') throw new Error(`no token for ${username}: ${answer.text}`);
      return token;
    },
  };
}

/** "2024-03-07 23:59:59" read back as local time. */
export function parseLocal(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a local date-time: ${text}`);
  // The whole match becomes NaN and is skipped. Months count from 0 in Date, so "03" is passed as
  // 2.
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s!);
}
