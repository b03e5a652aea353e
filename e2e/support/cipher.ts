/*
 * Recovers a password's plain text by reading the salt from the message, re-deriving key and IV
 * from the passphrase, then decrypting the rest.
 */
import { createDecipheriv, createHash } from 'node:crypto';

/** Undoes the app's password cipher (OpenSSL salted AES-256-CBC, MD5 key derivation). */
export function decryptPassword(
  sent: string,
  passphrase = process.env.PASSWORD_PASSPHRASE ?? '',
): string {
  const raw = Buffer.from(decodeURIComponent(sent), 'base64');
  if (raw.subarray(0, 8).toString('latin1') !== 'Salted__') throw new Error('not OpenSSL salted');
  const salt = raw.subarray(8, 16);
  const pass = Buffer.from(passphrase, 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // Three chained 16-byte MD5 digests fill the 48 bytes: 32 for the key, 16 for the IV.
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const decipher = createDecipheriv(
    'aes-256-cbc',
    derived.subarray(0, 32),
    derived.subarray(32, 48),
  );
  // Skips the 8-byte marker and 8-byte salt; final() throws on bad padding, the usual result of a
  // wrong passphrase.
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}
