import { loadCipher } from './cipherLoader';
import { whenIdle } from '../services/whenIdle';
import { passwordPassphrase } from './config';

/**
 * Encrypts a password for the server: AES-256-CBC under the shared passphrase in OpenSSL's
 * passphrase mode (a fresh 8-byte salt, key and vector derived by EVP_BytesToKey over MD5 with
 * one iteration), laid out as OpenSSL's salted format ("Salted__", salt, cipher text) in Base64,
 * then percent-escaped as a URI component so that no "+", "/" or "=" remains. Each call gives a
 * different text; the server gets the password back with the passphrase.
 */
export async function PasswordEncryption(password: string): Promise<string> {
  const encrypt = await loadCipher();
  return encodeURIComponent(encrypt(password, passwordPassphrase()));
}

/**
 * Fetches the cipher's code and runs it once on a blank text while the main thread is free, so
 * that the first sign-in press neither waits for the code nor pays for its first run (several
 * milliseconds on a slow phone).
 */
export function prepareCipher(): void {
  const run = () =>
    void loadCipher().then(
      (encrypt) => void encrypt('', passwordPassphrase()),
      (e: Error) => console.log('loading the cipher failed:', e.message),
    );
  whenIdle(run, 2000);
}
