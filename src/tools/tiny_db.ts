import { openPreferenceStore, type PreferenceStore } from '../platform/preference_store';
import { storeCipher } from './store_cipher';
import type { FlagKey, TextKey } from './stored_keys';

interface OpenStore {
  platform: PreferenceStore;
  /**
   * What this run has read or written, by key, as stored (texts enciphered); null means the key
   * holds nothing. A value being enciphered is there as its promise from the moment it is saved.
   */
  copy: Map<string, Promise<string | null>>;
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

async function readRaw(key: string): Promise<string | null> {
  const store = await open();
  if (!store.copy.has(key)) {
    const stored = await readPlatform(store.platform, key);
    // A write issued while the platform read was under way is newer: keep it.
    if (!store.copy.has(key)) store.copy.set(key, Promise.resolve(stored));
  }
  return (await store.copy.get(key)) ?? null;
}

async function writeRaw(key: string, value: string | Promise<string>): Promise<void> {
  const store = await open();
  const stored = Promise.resolve(value);
  store.copy.set(key, stored);
  // Callers go on once the write has started, the platform's writes in the order of the saves;
  // the copy already answers later reads. A write the platform refuses, at once or later,
  // leaves the value in this run's copy only.
  const started = store.writes.then(async () => {
    const text = await stored;
    try {
      store.platform.write(key, text).catch(() => undefined);
    } catch {
      // Refused before it started (a browser's storage throws synchronously).
    }
  });
  store.writes = started;
  await started;
}

/**
 * The app's small key-value store: texts enciphered, booleans plain. Each key is taken only as
 * the kind `STORED_KEYS` gives it.
 */
export class TinyDB {
  /** The stored text deciphered, or `fallback` (deciphered, so a plain word comes back as is). */
  static async readString(key: TextKey, fallback: string): Promise<string> {
    const stored = await readRaw(key);
    return storeCipher.decrypt(stored ?? fallback);
  }

  static async saveString(key: TextKey, value: string): Promise<void> {
    // A cipher that fails leaves the text plain, which reads back as it is.
    await writeRaw(
      key,
      storeCipher.encrypt(value).catch(() => value),
    );
  }

  /** The stored boolean, false when the key is absent; a key holding a text is an error. */
  static async readBool(key: FlagKey): Promise<boolean> {
    const stored = await readRaw(key);
    if (stored === null) return false;
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    throw new Error(`${key} holds a text, not a boolean`);
  }

  static async saveBool(key: FlagKey, value: boolean): Promise<void> {
    await writeRaw(key, value ? 'true' : 'false');
  }

  /** Drops the open store and this run's copy; the next call opens the store afresh. */
  static close(): void {
    opening = null;
  }
}
