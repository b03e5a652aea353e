import { createDecipheriv, createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { ApiError, badRequest } from './http.js';
import { LIMITS } from './config.js';

// Passwords arrive encrypted by the app (AES-256-CBC under the shared passphrase, OpenSSL's
// salted format in Base64, percent-escaped) and are kept only as salted scrypt hashes.

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: a 32-byte key and a 16-byte vector. */
function bytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const parts: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(parts).length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, passphrase, salt]))
      .digest();
    parts.push(previous);
  }
  const all = Buffer.concat(parts);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

/** The password in the clear; a text that is not the app's cipher output is refused (400). */
export function decryptPassword(encrypted: string, passphrase: string, field: string): string {
  let raw: Buffer;
  try {
    raw = Buffer.from(decodeURIComponent(encrypted), 'base64');
  } catch {
    throw badRequest(`"${field}" is not an encrypted password`);
  }
  if (raw.length < 32 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') {
    throw badRequest(`"${field}" is not an encrypted password`);
  }
  const { key, iv } = bytesToKey(Buffer.from(passphrase, 'utf8'), raw.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    throw badRequest(`"${field}" could not be decrypted with the shared passphrase`);
  }
}

/**
 * Hashes wait their turn in a lane of their own. scrypt runs on libuv's thread pool, off the event
 * loop, but that pool also reads the files the server sends (pictures, PDFs): two of its threads
 * never hash, so that a flood of sign-ins never stands in front of a file. A lane that
 * has too many waiting answers 503 at once rather than queue without end.
 */
class HashLane {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly size: number,
    readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new ApiError(503, 'The server is busy. Please try again in a minute.');
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      // The turn passes to the next waiting hash, or the place is given back.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const THREAD_POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
/** Two threads are always left for files. */
const hashLane = new HashLane(Math.max(1, THREAD_POOL_SIZE - 2), LIMITS.waitingHashes);

/** scrypt in the hashing lane, so that hashing holds up neither the event loop nor files. */
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return hashLane.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `scrypt:${salt.toString('base64')}:${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split(':');
  if (scheme !== 'scrypt' || !salt || !hash) {
    // A record without a usable hash costs what a real comparison costs.
    await scryptAsync(password, DECOY_SALT, 32);
    return false;
  }
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

const DECOY_SALT = randomBytes(16);
let decoy: Promise<string> | null = null;

/**
 * Compares against a hash of a random password that no sign-in knows: the answer for a mobile
 * number nobody registered takes as long as a wrong password, and tells nothing.
 */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword(randomBytes(18).toString('base64'));
  await verifyPassword(password, await decoy);
  return false;
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}
