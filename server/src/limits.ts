// Rate limits per key (a mobile number) over a sliding window. A limited request answers 429
// with a sentence the app shows as it is.

import { ApiError } from './http.js';

export interface Limit {
  /** Requests allowed within the window. */
  count: number;
  windowMs: number;
}

export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    public limit: Limit,
    private readonly refusal: (waitMinutes: number) => string,
    /** Keys kept at most, so that a flood of made-up numbers cannot fill the memory. */
    private readonly maxKeys = 10_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.hits.get(key) ?? []).filter((t) => now - t < this.limit.windowMs);
    if (times.length === 0) this.hits.delete(key);
    else this.hits.set(key, times);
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
    this.hits.delete(key);
    this.hits.set(key, times);
    if (this.hits.size > this.maxKeys) {
      // The oldest-touched key goes first.
      const oldest = this.hits.keys().next().value;
      if (oldest !== undefined) this.hits.delete(oldest);
    }
  }

  /** Checks and counts in one step. */
  take(key: string, now = Date.now()): void {
    this.check(key, now);
    this.count(key, now);
  }

  clear(): void {
    this.hits.clear();
  }
}

const minutes = (n: number) => (n === 1 ? '1 minute' : `${n} minutes`);

/** The limits of the sign-in and one-time-password routes (set from the settings at start). */
export class AccessLimits {
  readonly codeRequests: RateLimiter;
  readonly failedSignIns: RateLimiter;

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
  }

  configure(codes: Limit, signIns: Limit): void {
    this.codeRequests.limit = codes;
    this.failedSignIns.limit = signIns;
  }

  clear(): void {
    this.codeRequests.clear();
    this.failedSignIns.clear();
  }
}
