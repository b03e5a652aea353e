// Only the parts the cipher uses: AES (which brings the OpenSSL salted format and its key
// derivation with it) and the UTF-8 encoder.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

import { passwordPassphrase } from './config';

/**
 * Encrypts a password for the server: AES-256-CBC under the shared passphrase in OpenSSL's
 * passphrase mode (a fresh 8-byte salt, key and vector derived by EVP_BytesToKey over MD5 with
 * one iteration), laid out as OpenSSL's salted format ("Salted__", salt, cipher text) in Base64,
 * then percent-escaped as a URI component so that no "+", "/" or "=" remains. Each call gives a
 * different text; the server gets the password back with the passphrase.
 */
export async function PasswordEncryption(password: string): Promise<string> {
  const encrypted = AES.encrypt(Utf8.parse(password), passwordPassphrase());
  return encodeURIComponent(encrypted.toString());
}

type IdleScope = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void };

/**
 * Runs the cipher once on a blank text while the main thread is free, so that the first sign-in
 * press does not pay for its code's first run (several milliseconds on a slow phone).
 */
export function prepareCipher(): void {
  const run = () => void AES.encrypt(Utf8.parse(''), passwordPassphrase());
  const { requestIdleCallback } = globalThis as IdleScope;
  if (requestIdleCallback) requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
