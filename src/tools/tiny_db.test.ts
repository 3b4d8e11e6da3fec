/*
 * Drives `TinyDB` and `TokenHolder` while seeding or inspecting the fake platform's `entries`
 * underneath. A key's first read in a run goes to the platform and later ones to the run's copy,
 * so entries seeded before that read act as values from an earlier run. `TinyDB.close()` drops the
 * copy, and a read after it shows what the platform really holds. Expected cipher texts come
 * straight from `AESTool`, which works only while equal texts encipher to equal results.
 */
import { fakePreferenceStore } from '../platform/preference_store/fake';
import { AESTool } from './aes';
import { storeCipher } from './store_cipher';
import { TinyDB } from './tiny_db';
import { TokenHolder } from './token_holder';

describe('TinyDB', () => {
  test('a fresh installation gives the defaults', async () => {
    // The fallback goes through `storeCipher.decrypt` too, so this also needs a plain word to come
    // back unchanged.
    await expect(TinyDB.readString('login_type', 'none')).resolves.toBe('none');
    await expect(TinyDB.readString('api_auth_token', '')).resolves.toBe('');
    await expect(TinyDB.readBool('hide_logged_label')).resolves.toBe(false);
  });

  test('texts reach the platform enciphered, booleans plain', async () => {
    await TinyDB.saveString('support_token', 'secret-token');
    await TinyDB.saveBool('hide_logged_label', true);

    // A save resolves once the platform's write has started, not finished, so the fake must have
    // recorded the value by now.
    const stored = fakePreferenceStore.entries.get('support_token');
    expect(stored).toBe(AESTool.encrypt('secret-token'));
    expect(stored).not.toContain('secret');
    expect(fakePreferenceStore.entries.get('hide_logged_label')).toBe('true');
    await expect(TinyDB.readString('support_token', '')).resolves.toBe('secret-token');
    await expect(TinyDB.readBool('hide_logged_label')).resolves.toBe(true);
  });

  test('the empty text is stored as a value, not as absence', async () => {
    await TinyDB.saveString('unique_id', '');
    // The fallback "x" would show here if `readString` tested for an empty text instead of null.
    await expect(TinyDB.readString('unique_id', 'x')).resolves.toBe('');
  });

  test('a read started right after a save that was not awaited sees the new value', async () => {
    await TinyDB.saveString('logged_username', 'old');
    // Both calls wait on the same opened store, the save first, so its promised entry is in the
    // copy before the read looks there.
    void TinyDB.saveString('logged_username', 'new');
    await expect(TinyDB.readString('logged_username', '')).resolves.toBe('new');
  });

  test('a save made while the first platform read is under way is not overwritten by it', async () => {
    fakePreferenceStore.entries.set('support_api', AESTool.encrypt('https://old.example/'));
    // Not awaited, so the save can overtake it; `readRaw` checks the copy again after the platform
    // answers and keeps a newer entry.
    const first = TinyDB.readString('support_api', '');
    await TinyDB.saveString('support_api', 'https://new.example/');
    await first;
    await expect(TinyDB.readString('support_api', '')).resolves.toBe('https://new.example/');
  });

  test('values of an earlier run are read from the platform; plain ones come back as stored', async () => {
    fakePreferenceStore.entries.set('api_auth_token', AESTool.encrypt('tok'));
    fakePreferenceStore.entries.set('logged_username', 'plain-name');
    await expect(TinyDB.readString('api_auth_token', '')).resolves.toBe('tok');
    await expect(TinyDB.readString('logged_username', '')).resolves.toBe('plain-name');
  });

  test('a flag key that holds a text fails to read as a boolean', async () => {
    // `readBool` never deciphers: the cipher text of "true" is neither "true" nor "false", so it
    // throws.
    fakePreferenceStore.entries.set('hide_logged_label', AESTool.encrypt('true'));
    await expect(TinyDB.readBool('hide_logged_label')).rejects.toThrow();
  });

  // `writeRaw` guards the two failures separately, a `catch` on the promise and a `try` around the
  // call; for reads, one `try` around an `await` covers both.
  describe.each(['reject', 'throw'] as const)('a store that refuses (%s)', (failure) => {
    test('a refused read gives the default; the run goes on with what it writes', async () => {
      // Both keys are seeded, so the defaults below come from the refusal and not from absence.
      fakePreferenceStore.entries.set('login_type', AESTool.encrypt('ftth'));
      fakePreferenceStore.entries.set('hide_logged_label', 'true');
      fakePreferenceStore.failReads = failure;
      await expect(TinyDB.readString('login_type', 'none')).resolves.toBe('none');
      await expect(TinyDB.readBool('hide_logged_label')).resolves.toBe(false);
      // The refused read left null in the copy; this save replaces it, and the next read needs no
      // platform.
      await TinyDB.saveString('login_type', 'wireless');
      await expect(TinyDB.readString('login_type', 'none')).resolves.toBe('wireless');
    });

    test('a refused write resolves and keeps the value for this run only', async () => {
      fakePreferenceStore.failWrites = failure;
      await expect(TinyDB.saveString('api_auth_token', 'tok')).resolves.toBeUndefined();
      await expect(TinyDB.saveBool('hide_logged_label', true)).resolves.toBeUndefined();
      await expect(TinyDB.readString('api_auth_token', '')).resolves.toBe('tok');
      await expect(TinyDB.readBool('hide_logged_label')).resolves.toBe(true);
      // With nothing on the platform, the two values just read can only have come from the run's
      // copy.
      expect(fakePreferenceStore.entries.size).toBe(0);

      TinyDB.close();
      await expect(TinyDB.readString('api_auth_token', '')).resolves.toBe('');
    });
  });

  test('a text that cannot be enciphered is kept for this run only, never written plain', async () => {
    // As on a web page that is no secure context: the browser has no cipher to give.
    jest.spyOn(storeCipher, 'encrypt').mockRejectedValue(new Error('no WebCrypto'));
    // The flag behind the warning belongs to the module and `close()` does not reset it, so a text
    // that failed to encipher earlier in this file would use up the one warning counted below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The save below leaves this entry as it is: a `runOnly` entry makes `writeRaw` return before
    // the platform's write.
    fakePreferenceStore.entries.set('logged_username', AESTool.encrypt('earlier'));

    await TinyDB.saveString('api_auth_token', 'tok-secret');
    await TinyDB.saveString('logged_username', 'ali');
    await TinyDB.saveString('unique_id', 'uid-1');
    await TinyDB.saveBool('hide_logged_label', true);

    await expect(TinyDB.readString('api_auth_token', '')).resolves.toBe('tok-secret');
    await expect(TinyDB.readString('logged_username', '')).resolves.toBe('ali');
    await expect(TinyDB.readString('unique_id', '')).resolves.toBe('uid-1');
    const platform = [...fakePreferenceStore.entries.values()].join(' ');
    expect(platform).not.toMatch(/tok-secret|ali|uid-1/);
    expect(fakePreferenceStore.entries.has('api_auth_token')).toBe(false);
    // Booleans are stored plain as ever.
    expect(fakePreferenceStore.entries.get('hide_logged_label')).toBe('true');
    // Said once, and the message carries none of the values.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/tok-secret|ali|uid-1/);

    TinyDB.close();
    await expect(TinyDB.readString('api_auth_token', '')).resolves.toBe('');
  });
});

describe('TokenHolder', () => {
  test('is empty until a reload finishes, then holds the stored token', async () => {
    await TinyDB.saveString('api_auth_token', 'abc');
    expect(TokenHolder.token).toBe('');
    const reload = TokenHolder.initiate();
    // The token is set in a promise callback, which cannot run before this test next awaits.
    expect(TokenHolder.token).toBe('');
    await reload;
    expect(TokenHolder.token).toBe('abc');
  });

  test('a reload after a sign-out empties it', async () => {
    await TinyDB.saveString('api_auth_token', 'abc');
    await TokenHolder.initiate();
    await TinyDB.saveString('api_auth_token', '');
    // Saving does not touch `TokenHolder.token`; without this second reload it would still be
    // "abc".
    await TokenHolder.initiate();
    expect(TokenHolder.token).toBe('');
  });
});

// Never run: the type checker must refuse each marked line (a key of the other kind, a typo).
function _refusedKeys() {
  // @ts-expect-error a text key read as a flag
  void TinyDB.readBool('login_type');
  // @ts-expect-error a flag written as a text
  void TinyDB.saveString('hide_logged_label', 'true');
  // @ts-expect-error a misspelt key
  void TinyDB.readString('api_token', '');
}
