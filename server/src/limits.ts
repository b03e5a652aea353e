// Rate limits per key (a mobile number, a member id, a client address) over a sliding window. A
// limited request answers 429 with a sentence the app shows as it is. What a limiter holds is
// bounded in keys and in bytes, so that a flood of made-up keys cannot fill the memory; and a key
// is never dropped while its window runs, so that such a flood cannot empty another key's count
// either: when a limiter is full, new keys are refused until old ones run out of their window.
// Limits per client stand in front of those per number, so that filling a limiter takes many
// clients.

import { ApiError } from './http.js';
import { DEFAULT_LIMITER_BYTES, DEFAULT_RATE_LIMITS, LIMITS } from './config.js';

export interface Limit {
  /** Units (requests, or bytes of a budget) allowed within the window. */
  count: number;
  windowMs: number;
}

/** A key's hits within the window, oldest first: when each came and how many units it used. */
interface Hits {
  at: number[];
  units: number[];
  total: number;
}

/** What a key and its hits cost in memory, roughly: the text, the numbers, the map entry. */
const ENTRY_BYTES = 160;
const costOf = (key: string, hits: Hits) => ENTRY_BYTES + key.length * 2 + hits.at.length * 16;

const minutes = (n: number) => (n === 1 ? '1 minute' : `${n} minutes`);
const waitMinutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

export class RateLimiter {
  /** In the order of each key's newest hit, so that the first key is the first to run out. */
  private readonly hits = new Map<string, Hits>();
  private held = 0;

  constructor(
    public limit: Limit,
    private readonly refusal: (waitMinutes: number) => string,
    /** Keys kept at most. */
    public maxKeys = LIMITS.limiterKeys,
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
    const hits = this.hits.get(key);
    if (hits === undefined) return;
    this.held -= costOf(key, hits);
    this.hits.delete(key);
  }

  /** The key's hits within the window (older ones dropped), or null when it has none. */
  private recent(key: string, now: number): Hits | null {
    const hits = this.hits.get(key);
    if (!hits) return null;
    let old = 0;
    while (old < hits.at.length && now - hits.at[old] >= this.limit.windowMs) old += 1;
    if (old === hits.at.length) {
      this.forget(key);
      return null;
    }
    if (old > 0) {
      this.held -= old * 16;
      hits.at.splice(0, old);
      for (const units of hits.units.splice(0, old)) hits.total -= units;
    }
    return hits;
  }

  /** Whether a new key fits, after the keys whose window has run out are let go. */
  private roomFor(key: string, now: number): boolean {
    for (const [oldest, hits] of this.hits) {
      if (now - hits.at[hits.at.length - 1] < this.limit.windowMs) break;
      this.forget(oldest);
    }
    return (
      this.hits.size < this.maxKeys &&
      this.held + costOf(key, { at: [now], units: [1], total: 1 }) <= this.maxBytes
    );
  }

  /** The refusal of a new key while the limiter is full: until its first key runs out. */
  private full(now: number): ApiError {
    const first = this.hits.values().next().value;
    const waitMs = first ? first.at[first.at.length - 1] + this.limit.windowMs - now : 0;
    return new ApiError(
      429,
      `Too many requests at the moment. Please try again in ${minutes(waitMinutes(waitMs))}.`,
    );
  }

  /**
   * Refuses (429) when `key` has no room for `units` more within the window, or when it is a new
   * key and the limiter is full.
   */
  check(key: string, now = Date.now(), units = 1): void {
    if (units > this.limit.count) {
      throw new ApiError(429, this.refusal(waitMinutes(this.limit.windowMs)));
    }
    const hits = this.recent(key, now);
    if (!hits) {
      if (!this.roomFor(key, now)) throw this.full(now);
      return;
    }
    if (hits.total + units > this.limit.count) {
      // Room comes back as the oldest hits leave the window.
      let left = hits.total;
      let i = 0;
      while (i < hits.at.length && left + units > this.limit.count) {
        left -= hits.units[i];
        i += 1;
      }
      throw new ApiError(
        429,
        this.refusal(waitMinutes(hits.at[i - 1] + this.limit.windowMs - now)),
      );
    }
  }

  /** Units left to `key` within the window. */
  remaining(key: string, now = Date.now()): number {
    return Math.max(0, this.limit.count - (this.recent(key, now)?.total ?? 0));
  }

  /** Counts `units` of `key` (a new key only when it fits: else 429). */
  count(key: string, now = Date.now(), units = 1): void {
    let hits = this.recent(key, now);
    if (!hits) {
      if (!this.roomFor(key, now)) throw this.full(now);
      hits = { at: [], units: [], total: 0 };
    } else {
      this.forget(key);
    }
    hits.at.push(now);
    hits.units.push(units);
    hits.total += units;
    // Hits that can no longer decide (the newer ones reach the limit on their own) are not kept.
    while (hits.at.length > 1 && hits.total - hits.units[0] >= this.limit.count) {
      hits.at.shift();
      hits.total -= hits.units.shift() ?? 0;
    }
    // Touched last: the key moves to the end of the order.
    this.hits.set(key, hits);
    this.held += costOf(key, hits);
  }

  /** Takes back the newest unit counted for `key` (an attempt that turned out to succeed). */
  forgive(key: string, now = Date.now()): void {
    const hits = this.recent(key, now);
    if (!hits) return;
    const before = costOf(key, hits);
    const last = hits.at.length - 1;
    hits.units[last] -= 1;
    hits.total -= 1;
    if (hits.units[last] <= 0) {
      hits.at.pop();
      hits.units.pop();
    }
    if (hits.at.length === 0) {
      this.held -= before;
      this.hits.delete(key);
      return;
    }
    // In place: the key keeps its place in the order.
    this.held += costOf(key, hits) - before;
  }

  /** Checks and counts in one step. */
  take(key: string, now = Date.now(), units = 1): void {
    this.check(key, now, units);
    this.count(key, now, units);
  }

  clear(): void {
    this.hits.clear();
    this.held = 0;
  }
}

/**
 * The events of one holder (a realtime connection) within a sliding window, at a fixed cost per
 * event: the times of the last `count` events, in a ring.
 */
export class EventWindow {
  private readonly times: Float64Array;
  /** The slot of the oldest time. */
  private oldest = 0;

  constructor(
    private readonly limit: Limit,
    private readonly refusal: (waitMinutes: number) => string,
  ) {
    this.times = new Float64Array(Math.max(1, limit.count)).fill(-Infinity);
  }

  /** Counts an event, or refuses (429) when the window holds `count` of them already. */
  take(now = Date.now()): void {
    const oldest = this.times[this.oldest];
    if (now - oldest < this.limit.windowMs) {
      throw new ApiError(429, this.refusal(waitMinutes(oldest + this.limit.windowMs - now)));
    }
    this.times[this.oldest] = now;
    this.oldest = (this.oldest + 1) % this.times.length;
  }
}

/** The client a request comes from, as the limits per client count it: its address. */
export function clientOf(req: { ip: string }): string {
  return req.ip;
}

/** The limits of the server's routes and realtime events (set from the settings at start). */
export class AccessLimits {
  /** Code requests per mobile number. */
  readonly codeRequests = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.codeRequests },
    (wait) => `Too many OTP requests for this mobile number. Please try again in ${minutes(wait)}.`,
  );
  /** Failed sign-ins per mobile number. */
  readonly failedSignIns = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.failedSignIns },
    (wait) =>
      `Too many sign-in attempts for this mobile number. Please try again in ${minutes(wait)}.`,
  );
  /** Failed sign-ins per client address, whatever the numbers. */
  readonly clientSignIns = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.clientSignIns },
    (wait) => `Too many sign-in attempts from this device. Please try again in ${minutes(wait)}.`,
  );
  /** Wrong current passwords at the password change, per member. */
  readonly wrongPasswords = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.wrongPasswords },
    (wait) =>
      `The current password was entered wrongly too many times. Please try again in ${minutes(wait)}.`,
  );
  /** Chat messages sent, per member. */
  readonly chatSends = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.chatSends },
    (wait) => `You are sending messages too fast. Please try again in ${minutes(wait)}.`,
  );
  /** Relatives added, per member. */
  readonly addedRelatives = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.addedRelatives },
    (wait) => `Too many family members added at once. Please try again in ${minutes(wait)}.`,
  );
  /** Bytes of uploaded files, per member (per client address for registration photographs). */
  readonly uploadBytes = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.uploadBytes },
    (wait) => `You have uploaded too much for now. Please try again in ${minutes(wait)}.`,
  );
  /**
   * Requests of strangers about an account, per client address: one-time-password requests and
   * password resets, every answer counted whatever the number, so that nobody tries number after
   * number.
   */
  readonly clientCodes = new RateLimiter(
    { ...DEFAULT_RATE_LIMITS.clientCodes },
    (wait) => `Too many OTP requests from this device. Please try again in ${minutes(wait)}.`,
  );
  /** Realtime events other than messages, per connection (see `chatEventsOfConnection`). */
  chatEvents: Limit = { ...DEFAULT_RATE_LIMITS.chatEvents };

  /** A fresh window of the realtime events of one connection. */
  chatEventsOfConnection(): EventWindow {
    return new EventWindow(
      this.chatEvents,
      (wait) => `You are sending too many chat events. Please try again in ${minutes(wait)}.`,
    );
  }

  private get all(): RateLimiter[] {
    return [
      this.codeRequests,
      this.failedSignIns,
      this.clientSignIns,
      this.wrongPasswords,
      this.chatSends,
      this.addedRelatives,
      this.uploadBytes,
      this.clientCodes,
    ];
  }

  configure(
    limits: Partial<
      Record<
        | 'codeRequests'
        | 'failedSignIns'
        | 'clientSignIns'
        | 'wrongPasswords'
        | 'chatSends'
        | 'addedRelatives'
        | 'uploadBytes'
        | 'clientCodes',
        Limit
      >
    >,
    maxBytes = DEFAULT_LIMITER_BYTES,
  ): void {
    for (const [name, limit] of Object.entries(limits)) {
      this[name as keyof typeof limits].limit = limit;
    }
    for (const limiter of this.all) limiter.maxBytes = maxBytes;
  }

  clear(): void {
    for (const limiter of this.all) limiter.clear();
  }
}
