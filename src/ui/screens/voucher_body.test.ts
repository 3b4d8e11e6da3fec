import {
  BadFailed,
  BadPassword,
  NotLogged,
  UserInitial,
  UserLoading,
  UserReceived,
  type UserState,
} from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import { account } from '../../test/account_fixture';
import { voucherBody, type VoucherBody, type VoucherResults } from './voucher_body';

const profile = { id: 3, title: 'FTTH 50', price: '35,000', is_offer: false };
const received = (connection?: JsonObject) =>
  new UserReceived(account(connection === undefined ? { id: 1 } : { id: 1, connection }));
const active = received({ state: true, expiration: '2024-03-05 10:00:00', profile });

/** No activation made: the form's results. */
const none: VoucherResults = {
  activationStatus: '',
  activationExpiration: '',
  activationCode: '',
  activationPending: false,
  accountOutdated: false,
};
const success = { activationStatus: 'success', activationExpiration: '2024-05-01 23:59:59' };
const wrongPin = { activationStatus: 'wrong_pin', activationCode: 'e3' };

test.each<[string, UserState, Partial<VoucherResults>, VoucherBody]>([
  // Waiting for the account.
  ['before the first read', new UserInitial(), {}, { kind: 'loading' }],
  ['while the account is read', new UserLoading(), {}, { kind: 'loading' }],
  ['while an activation is out', active, { activationPending: true }, { kind: 'loading' }],
  // A renewal is not shown before the account read that follows it has ended.
  ['a renewal, the account being read', new UserLoading(), success, { kind: 'loading' }],

  // Failures and the session.
  ['a failed activation', new BadFailed(), {}, { kind: 'failed' }],
  ['a failed activation after a renewal', new BadFailed(), success, { kind: 'failed' }],
  ['signed out', new NotLogged(), {}, { kind: 'mustLogin' }],
  ['a refused session', new BadPassword(), {}, { kind: 'mustLogin' }],
  ['signed out with a wrong PIN shown', new NotLogged(), wrongPin, { kind: 'mustLogin' }],
  [
    'signed out while a renewal is out',
    new NotLogged(),
    { ...success, activationPending: true },
    { kind: 'mustLogin' },
  ],

  // The account.
  ['no connection', received(), { activationCode: 'e-1' }, { kind: 'notAvailable', code: 'e-1' }],
  [
    'a connection without a profile',
    received({ state: true }),
    {},
    { kind: 'notAvailable', code: '' },
  ],
  [
    'no profile, after a wrong PIN',
    received({ state: true }),
    wrongPin,
    { kind: 'notAvailable', code: 'e3' },
  ],
  [
    'an active account',
    active,
    {},
    { kind: 'form', profile: 'FTTH 50', active: true, expiration: '2024-3-5' },
  ],
  [
    'an expired account: no expiry row',
    received({ state: false, expiration: '2024-03-05 10:00:00', profile }),
    {},
    { kind: 'form', profile: 'FTTH 50', active: false, expiration: null },
  ],
  [
    'a connection without a state counts as expired',
    received({ expiration: '2024-03-05 10:00:00', profile }),
    {},
    { kind: 'form', profile: 'FTTH 50', active: false, expiration: null },
  ],
  [
    'an expiry that is not a date shows as it came',
    received({ state: true, expiration: 'soon', profile }),
    {},
    { kind: 'form', profile: 'FTTH 50', active: true, expiration: 'soon' },
  ],
  [
    'a profile without a title',
    received({ state: true, profile: { id: 3 } }),
    {},
    { kind: 'form', profile: '', active: true, expiration: '' },
  ],
  ['an account renewed since it was read', active, { accountOutdated: true }, { kind: 'failed' }],

  // The results.
  ['a renewal', active, success, { kind: 'renewed', expiration: '2024-05-01 23:59:59' }],
  [
    'a renewal without a new date',
    active,
    { activationStatus: 'success' },
    { kind: 'renewed', expiration: null },
  ],
  [
    'a renewal, then the session ended',
    new NotLogged(),
    success,
    { kind: 'renewed', expiration: '2024-05-01 23:59:59' },
  ],
  [
    'a renewal on an account without a profile',
    received(),
    success,
    { kind: 'renewed', expiration: '2024-05-01 23:59:59' },
  ],
  [
    'a renewal whose account read failed',
    active,
    { ...success, accountOutdated: true },
    { kind: 'renewed', expiration: '2024-05-01 23:59:59' },
  ],
  ['a wrong PIN', active, wrongPin, { kind: 'wrongPin', code: 'e3' }],
  [
    'try later',
    active,
    { activationStatus: 'try_later', activationCode: 'e-1' },
    { kind: 'tryLater', code: 'e-1' },
  ],
  [
    'a wrong PIN, the account renewed since',
    active,
    { ...wrongPin, accountOutdated: true },
    { kind: 'wrongPin', code: 'e3' },
  ],
  [
    'a status the screen does not know',
    active,
    { activationStatus: 'odd' },
    { kind: 'unknownStatus' },
  ],
])('%s', (_, state, results, body) => {
  expect(voucherBody(state, { ...none, ...results })).toEqual(body);
});
