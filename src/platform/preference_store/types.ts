/**
 * The platform's persistent key-value store. Entries are texts; the store of the app keeps
 * booleans as the texts "true" and "false".
 */
export interface PreferenceStore {
  /** The stored text, or null when the key has never been written. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}
