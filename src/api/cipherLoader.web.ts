/*
 * Loads the cipher through a dynamic import, resolving to its encrypting function.
 */
import { lazyModule } from '../services/lazyModule';
import type { LoadCipher } from './cipherLoader.types';

export const loadCipher: LoadCipher = lazyModule(() =>
  import('./cipher').then((module) => module.encryptWithPassphrase),
);
