// Rate limits per key (a mobile number, a member id) over a sliding window. A limited request
// answers 429 with a sentence the app shows as it is. What a limiter holds is bounded in keys
// and in bytes, so that a flood of made-up keys cannot fill the memory.

import { ApiError } from './http.js';

export interface Limit {
  /** Requests allowed within the window. */
  count: number;
  windowMs: number;
}

/** What a key and its times cost in memory, roughly: the text, the numbers, the map entry. */
const ENTRY_BYTES = 96;
const costOf = (key: string, times: number[]) => ENTRY_BYTES + key.length * 2 + times.length * 8;

export const DEFAULT_LIMITER_BYTES = 8 * 1024 * 1024;

export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  private held = 0;

  constructor(
    public limit: Limit,
    private readonly refusal: (waitMinutes: number) => string,
    /** Keys kept at most. */
    private readonly maxKeys = 10_000,
    /** Bytes kept at most (see `costOf`). */
    public maxBytes = DEFAULT_LIMITER_BYTES,
  ) {}

  /** Roughly the bytes the limiter holds. */
  get bytes(): number {
    return this.held;
  }

  get keys(): number {
    return this.hits.size;
  }

  private forget(key: string): void {
    const times = this.hits.get(key);
    if (times === undefined) return;
    this.held -= costOf(key, times);
    this.hits.delete(key);
  }

  private keep(key: string, times: number[]): void {
    this.forget(key);
    this.hits.set(key, times);
    this.held += costOf(key, times);
  }

  private recent(key: string, now: number): number[] {
    const times = (this.hits.get(key) ?? []).filter((t) => now - t < this.limit.windowMs);
    if (times.length === 0) this.forget(key);
    else this.keep(key, times);
    return times;
  }

  /** Refuses (429) when `key` has used up its requests within the window. */
  check(key: string, now = Date.now()): void {
    const times = this.recent(key, now);
    if (times.length >= this.limit.count) {
      const waitMs = times[0] + this.limit.windowMs - now;
      throw new ApiError(429, this.refusal(Math.max(1, Math.ceil(waitMs / 60_000))));
    }
  }

  /** Counts a request of `key`. */
  count(key: string, now = Date.now()): void {
    const times = this.recent(key, now);
    times.push(now);
    // Only the newest `limit.count` times ever decide; older ones are not kept.
    if (times.length > this.limit.count) times.splice(0, times.length - this.limit.count);
    this.keep(key, times);
    // The oldest-touched keys go first.
    while (this.hits.size > this.maxKeys || (this.held > this.maxBytes && this.hits.size > 1)) {
      const oldest = this.hits.keys().next().value;
      if (oldest === undefined) break;
      this.forget(oldest);
    }
  }

  /** Checks and counts in one step. */
  take(key: string, now = Date.now()): void {
    this.check(key, now);
    this.count(key, now);
  }

  clear(): void {
    this.hits.clear();
    this.held = 0;
  }
}

const minutes = (n: number) => (n === 1 ? '1 minute' : `${n} minutes`);

/** The limits of the server's routes and realtime events (set from the settings at start). */
export class AccessLimits {
  /** Code requests per mobile number. */
  readonly codeRequests: RateLimiter;
  /** Failed sign-ins per mobile number. */
  readonly failedSignIns: RateLimiter;
  /** Wrong current passwords at the password change, per member. */
  readonly wrongPasswords: RateLimiter;
  /** Chat messages sent, per member. */
  readonly chatSends: RateLimiter;
  /** Relatives added, per member. */
  readonly addedRelatives: RateLimiter;
  /**
   * Requests of strangers about an account, per client address: one-time-password requests and
   * password resets, every answer counted whatever the number, so that nobody tries number after
   * number.
   */
  readonly clientCodes: RateLimiter;

  constructor(
    codes: Limit = { count: 5, windowMs: 15 * 60_000 },
    signIns: Limit = { count: 10, windowMs: 15 * 60_000 },
  ) {
    this.codeRequests = new RateLimiter(
      codes,
      (wait) =>
        `Too many OTP requests for this mobile number. Please try again in ${minutes(wait)}.`,
    );
    this.failedSignIns = new RateLimiter(
      signIns,
      (wait) =>
        `Too many sign-in attempts for this mobile number. Please try again in ${minutes(wait)}.`,
    );
    this.wrongPasswords = new RateLimiter(
      { count: 5, windowMs: 15 * 60_000 },
      (wait) =>
        `The current password was entered wrongly too many times. Please try again in ${minutes(wait)}.`,
    );
    this.chatSends = new RateLimiter(
      { count: 300, windowMs: 60_000 },
      (wait) => `You are sending messages too fast. Please try again in ${minutes(wait)}.`,
    );
    this.addedRelatives = new RateLimiter(
      { count: 30, windowMs: 60 * 60_000 },
      (wait) => `Too many family members added at once. Please try again in ${minutes(wait)}.`,
    );
    this.clientCodes = new RateLimiter(
      { count: 30, windowMs: 15 * 60_000 },
      (wait) => `Too many OTP requests from this device. Please try again in ${minutes(wait)}.`,
    );
  }

  private get all(): RateLimiter[] {
    return [
      this.codeRequests,
      this.failedSignIns,
      this.wrongPasswords,
      this.chatSends,
      this.addedRelatives,
      this.clientCodes,
    ];
  }

  configure(
    limits: {
      codes: Limit;
      signIns: Limit;
      wrongPasswords?: Limit;
      chatSends?: Limit;
      addedRelatives?: Limit;
      clientCodes?: Limit;
    },
    maxBytes = DEFAULT_LIMITER_BYTES,
  ): void {
    this.codeRequests.limit = limits.codes;
    this.failedSignIns.limit = limits.signIns;
    if (limits.wrongPasswords) this.wrongPasswords.limit = limits.wrongPasswords;
    if (limits.chatSends) this.chatSends.limit = limits.chatSends;
    if (limits.addedRelatives) this.addedRelatives.limit = limits.addedRelatives;
    if (limits.clientCodes) this.clientCodes.limit = limits.clientCodes;
    for (const limiter of this.all) limiter.maxBytes = maxBytes;
  }

  clear(): void {
    for (const limiter of this.all) limiter.clear();
  }
}
