import type { encryptWithPassphrase } from './cipher';

type Encrypt = typeof encryptWithPassphrase;

/**
 * The password cipher's code. The phone's bundle holds it; the browser fetches it (and its
 * library) after the first screen is drawn (src/api/cipherLoader.web.ts), so that the first
 * screen does not carry it.
 */
export type LoadCipher = () => Promise<Encrypt>;
