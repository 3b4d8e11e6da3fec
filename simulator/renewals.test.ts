/*
 * Exercises the two ways an account's expiry can move, voucher activation and a days loan, through
 * the simulator's HTTP interface. Each test signs in as a seeded account whose starting state fits
 * the case, posts a request, then reads the profile or the loan status again to see what really
 * changed. The tests depend on the seed's usernames, PINs and loan limits, so a change there can
 * break them.
 */
import { VOUCHER_REFUSALS } from './seed';
import { client, makeSimulator, parseLocal } from './test_helpers';

const DAY = 86_400_000;

/**
 * Each call makes its own simulator, so a voucher spent in one test does not affect the next. The
 * profile helper fetches again whenever it is called, which is what makes before and after
 * comparisons meaningful.
 */
async function signedIn(username: string) {
  const sim = makeSimulator();
  const http = client(sim);
  const token = await http.login(username);
  const profile = async () => (await http.get('/api/v1/user/profile', token)).json.payload;
  return { sim, http, token, profile };
}

describe('voucher activation', () => {
  test('the valid voucher renews from the current end, once', async () => {
    const { http, token, profile } = await signedIn('demo');
    const before = parseLocal((await profile()).connection.expiration);

    const first = await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, token);
    expect(first.json.payload).toMatchObject({ error_id: 0 });
    const after = (await profile()).connection.expiration;
    expect(first.json.payload.new_expiration).toBe(after);
    // Rounding absorbs a fraction of a day, such as an hour lost to a clock change, so this
    // compares whole days.
    expect(Math.round((parseLocal(after).getTime() - before.getTime()) / DAY)).toBe(30);

    // A spent PIN gets the same answer as an unknown one, and the expiry must stay where the first
    // use put it.
    const second = await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, token);
    expect(second.json.payload).toEqual({ error_id: 1, message: 'wrong_pin' });
    expect((await profile()).connection.expiration).toBe(after);
  });

  test('an expired account renews from today and comes back online', async () => {
    const { http, token, profile } = await signedIn('expired');
    expect((await profile()).connection).toMatchObject({ state: false, is_online: false });
    await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, token);
    const connection = (await profile()).connection;
    expect(connection).toMatchObject({ state: true, is_online: true });
    // The count starts from now because the old expiry is in the past. The upper bound is 31
    // rather than 30 to leave room for an expiry later in the final day than the current time.
    const days = (parseLocal(connection.expiration).getTime() - Date.now()) / DAY;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThanOrEqual(31);
  });

  test('every refusal keeps its own error id and message and changes nothing', async () => {
    const { http, token, profile } = await signedIn('demo');
    const before = (await profile()).connection.expiration;
    // The extra PIN is absent from the seed, so it covers the unknown case next to the seeded
    // refusals.
    const cases = [
      ...Object.entries(VOUCHER_REFUSALS),
      ['87654321', { errorId: 1, message: 'wrong_pin' }] as const,
    ];
    for (const [pin, refusal] of cases) {
      const answer = await http.post('/api/v1/user/activate/voucher', { pin }, token);
      // Comparing the PIN along with the payload makes a failure show which case broke.
      expect([pin, answer.json.payload]).toEqual([
        pin,
        { error_id: refusal.errorId, message: refusal.message },
      ]);
    }
    expect((await profile()).connection.expiration).toBe(before);
  });

  test('an account without a connection is refused as a bad profile', async () => {
    const { http, token } = await signedIn('noline');
    // The PIN is the valid one, so the refusal can only come from the account.
    const answer = await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, token);
    expect(answer.json.payload).toEqual({ error_id: 3, message: 'bad_profile' });
  });
});

describe('days loan', () => {
  // The loan account is expired too, so its row also shows that a pending loan is reported ahead
  // of the days on offer.
  test.each([
    ['demo', { error: 'none_expired' }],
    ['loan', { error: 'pending_loan' }],
    ['expired', { max_days: 3 }],
  ])('status of %s', async (username, payload) => {
    const { http, token } = await signedIn(username);
    expect((await http.get('/api/v1/user/days_loans/request', token)).json.payload).toEqual(
      payload,
    );
  });

  test('a granted loan moves the expiry by the days asked and leaves a pending loan', async () => {
    const { http, token, profile } = await signedIn('expired');

    // Zero is below the range, 4 exceeds this account's limit of 3, '2' is a string and 1.5 is not
    // whole.
    for (const days of [0, 4, '2', 1.5]) {
      const refused = await http.post('/api/v1/user/days_loans/request', { days }, token);
      expect([days, refused.json.payload]).toEqual([days, { error: 'invalid_days' }]);
    }
    expect((await profile()).connection.state).toBe(false);

    const granted = await http.post('/api/v1/user/days_loans/request', { days: 2 }, token);
    const connection = (await profile()).connection;
    expect(granted.json.payload).toEqual({ new_expiration: connection.expiration });
    expect(connection.state).toBe(true);
    const days = (parseLocal(connection.expiration).getTime() - Date.now()) / DAY;
    expect(days).toBeGreaterThan(1.9);
    expect(days).toBeLessThanOrEqual(3);

    // The account is active again by now, yet the answer is not none_expired: the pending loan
    // takes precedence.
    expect((await http.get('/api/v1/user/days_loans/request', token)).json.payload).toEqual({
      error: 'pending_loan',
    });
    expect(
      (await http.post('/api/v1/user/days_loans/request', { days: 1 }, token)).json.payload,
    ).toEqual({
      error: 'pending_loan',
    });
  });

  test('the next renewal settles the pending loan', async () => {
    const { http, token } = await signedIn('loan');
    await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, token);
    // This account starts with a pending loan and an expiry in the past, so none_expired proves
    // that the renewal changed both.
    expect((await http.get('/api/v1/user/days_loans/request', token)).json.payload).toEqual({
      error: 'none_expired',
    });
  });
});

test('reset brings back the seed: the voucher is unused again and tokens are forgotten', async () => {
  const { sim, http, token } = await signedIn('demo');
  await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, token);
  await http.post('/_sim/reset', {});
  expect((await http.get('/api/v1/user/profile', token)).status).toBe(401);
  // The reset dropped the old token, so a new sign-in is needed before the voucher can be tried
  // again.
  const fresh = await http.login('demo');
  const answer = await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, fresh);
  expect(answer.json.payload.error_id).toBe(0);
  expect(sim.state.data.vouchers.find((v) => v.pin === '12345678')?.used).toBe(true);
});
