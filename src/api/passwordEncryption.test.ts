/*
 * Encrypts passwords and has the OpenSSL command line decrypt them, so the output format is
 * checked against an independent implementation. The openssl program must be on the PATH. Both
 * sides work from one passphrase, put in the environment before the tests run.
 */
import { execFileSync } from 'node:child_process';

import { PasswordEncryption } from './passwordEncryption';

const PASSPHRASE = 'TestPassphrase0123456789';

beforeAll(() => {
  process.env.EXPO_PUBLIC_PASSWORD_PASSPHRASE = PASSPHRASE;
});

/** The peer's side: OpenSSL's command line, after undoing the percent-escaping. */
function opensslDecrypt(encrypted: string, passphrase = PASSPHRASE): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: `${decodeURIComponent(encrypted)}\n`, stdio: ['pipe', 'pipe', 'pipe'] },
  ).toString('utf8');
}

describe('PasswordEncryption', () => {
  // AES pads to 16-byte blocks: 15 bytes gain one padding byte, while 16 bytes gain a whole extra
  // block.
  it.each([
    ['an ASCII password', 'Secret@123'],
    ['a non-ASCII password', 'પાસવર્ડ-Ünïcødé-🔑'],
    ['a password one byte short of a block', 'abcdefghijklmno'],
    ['a password of one whole block', 'abcdefghijklmnop'],
  ])('OpenSSL decrypts %s back', async (_kind, password) => {
    const encrypted = await PasswordEncryption(password);
    expect(encrypted).not.toMatch(/[+/=]/);
    expect(encrypted).toMatch(/^[A-Za-z0-9%]+$/);
    expect(Buffer.from(decodeURIComponent(encrypted), 'base64').subarray(0, 8).toString()).toBe(
      'Salted__',
    );
    expect(opensslDecrypt(encrypted)).toBe(password);
  });

  it('gives a different text each time, and another passphrase cannot read it', async () => {
    const [a, b] = await Promise.all([PasswordEncryption('same'), PasswordEncryption('same')]);
    expect(a).not.toBe(b);
    let withOtherPassphrase: string | null;
    try {
      withOtherPassphrase = opensslDecrypt(a, 'OtherPassphrase012345678');
    } catch {
      withOtherPassphrase = null; // "bad decrypt", as a rule
    }
    // A wrong key passes the padding check about once in 256 tries and yields garbage, so the text
    // is compared instead of expecting an error.
    expect(withOtherPassphrase).not.toBe('same');
  });
});
