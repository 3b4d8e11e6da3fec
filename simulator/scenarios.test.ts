/*
 * Checks the simulator's control endpoints, which change what the ordinary API serves: catalogue
 * scenarios, faults on a single path and the ending of sessions. The usual pattern is to sign in,
 * post to a control endpoint, then call the API and compare its answer, in places also reading the
 * simulator's state to confirm what was recorded. One further group checks that the seeded history
 * offers every payment outcome a client has to show.
 */
import { client, makeSimulator } from './test_helpers';

async function signedIn(username = 'demo') {
  const sim = makeSimulator();
  const http = client(sim);
  const token = await http.login(username);
  return { sim, http, token };
}

/**
 * Reduces the catalogue to its offer flags, which is all the scenario predicates need.
 */
const offers = (payload: Array<{ is_offer: boolean }>) => payload.map((entry) => entry.is_offer);

describe('catalogue scenarios', () => {
  // Each row pairs a scenario with a test on the flags. The length checks are needed because
  // every() is true for an empty array, so an empty catalogue would otherwise pass as offers_only
  // or no_offers.
  test.each([
    ['normal', (flags: boolean[]) => flags.includes(true) && flags.includes(false)],
    ['offers_only', (flags: boolean[]) => flags.length > 0 && flags.every((f) => f)],
    ['no_offers', (flags: boolean[]) => flags.length > 0 && flags.every((f) => !f)],
    ['empty', (flags: boolean[]) => flags.length === 0],
  ])('%s serves its part of the catalogue', async (scenario, fits) => {
    const { http, token } = await signedIn();
    const set = await http.post('/_sim/catalogue', { scenario });
    expect(set.json).toEqual({ ok: true, scenario });

    const answer = await http.get('/api/v1/user/subscriptions', token);
    expect(fits(offers(answer.json.payload))).toBe(true);
    expect((await http.get('/_sim/state')).json.catalogue).toBe(scenario);
  });

  test('an unknown scenario is refused; reset brings back the whole catalogue', async () => {
    const { http } = await signedIn();
    expect((await http.post('/_sim/catalogue', { scenario: 'half' })).status).toBe(400);
    // Emptying the catalogue first gives the reset something to undo; without it the last check
    // would pass even if reset left the scenario alone.
    await http.post('/_sim/catalogue', { scenario: 'empty' });
    await http.post('/_sim/reset', {});
    const fresh = await http.login('demo');
    expect(
      (await http.get('/api/v1/user/subscriptions', fresh)).json.payload.length,
    ).toBeGreaterThan(0);
  });
});

describe('a fault of one path', () => {
  test.each([
    ['unavailable', (status: number, text: string) => status === 503 && text === ''],
    ['garbage', (status: number, text: string) => status === 502 && text.startsWith('<!DOCTYPE')],
  ])('%s: that path fails while the rest of the backend works', async (mode, failed) => {
    const { http, token } = await signedIn();
    const set = await http.post('/_sim/paths', { path: '/api/v1/user/subscriptions', mode });
    // A partial match, because the stored fault can hold further fields such as delay_ms and
    // garbage.
    expect(set.json).toMatchObject({ ok: true, path: '/api/v1/user/subscriptions', mode });

    const broken = await http.get('/api/v1/user/subscriptions', token);
    expect(failed(broken.status, broken.text)).toBe(true);
    expect((await http.get('/api/v1/user/profile', token)).json.payload.username).toBe('demo');
    // The query is not part of the path.
    expect((await http.get('/api/v1/user/activations?page=1', token)).status).toBe(200);

    // Setting the mode to normal removes the entry altogether, so the state shows an empty object
    // rather than a path marked normal.
    await http.post('/_sim/paths', { path: '/api/v1/user/subscriptions', mode: 'normal' });
    expect((await http.get('/api/v1/user/subscriptions', token)).status).toBe(200);
    expect((await http.get('/_sim/state')).json.paths).toEqual({});
  });

  test('slow answers normally after the delay; a wrong body is refused', async () => {
    const { http, token } = await signedIn();
    await http.post('/_sim/paths', {
      path: '/api/v1/user/activations',
      mode: 'slow',
      delay_ms: 30,
    });
    const started = Date.now();
    const answer = await http.get('/api/v1/user/activations?page=1', token);
    // The bound is 5 ms under the requested delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    expect(answer.json.payload.data.length).toBeGreaterThan(0);
    // The request never sent a garbage value, so 'html' here is a default filled in by the
    // simulator.
    expect((await http.get('/_sim/state')).json.paths).toEqual({
      '/api/v1/user/activations': { mode: 'slow', delay_ms: 30, garbage: 'html' },
    });

    // The first body lacks a path and the second names an unknown mode; both must give 400.
    expect((await http.post('/_sim/paths', { mode: 'down' })).status).toBe(400);
    expect((await http.post('/_sim/paths', { path: '/x', mode: 'sideways' })).status).toBe(400);
  });
});

describe('the activations history', () => {
  test('demo has successful, pending and failed activations; noline none', async () => {
    const { http, token } = await signedIn('demo');
    const data: Array<{ status: number; payment: { payment_status: number } }> = (
      await http.get('/api/v1/user/activations?page=1', token)
    ).json.payload.data;
    // Joins payment status and activation status, so '1/1' is a success, '0/2' is pending and
    // '-1/0' is a failure. The seed gives demo its first failure at index 3 and its first pending
    // record at index 4, counted from the newest.
    const outcomes = new Set(data.map((a) => `${a.payment.payment_status}/${a.status}`));
    expect([...outcomes]).toEqual(expect.arrayContaining(['1/1', '0/2', '-1/0']));

    const noline = await http.login('noline');
    expect((await http.get('/api/v1/user/activations?page=1', noline)).json.payload.data).toEqual(
      [],
    );
  });
});

describe('ending the sessions', () => {
  test('every API token is refused afterwards; a new sign-in works', async () => {
    const { http, token } = await signedIn();
    expect((await http.get('/api/v1/user/profile', token)).status).toBe(200);

    // The count is 1 because this simulator has seen a single sign-in.
    expect((await http.post('/_sim/sessions/end', {})).json).toEqual({ ok: true, ended: 1 });

    const refused = await http.get('/api/v1/user/profile', token);
    expect([refused.status, refused.json]).toEqual([401, { message: 'Unauthenticated.' }]);
    const fresh = await http.login('demo');
    expect((await http.get('/api/v1/user/profile', fresh)).status).toBe(200);
  });
});
