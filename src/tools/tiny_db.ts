import { openPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { storeCipher } from './store_cipher';
import type { FlagKey, TextKey } from './stored_keys';

/**
 * What a key holds in this run: the text as stored (enciphered for texts), null when nothing is
 * stored, or, for a text that could not be enciphered, the text itself, kept for this run only.
 */
type Entry = { stored: string | null } | { runOnly: string };

interface OpenStore {
  platform: PreferenceStore;
  /**
   * What this run has read or written, by key. A value being enciphered is there as its promise
   * from the moment it is saved.
   */
  copy: Map<string, Promise<Entry>>;
  /** The platform's writes, one after the other in the order they were saved. */
  writes: Promise<void>;
}

let opening: Promise<OpenStore> | null = null;

function open(): Promise<OpenStore> {
  opening ??= openPreferenceStore().then((platform) => ({
    platform,
    copy: new Map(),
    writes: Promise.resolve(),
  }));
  return opening;
}

/** The platform's answer, or null (the key's default) when the platform refuses the read. */
async function readPlatform(platform: PreferenceStore, key: string): Promise<string | null> {
  try {
    return await platform.read(key);
  } catch {
    // A keystore error or a browser that denies its storage: nothing stored is readable.
    return null;
  }
}

async function readRaw(key: string): Promise<Entry> {
  const store = await open();
  if (!store.copy.has(key)) {
    const stored = await readPlatform(store.platform, key);
    // A write issued while the platform read was under way is newer: keep it.
    if (!store.copy.has(key)) store.copy.set(key, Promise.resolve({ stored }));
  }
  return store.copy.get(key)!;
}

async function writeRaw(key: string, value: Entry | Promise<Entry>): Promise<void> {
  const store = await open();
  const entry = Promise.resolve(value);
  store.copy.set(key, entry);
  // Callers go on once the write has started, the platform's writes in the order of the saves;
  // the copy already answers later reads. A write the platform refuses, at once or later,
  // leaves the value in this run's copy only.
  const started = store.writes.then(async () => {
    const written = await entry;
    if (!('stored' in written) || written.stored === null) return;
    try {
      store.platform.write(key, written.stored).catch(() => undefined);
    } catch {
      // Refused before it started (a browser's storage throws synchronously).
    }
  });
  store.writes = started;
  await started;
}

let unencipheredTold = false;

/**
 * A text that cannot be enciphered (a web page that is no secure context has no WebCrypto) is
 * never written as it is: it lives in this run's copy only, and the app works on for this run.
 */
function keptForThisRun(value: string): Entry {
  if (__DEV__ && !unencipheredTold) {
    unencipheredTold = true;
    console.warn(
      'The store cannot encipher here (no secure context?): its texts are kept for this run only.',
    );
  }
  return { runOnly: value };
}

/**
 * The app's small key-value store: texts enciphered, booleans plain. Each key is taken only as
 * the kind `STORED_KEYS` gives it.
 */
export class TinyDB {
  /** The stored text deciphered, or `fallback` (deciphered, so a plain word comes back as is). */
  static async readString(key: TextKey, fallback: string): Promise<string> {
    const entry = await readRaw(key);
    if ('runOnly' in entry) return entry.runOnly;
    return storeCipher.decrypt(entry.stored ?? fallback);
  }

  static async saveString(key: TextKey, value: string): Promise<void> {
    await writeRaw(
      key,
      storeCipher.encrypt(value).then(
        (stored): Entry => ({ stored }),
        () => keptForThisRun(value),
      ),
    );
  }

  /** The stored boolean, false when the key is absent; a key holding a text is an error. */
  static async readBool(key: FlagKey): Promise<boolean> {
    const entry = await readRaw(key);
    const stored = 'stored' in entry ? entry.stored : entry.runOnly;
    if (stored === null) return false;
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    throw new Error(`${key} holds a text, not a boolean`);
  }

  static async saveBool(key: FlagKey, value: boolean): Promise<void> {
    await writeRaw(key, { stored: value ? 'true' : 'false' });
  }

  /** Drops the open store and this run's copy; the next call opens the store afresh. */
  static close(): void {
    opening = null;
  }
}
