/*
 * Resolves at once to the cipher, imported statically with this module.
 */
import { encryptWithPassphrase } from './cipher';
import type { LoadCipher } from './cipherLoader.types';

export const loadCipher: LoadCipher = async () => encryptWithPassphrase;
