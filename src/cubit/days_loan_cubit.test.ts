/*
 * Drives DaysLoanCubit against a loopback server and checks the states it announces, the fields it
 * leaves and what it sends. GET requests are answered from `status` and other methods from `loan`,
 * so a test sets these before the step that makes the request. `checked` takes a new holder
 * through its status check, and the tests then look at the outcome or go on to choose days and
 * request the loan.
 */
import { UserRepository } from '../data/repositories/user';
import { serveLoopback, type Answer, type ReceivedRequest } from '../test/loopback_server';
import { DaysLoanCubit } from './days_loan_cubit';
import { UserCubit } from './user_cubit';

let status: Answer;
let loan: Answer;

const server = serveLoopback((request: ReceivedRequest) =>
  request.method === 'GET' ? status : loan,
);

const payload = (body: object): Answer => ({ body: { payload: body } });

/** A holder whose status check has come back, and the classes it announced. */
async function checked(): Promise<{ holder: DaysLoanCubit; states: string[] }> {
  const holder = new DaysLoanCubit();
  const states: string[] = [];
  // Subscribed before the check starts so that Loading is recorded; it stays subscribed, so
  // `states` keeps growing after `checked` returns.
  holder.subscribe((state) => states.push(state.constructor.name));
  void holder.getLoanState();
  // Loading was already emitted synchronously by the call above, so the first other state is the
  // outcome, Ready or Error.
  await new Promise<void>((resolve) => {
    const stop = holder.subscribe((state) => {
      if (state.constructor.name !== 'DaysLoanLoading') {
        stop();
        resolve();
      }
    });
  });
  return { holder, states };
}

describe('the days-loan status check', () => {
  test('made, the holder asks nothing until its screen starts it', () => {
    const check = jest.spyOn(UserRepository, 'checkDaysLoanStatus');
    const holder = new DaysLoanCubit();
    expect(holder.state.constructor.name).toBe('DaysLoanInitial');
    expect(check).not.toHaveBeenCalled();
  });

  test('max_days 5: Ready with maxDays 5, one day chosen', async () => {
    status = payload({ max_days: 5 });
    const { holder, states } = await checked();
    expect(states).toEqual(['DaysLoanLoading', 'DaysLoanReady']);
    expect([holder.maxDays, holder.daysNumber]).toEqual([5, 1]);
  });

  // An expected code of '' marks an answer with neither a refusal nor a whole number of days: the
  // holder goes to Error without touching `errorCode`, which is still the empty text it began
  // with.
  test.each<[string, Answer, string]>([
    ['a pending loan', payload({ error: 'pending_loan' }), 'pending_loan'],
    ['an active account', payload({ error: 'none_expired', max_days: 3 }), 'none_expired'],
    ['no network answer', { status: 500, body: 'down' }, 'not_available'],
    ['an empty payload', payload({}), ''],
    ['max_days as text', payload({ max_days: '3' }), ''],
    ['max_days of a fraction', payload({ max_days: 2.5 }), ''],
    // A refusal stands even beside a key the holder cannot read.
    [
      'a refusal beside a wrong max_days',
      payload({ error: 'pending_loan', max_days: 'x' }),
      'pending_loan',
    ],
    ['a refusal code that is no text', payload({ error: 7 }), '7'],
    ['a payload that is no object', payload([{ max_days: 3 }]), 'not_available'],
  ])('%s: Error with the code "%s"', async (_, reply, code) => {
    status = reply;
    const { holder } = await checked();
    expect(holder.state.constructor.name).toBe('DaysLoanError');
    expect(holder.errorCode).toBe(code);
    // 3 is the holder's own starting value, which an unsuccessful check leaves alone.
    expect(holder.maxDays).toBe(3);
  });

  test('choosing the same number twice redraws each time', async () => {
    status = payload({ max_days: 3 });
    const { holder, states } = await checked();
    holder.setDaysNumber(2);
    holder.setDaysNumber(2);
    // The first two entries belong to the status check. Each choice then passes through Loading,
    // even for an unchanged number, because listeners are told of new states and not of field
    // changes.
    expect(states.slice(2)).toEqual([
      'DaysLoanLoading',
      'DaysLoanReady',
      'DaysLoanLoading',
      'DaysLoanReady',
    ]);
    expect(holder.daysNumber).toBe(2);
  });
});

describe('the loan request', () => {
  test('granted: the user is read again before Completed, and a second press sends nothing', async () => {
    status = payload({ max_days: 3 });
    loan = payload({ new_expiration: '2024-05-03 23:59:59' });
    const { holder, states } = await checked();
    holder.setDaysNumber(2);
    const user = new UserCubit();
    const getUser = jest.spyOn(user, 'getUser').mockResolvedValue();
    // Replaces the plain resolved value, to look at the holder's state at the moment the user is
    // read: still Loading, so Completed has not been announced.
    getUser.mockImplementation(async () => {
      expect(holder.state.constructor.name).toBe('DaysLoanLoading');
    });

    // The first call leaves Ready for Loading before its first await, so the second finds the
    // holder no longer Ready and returns at once.
    await Promise.all([holder.activate(user), holder.activate(user)]);

    expect(states.at(-1)).toBe('DaysLoanCompleted');
    expect(holder.newExpiration).toBe('2024-05-03 23:59:59');
    expect(getUser).toHaveBeenCalledTimes(1);
    const posts = server.requests.filter((r) => r.method === 'POST');
    // The body carries the chosen 2, not the starting value of 1.
    expect(posts.map((r) => JSON.parse(r.body.toString()))).toEqual([{ days: 2 }]);
  });

  test.each<[string, Answer, string]>([
    ['refused', payload({ error: 'pending_loan' }), 'pending_loan'],
    ['no answer', { status: 500, body: 'down' }, 'not_available'],
    ['neither error nor date', payload({ ok: true }), ''],
    ['a date that is no text', payload({ new_expiration: 20240503 }), ''],
    [
      'a refusal beside a wrong date',
      payload({ error: 'none_expired', new_expiration: 1 }),
      'none_expired',
    ],
  ])('%s: Error with the code "%s", no user read', async (_, reply, code) => {
    // The check has to end in Ready first, since `activate` returns without a request from any
    // other state.
    status = payload({ max_days: 3 });
    loan = reply;
    const { holder } = await checked();
    const user = new UserCubit();
    const getUser = jest.spyOn(user, 'getUser').mockResolvedValue();

    await holder.activate(user);

    expect(holder.state.constructor.name).toBe('DaysLoanError');
    expect(holder.errorCode).toBe(code);
    expect(getUser).not.toHaveBeenCalled();
  });
});
