// Only the parts the cipher uses: AES (which brings the OpenSSL salted format and its key
// derivation with it) and the UTF-8 encoder.
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';

/**
 * AES-256-CBC under a passphrase in OpenSSL's passphrase mode (a fresh 8-byte salt, key and
 * vector derived by EVP_BytesToKey over MD5 with one iteration), laid out as OpenSSL's salted
 * format ("Salted__", salt, cipher text) in Base64.
 */
export function encryptWithPassphrase(text: string, passphrase: string): string {
  return AES.encrypt(Utf8.parse(text), passphrase).toString();
}
