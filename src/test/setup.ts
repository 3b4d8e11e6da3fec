// Shared set-up of the app's tests: every platform port resolves to its fake, requests use
// Node's real fetch (tests talk to real servers on 127.0.0.1), and each test starts on a fresh
// installation.
import { GeneralToken } from '../data/requester/general/token';
import { fakePreferenceStore } from '../platform/preference_store/fake';
import { TinyDB } from '../tools/tiny_db';
import { TokenHolder } from '../tools/token_holder';

jest.mock('../platform/preference_store', () =>
  jest.requireActual('../platform/preference_store/fake'),
);

const testGlobal = globalThis as typeof globalThis & { __nodeFetch: typeof fetch };
globalThis.fetch = testGlobal.__nodeFetch;

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  fakePreferenceStore.reset();
  TinyDB.close();
  TokenHolder.token = '';
  GeneralToken.value = '';
});
