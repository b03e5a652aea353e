import { loadSharedCode } from '../services/sharedCode';
import type { Encrypt, LoadCipher } from './cipherLoader.types';

let pending: Promise<Encrypt> | null = null;

// Fetched once; a failed fetch (the network) is tried again with the next use. The build may put
// the cipher's library in the code that lazily loaded screens share, which is then loaded first.
export const loadCipher: LoadCipher = () => {
  pending ??= loadSharedCode()
    .then(() => import('./cipher'))
    .then(
      (module) => module.encryptWithPassphrase,
      (e: Error) => {
        pending = null;
        throw e;
      },
    );
  return pending;
};
