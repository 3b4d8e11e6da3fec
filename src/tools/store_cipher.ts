import { AESTool } from './aes';

/** The store's cipher (see `AESTool`), asynchronous like the browser's own, which the web uses. */
export const storeCipher = {
  encrypt: (text: string): Promise<string> => Promise.resolve(AESTool.encrypt(text)),
  decrypt: (text: string): Promise<string> => Promise.resolve(AESTool.decrypt(text)),
};
