// Access tokens and the member each belongs to. A token lasts a fixed time from sign-in and
// ends earlier when the member's password is changed or reset. Reading an expired token finds
// nothing, so every check that looks a token up sees only live sessions.

import { DEFAULT_TOKEN_LIFETIME_MS } from './config.js';

export class Sessions extends Map<string, number> {
  /** Milliseconds a token lasts; set from the server's settings when it starts. */
  lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS;
  private readonly expiry = new Map<string, number>();
  private issuedSincePrune = 0;
  private readonly endListeners = new Set<(token: string) => void>();

  override set(token: string, memberId: number): this {
    super.set(token, memberId);
    // Map's constructor calls set before the fields exist.
    if (this.expiry === undefined) return this;
    this.expiry.set(token, Date.now() + this.lifetimeMs);
    this.issuedSincePrune += 1;
    if (this.issuedSincePrune >= 1000) this.prune();
    return this;
  }

  override get(token: string): number | undefined {
    if (!this.live(token)) return undefined;
    return super.get(token);
  }

  override has(token: string): boolean {
    return this.live(token) && super.has(token);
  }

  override delete(token: string): boolean {
    this.expiry.delete(token);
    const ended = super.delete(token);
    if (ended) for (const listener of this.endListeners ?? []) listener(token);
    return ended;
  }

  /** When a live token ends, in milliseconds since the epoch; undefined for none. */
  expiresAt(token: string): number | undefined {
    return this.live(token) ? this.expiry.get(token) : undefined;
  }

  /** Calls `listener` with each token that ends early (a password change or reset, expiry seen). */
  onEnd(listener: (token: string) => void): void {
    this.endListeners.add(listener);
  }

  override clear(): void {
    this.expiry?.clear();
    super.clear();
  }

  /** Ends every session of a member but the one given (none when omitted); gives the count. */
  endSessionsOf(memberId: number, keep?: string): number {
    let ended = 0;
    for (const [token, id] of super.entries()) {
      if (id === memberId && token !== keep) {
        this.delete(token);
        ended += 1;
      }
    }
    return ended;
  }

  /** Drops expired tokens, so that signing in again and again does not pile them up. */
  prune(now = Date.now()): void {
    this.issuedSincePrune = 0;
    for (const [token, until] of this.expiry) {
      if (until <= now) this.delete(token);
    }
  }

  private live(token: string): boolean {
    const until = this.expiry.get(token);
    if (until === undefined) return false;
    if (until > Date.now()) return true;
    this.delete(token);
    return false;
  }
}
