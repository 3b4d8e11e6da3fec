/*
 * Checks how the simulator treats a request that arrives more than once, along with two related
 * answers: the 401 of an ended session and the preflight for the request id header. Every test
 * builds its own simulator, so tokens, served answers and counters start fresh. Requests that need
 * an `idempotency-key` go through `post`, which calls the app directly, while the shared client
 * does the rest. What really happened is then read back from `/_sim/state` or the ticket list, not
 * from the answers alone.
 */
import { client, makeSimulator } from './test_helpers';

/** A POST as the app sends a state-changing one: with its request id. */
function post(sim: ReturnType<typeof makeSimulator>, path: string, body: object, headers: object) {
  return sim.app.request(`http://127.0.0.1:8080${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('repeats of a state-changing request', () => {
  test('one request id is served once: its repeats get the first answer and are counted', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    // The account must have run out: `loanStatus` answers `none_expired` for an active one, and no
    // loan would be granted.
    const token = await http.login('expired');
    const headers = { authorization: `Bearer ${token}`, 'idempotency-key': 'press-1' };
    const loan = '/api/v1/user/days_loans/request';

    const first = await (await post(sim, loan, { days: 2 }, headers)).json();
    const again = await (await post(sim, loan, { days: 2 }, headers)).json();
    expect(first.payload.new_expiration).toEqual(expect.any(String));
    // Served a second time the loan would be refused as pending; the repeat is the first answer.
    expect(again).toEqual(first);
    expect((await http.get('/_sim/state')).json.repeats_dropped).toBe(1);

    // A new press is a new request: served, and refused since the loan is open now.
    const next = await post(sim, loan, { days: 2 }, { ...headers, 'idempotency-key': 'press-2' });
    expect((await next.json()).payload).toEqual({ error: 'pending_loan' });
    // Without an id every copy is served, as before.
    await post(sim, loan, { days: 2 }, { authorization: `Bearer ${token}` });
    // Still 1: a copy without an id went through the loan code again instead of being answered
    // from `served`.
    expect((await http.get('/_sim/state')).json.repeats_dropped).toBe(1);

    await http.post('/_sim/reset', {});
    expect((await http.get('/_sim/state')).json.repeats_dropped).toBe(0);
  });

  test('"lost" serves the request and drops its answer; its repeats are not served again', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    await http.post('/_sim/paths', { path: '/support/api/requests/submit', mode: 'lost' });
    const support = (await http.post('/support/api/auth/generate', { source: 'mobile' })).json;
    const headers = {
      authorization: `Bearer ${support.payload.token}`,
      'idempotency-key': 'ticket-1',
    };
    const ticket = {
      subject_id: 1,
      input_data: '{}',
      extra_data: '{}',
      info_data: '{}',
      text: 'x',
    };
    const tickets = async () =>
      (await http.get('/support/api/requests', support.payload.token)).json.payload.data.length;
    const before = await tickets();

    // The first copy opens the ticket and the next two are repeats, hence one more ticket and a
    // count of 2. To the sender all three look the same, an empty 503.
    for (let copy = 0; copy < 3; copy++) {
      const answer = await post(sim, '/support/api/requests/submit', ticket, headers);
      expect([answer.status, await answer.text()]).toEqual([503, '']);
    }
    expect(await tickets()).toBe(before + 1);
    expect((await http.get('/_sim/state')).json.repeats_dropped).toBe(2);
  });

  test('the refusal of an ended session says what it is told to', async () => {
    const sim = makeSimulator();
    const http = client(sim);
    const token = await http.login('demo');
    // Clears the token table and stores the message, so the token issued above is now unknown and
    // its 401 carries this text.
    await http.post('/_sim/sessions/end', { message: 'Token has expired' });
    const answer = await http.get('/api/v1/user/profile', token);
    expect([answer.status, answer.json]).toEqual([401, { message: 'Token has expired' }]);
    expect((await http.post('/_sim/sessions/end', { message: 7 })).status).toBe(400);
  });
});

test('a preflight allows the request id header', async () => {
  const sim = makeSimulator();
  const answer = await sim.app.request('http://127.0.0.1:8080/api/v1/user/activate/voucher', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8080',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type, idempotency-key',
    },
  });
  expect(answer.status).toBe(204);
  // The header holds a list of names, so the id header is looked for anywhere in it.
  expect(answer.headers.get('access-control-allow-headers')).toMatch(/\bidempotency-key\b/);
});
