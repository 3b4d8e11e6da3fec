/*
 * Drives the voucher, days-loan, purchase and activation calls of `UserRepository` against a
 * loopback server, checking both the request that goes out and the value that comes back. A test
 * sets the shared `answer`, calls the repository, then compares the result and, where the request
 * matters, the last one recorded, through `sent`. The tables feed refusals and unreadable replies
 * beside good ones, and expect these to arrive as resolved values, since the repository turns
 * failures into results instead of rejecting.
 */
import { LoopbackServer, type Answer } from '../../test/loopback_server';
import { config } from '../../values/config';
import { DaysLoanGrant, DaysLoanStatus } from '../models/days_loan';
import { UserRepository, type VoucherResult } from './user';

let server: LoopbackServer;
/**
 * The reply for the test under way. It has to be assigned before the repository is called, and one
 * value serves however many requests the test makes.
 */
let answer: Answer;

beforeAll(async () => {
  server = await LoopbackServer.started();
  // The route is set once and reads `answer` when it is called, so a test changes the reply by
  // assigning the variable alone.
  server.route = () => answer;
});
afterAll(() => server.stop());
// The server outlives the single test, so what a test leaves behind is reset here: the request
// log, the reply and the base address. The default reply `{}` has no payload, which the repository
// reads as no usable answer.
beforeEach(() => {
  server.requests.length = 0;
  answer = { body: {} };
  // The origin is known only after the server has started, which is why this is not set at load
  // time. The `/api/v1` suffix is the prefix seen in the expected URLs below.
  jest.replaceProperty(config, 'apiBase', `${server.origin}/api/v1`);
});

/**
 * The last request as method, URL and parsed body. An empty body, as a GET has, becomes the text
 * "null" and so parses to null instead of making `JSON.parse` throw. Because it looks at the last
 * request only, it must be read before the next repository call.
 */
const sent = () => [
  server.last.method,
  server.last.url,
  JSON.parse(server.last.body.toString() || 'null'),
];
/**
 * Wraps a body the way the backend does. The outer message "m" matches no refusal, so a result can
 * come only from the payload.
 */
const payload = (body: object): Answer => ({ body: { message: 'm', payload: body } });

describe('UserRepository.activateWithVoucher', () => {
  // The space inside the PIN shows that it is sent exactly as given. The reply here is the default
  // `{}`, so the result is left unchecked.
  test('posts the PIN to the voucher path', async () => {
    await UserRepository.activateWithVoucher('1234 678');
    expect(sent()).toEqual(['POST', '/api/v1/user/activate/voucher', { pin: '1234 678' }]);
  });

  // Each row is a name, the reply and the expected triple. The code tells the paths apart: "e-1"
  // when no payload could be read, "e-2" when the message is not a known refusal, otherwise "e"
  // followed by the error_id. So error_id 9 with "voucher_frozen" gives "e-2" and not "e9", while
  // a missing error_id with "wrong_pin" gives "enull". "e0" alone does not prove success, as the
  // text "0" yields it too; the status decides.
  test.each<[string, Answer, VoucherResult]>([
    [
      'error_id 0 with a date, whatever the message',
      payload({ error_id: 0, message: 'wrong_pin', new_expiration: '2024-05-01 23:59:59' }),
      ['success', '2024-05-01 23:59:59', 'e0'],
    ],
    // The voucher was spent: no date to show is no reason to say "try later".
    ['error_id 0 without a date', payload({ error_id: 0 }), ['success', '', 'e0']],
    [
      'error_id 0 with a null date',
      payload({ error_id: 0, new_expiration: null }),
      ['success', '', 'e0'],
    ],
    [
      'error_id 0 with a numeric date',
      payload({ error_id: 0, new_expiration: 5 }),
      ['try_later', '', 'e-1'],
    ],
    ['wrong_pin', payload({ error_id: 3, message: 'wrong_pin' }), ['wrong_pin', '', 'e3']],
    ['bad_profile', payload({ error_id: 3, message: 'bad_profile' }), ['wrong_pin', '', 'e3']],
    [
      'expend_not_same_profile',
      payload({ error_id: 2, message: 'expend_not_same_profile' }),
      ['wrong_pin', '', 'e2'],
    ],
    [
      'something_went_wrong',
      payload({ error_id: 3, message: 'something_went_wrong' }),
      ['try_later', '', 'e3'],
    ],
    [
      'not_paid_successfully',
      payload({ error_id: 6, message: 'not_paid_successfully' }),
      ['try_later', '', 'e6'],
    ],
    [
      'some_vouchers_were_not_paid_successfully',
      payload({ error_id: 5, message: 'some_vouchers_were_not_paid_successfully' }),
      ['try_later', '', 'e5'],
    ],
    [
      'no vouchers left',
      payload({ error_id: 4, message: 'different_profile_price_or_no_vouchers_left' }),
      ['try_later', '', 'e4'],
    ],
    [
      'a known message without error_id',
      payload({ message: 'wrong_pin' }),
      ['wrong_pin', '', 'enull'],
    ],
    [
      'an error_id sent as text',
      payload({ error_id: '7', message: 'bad_profile' }),
      ['wrong_pin', '', 'e7'],
    ],
    [
      'a message of another case',
      payload({ error_id: 3, message: 'Wrong_Pin' }),
      ['try_later', '', 'e-2'],
    ],
    [
      'an unknown message',
      payload({ error_id: 9, message: 'voucher_frozen' }),
      ['try_later', '', 'e-2'],
    ],
    // A refusal is read whatever else its payload holds.
    [
      'a refusal with a date of the wrong type',
      payload({ error_id: 3, message: 'wrong_pin', new_expiration: 5 }),
      ['wrong_pin', '', 'e3'],
    ],
    ['a message that is no text', payload({ error_id: 3, message: 3 }), ['try_later', '', 'e-2']],
    [
      'an error_id of another type',
      payload({ error_id: [1.5], message: 'bad_profile' }),
      ['wrong_pin', '', 'e[1.5]'],
    ],
    // Only the number 0 is a success.
    [
      'an error_id 0 sent as text',
      payload({ error_id: '0', message: 'bad_profile', new_expiration: '2024-05-01' }),
      ['wrong_pin', '', 'e0'],
    ],
    ['no payload', { body: { message: 'Unauthenticated.' } }, ['try_later', '', 'e-1']],
    ['a payload that is no object', payload(['wrong_pin']), ['try_later', '', 'e-1']],
    ['no answer', { status: 502, body: '<html>' }, ['try_later', '', 'e-1']],
  ])('%s', async (_, reply, result) => {
    answer = reply;
    await expect(UserRepository.activateWithVoucher('12345678')).resolves.toEqual(result);
  });
});

describe('the days-loan operations', () => {
  // Both operations use the same path and differ by method and body. `sent` is checked between the
  // two calls, as the second request would otherwise hide the first.
  test('the status check GETs and the request POSTs the days as a number', async () => {
    answer = payload({ max_days: 5 });
    await expect(UserRepository.checkDaysLoanStatus()).resolves.toEqual(
      new DaysLoanStatus({ maxDays: 5 }),
    );
    expect(sent()).toEqual(['GET', '/api/v1/user/days_loans/request', null]);

    answer = payload({ new_expiration: '2024-05-03' });
    await expect(UserRepository.activateUsingDaysLoan(2)).resolves.toEqual(
      new DaysLoanGrant({ newExpiration: '2024-05-03' }),
    );
    expect(sent()).toEqual(['POST', '/api/v1/user/days_loans/request', { days: 2 }]);
  });

  // Each reply is tried on both operations, which share the same fallback. The "Server Error." row
  // has a message but not the one for a refused token, so it must stay "not_available".
  test.each<[string, Answer]>([
    ['no payload', { body: { message: 'Server Error.' } }],
    ['a payload that is no object', payload([1])],
    ['no answer', { status: 500, body: 'down' }],
  ])('%s gives the error not_available', async (_, reply) => {
    answer = reply;
    await expect(UserRepository.checkDaysLoanStatus()).resolves.toEqual(
      new DaysLoanStatus({ error: 'not_available' }),
    );
    await expect(UserRepository.activateUsingDaysLoan(1)).resolves.toEqual(
      new DaysLoanGrant({ error: 'not_available' }),
    );
  });

  // The 401 reply still has its body read: the text "Unauthenticated." with no payload is what
  // turns the error into "token_refused". A session that has ended is thereby not shown as a loan
  // the subscriber cannot have.
  test('a token the backend refuses is told apart from a loan that is not available', async () => {
    answer = { status: 401, body: { message: 'Unauthenticated.' } };
    await expect(UserRepository.checkDaysLoanStatus()).resolves.toEqual(
      new DaysLoanStatus({ error: 'token_refused' }),
    );
    await expect(UserRepository.activateUsingDaysLoan(1)).resolves.toEqual(
      new DaysLoanGrant({ error: 'token_refused' }),
    );
  });
});

describe('UserRepository.prepareActivation', () => {
  // The camel-case arguments go out under snake-case keys and the answer is mapped back the other
  // way, so both directions are checked. The subscription id must stay the number 4, not become
  // text.
  test('posts the method and the subscription, and gives the payload object', async () => {
    const prepared = { payment_details: { runner: 'zaincash' }, payment_transaction_id: 'tx-1' };
    answer = payload(prepared);
    const purchase = await UserRepository.prepareActivation('zaincash', 4);
    expect(purchase?.paymentDetails?.runner).toBe('zaincash');
    expect(purchase?.paymentTransactionId).toBe('tx-1');
    expect(sent()).toEqual([
      'POST',
      '/api/v1/user/activate/prepare_purchase',
      { payment_method: 'zaincash', subscription_id: 4 },
    ]);
  });

  // A refused token is not told apart here, unlike in the days-loan calls: it gives the same null
  // as a server that is down.
  test.each<[string, Answer]>([
    ['no payload', { body: { message: 'Unauthenticated.' } }],
    ['a null payload', { body: { payload: null } }],
    ['a payload that is no object', payload(['zaincash'])],
    ['no answer', { status: 500, body: 'down' }],
  ])('%s gives null', async (_, reply) => {
    answer = reply;
    await expect(UserRepository.prepareActivation('card', 1)).resolves.toBeNull();
  });
});

describe('UserRepository.activations', () => {
  // A complete, valid entry. The failure rows below spread it and spoil one field each, so a null
  // there can be put down to that field alone.
  const activation = {
    id: 41,
    subscription_id: 3,
    payment_type: 'zaincash',
    status: 1,
    activation_type: 'online',
    amount: '25000.00',
    old_expiration: '2024-03-01 00:00:00',
    new_expiration: '2024-04-01 00:00:00',
    created_at: '2024-03-01 10:00:00',
    payment: { transaction_id: 7, payment_status: 1 },
    subscription: { id: 3, title: 'FTTH 50', image_url: 'https://cdn.example/50.png' },
  };

  test('reads page 1, more pages on the backend or not', async () => {
    answer = payload({
      current_page: 1,
      data: [activation],
      next_page_url: 'https://backend.example/api/v1/user/activations?page=2',
      prev_page_url: null,
      links: [{ url: null, label: '1', active: true }],
      total: 23,
    });
    const read = await UserRepository.activations();
    expect(sent()).toEqual(['GET', '/api/v1/user/activations?page=1', null]);
    // The `?? []` makes a failed read show up as undefined fields in the comparison below, rather
    // than as a TypeError from destructuring null.
    const [entry] = read?.payload?.data ?? [];
    expect([
      entry?.id,
      entry?.amount,
      entry?.payment?.paymentStatus,
      entry?.subscription?.title,
    ]).toEqual([41, '25000.00', 1, 'FTTH 50']);
    expect(read?.payload?.links?.[0]?.active).toBe(true);
  });

  // A single field of the wrong type fails the whole read: 25000 instead of "25000.00" in one
  // entry gives null, not a list without that entry.
  test.each<[string, Answer]>([
    ['an amount given as a number', payload({ data: [{ ...activation, amount: 25000 }] })],
    ['a payment that is no object', payload({ data: [{ ...activation, payment: 'x' }] })],
    ['no answer', { status: 500, body: 'down' }],
  ])('%s gives null', async (_, reply) => {
    answer = reply;
    await expect(UserRepository.activations()).resolves.toBeNull();
  });
});
