import { createHash, createHmac, randomBytes } from 'node:crypto';
import { LIMITS } from './config.js';

// What the server received, kept for the tests (read through /__test when test hooks are on).
// Each list keeps only its newest entries, so a long run or a flood cannot fill the memory, and
// nothing secret is kept: a bearer token is kept as a fingerprint of it, passwords and one-time
// passwords as marks that only this server can make (see `secretMark`).

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface ReceivedEvent {
  event: string;
  payload: unknown;
  socketId: string;
  handshakeUserId: unknown;
  transport: string;
  at: number;
}

export interface ReceivedConnection {
  socketId: string;
  handshakeUserId: unknown;
  hasToken: boolean;
  transport: string;
  at: number;
}

/** An event the server sent to a member's connections. */
export interface SentEvent {
  event: string;
  payload: unknown;
  toMember: unknown;
  socketId: string;
  at: number;
}

const { inspectorEntries, inspectorBodyBytes, inspectorDepth } = LIMITS;
/** Body fields that hold passwords or one-time passwords. */
export const SECRET_FIELDS = ['password', 'currentpassword', 'newpassword', 'otp'];

/** An array that keeps at most its newest `cap` entries. */
export class BoundedList<T> extends Array<T> {
  static override get [Symbol.species]() {
    return Array;
  }

  cap: number = inspectorEntries;

  override push(...items: T[]): number {
    super.push(...items);
    // The oldest quarter goes at once: trimming on every push would cost a copy each time.
    if (this.length > this.cap) this.splice(0, this.length - Math.floor((this.cap * 3) / 4));
    return this.length;
  }
}

/**
 * A copy of a received value within the inspector's bounds: nested at most `LIMITS.inspectorDepth`
 * levels (deeper values become the text "[nested deeper]") and roughly `LIMITS.inspectorBodyBytes`
 * in all, else `{omitted: true}` alone. Whatever was sent, the copy costs little to keep and
 * to send back as JSON.
 */
function boundedCopy(value: unknown): unknown {
  let budget = inspectorBodyBytes;
  const spend = (bytes: number) => (budget -= bytes) >= 0;
  const copy = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return spend(v.length + 2) ? v : undefined;
    if (v === null || typeof v !== 'object') return spend(8) ? v : undefined;
    if (ArrayBuffer.isView(v)) return spend(32) ? { binary: true, bytes: v.byteLength } : undefined;
    if (depth >= inspectorDepth) return spend(17) ? '[nested deeper]' : undefined;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (!spend(1)) return undefined;
        out.push(copy(item, depth + 1));
        if (budget < 0) return undefined;
      }
      return spend(2) ? out : undefined;
    }
    const out: Record<string, unknown> = {};
    for (const key in v) {
      if (!Object.hasOwn(v, key)) continue;
      if (!spend(key.length + 4)) return undefined;
      out[key] = copy((v as Record<string, unknown>)[key], depth + 1);
      if (budget < 0) return undefined;
    }
    return spend(2) ? out : undefined;
  };
  const kept = copy(value, 0);
  return budget < 0 ? { omitted: true } : kept;
}

function bounded<T>(cap: number): BoundedList<T> {
  const list = new BoundedList<T>();
  list.cap = cap;
  return list;
}

/** The fingerprint the inspector keeps in place of a bearer token. */
export function tokenMark(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

/** The Authorization header as kept: the scheme and a fingerprint of the credentials. */
function authorizationMark(header: string): string {
  const space = header.indexOf(' ');
  if (space === -1) return `[${tokenMark(header)}]`;
  return `${header.slice(0, space)} ${tokenMark(header.slice(space + 1))}`;
}

/** Keeps what the server received; a server without test hooks keeps nothing. */
export class Inspector {
  /** Key of the secret marks; made afresh for each server. */
  private readonly key = randomBytes(32);

  requests: BoundedList<ReceivedRequest>;
  events: BoundedList<ReceivedEvent>;
  connections: BoundedList<ReceivedConnection>;
  sent: BoundedList<SentEvent>;

  constructor(
    readonly enabled = true,
    /** Decrypts a password field (the app's cipher); null when it is not the cipher's output. */
    private readonly decrypt: (encrypted: string) => string | null = () => null,
    readonly cap = inspectorEntries,
  ) {
    this.requests = bounded(enabled ? cap : 0);
    this.events = bounded(enabled ? cap : 0);
    this.connections = bounded(enabled ? cap : 0);
    this.sent = bounded(enabled ? cap : 0);
  }

  /**
   * The mark kept in place of a password or one-time password. A password field the app
   * encrypted is marked by its clear text, so a test checks what was sent with
   * `secretMark(expected)`; a field that is not the cipher's output gets another mark.
   */
  secretMark(clear: string, encrypted = true): string {
    const mac = createHmac('sha256', this.key)
      .update(`${encrypted ? 'encrypted' : 'as sent'}:${clear}`)
      .digest('hex');
    return `secret:${mac.slice(0, 16)}`;
  }

  /** Records a request, its secrets replaced by marks. */
  record(request: ReceivedRequest): void {
    if (!this.enabled) return;
    const headers = { ...request.headers };
    if (typeof headers.authorization === 'string') {
      headers.authorization = authorizationMark(headers.authorization);
    }
    if (typeof headers.cookie === 'string') headers.cookie = '[hidden]';
    this.requests.push({ ...request, headers, body: this.keptBody(request.body) });
  }

  /** Records a realtime event received, its payload within the inspector's bounds. */
  recordEvent(event: ReceivedEvent): void {
    if (!this.enabled) return;
    this.events.push({ ...event, payload: boundedCopy(event.payload) });
  }

  private keptBody(body: unknown): unknown {
    if (Array.isArray(body)) {
      // A multipart summary: [{name, value}] or [{name, filename, type, size}].
      return boundedCopy(
        body.map((part: unknown) => {
          const p = part as { name?: unknown; value?: unknown };
          return typeof p?.name === 'string' && SECRET_FIELDS.includes(p.name) && 'value' in p
            ? { ...p, value: this.hidden(p.name, p.value) }
            : part;
        }),
      );
    }
    if (body && typeof body === 'object') {
      const kept: Record<string, unknown> = { ...(body as Record<string, unknown>) };
      for (const field of SECRET_FIELDS) {
        if (field in kept) kept[field] = this.hidden(field, kept[field]);
      }
      return boundedCopy(kept);
    }
    return boundedCopy(body);
  }

  private hidden(field: string, value: unknown): unknown {
    if (typeof value !== 'string') return value;
    if (field === 'otp') return this.secretMark(value);
    const clear = this.decrypt(value);
    return clear === null ? this.secretMark(value, false) : this.secretMark(clear);
  }

  reset(): void {
    for (const list of [this.requests, this.events, this.connections, this.sent]) {
      list.length = 0;
    }
  }
}
