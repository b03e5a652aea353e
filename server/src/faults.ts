import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';

import { badRequest } from './http.js';

// Faults that tests lay on routes: a delay before the answer (with a random part up to
// `jitterMs` on top, so that replies overtake one another), a given status and body, a dropped
// connection, or a reply that is not JSON. A fault applies to requests whose path
// begins with its path (and whose method matches, when it names one), `times` times or until
// the faults are cleared.
//
// On the realtime socket (a path that begins with "/socket.io") a fault either cuts the realtime
// side (`drop` or `status` without `event`: see realtime.ts) or acts on its events, in both
// directions: `delayMs` and `jitterMs` make them late (each by its own amount, so that they
// overtake one another), `drop` with `event` loses events of that name, and `stall` holds every
// event on open connections, which stay open, until the fault is cleared; then they pass in
// order. `event` limits a fault to events of one name, and `times` counts events.

/** The path of the realtime socket's faults. */
const REALTIME_PATH = '/socket.io';

export interface Fault {
  path: string;
  method?: string;
  delayMs?: number;
  /** A random part of the delay, from 0 up to this many milliseconds, drawn for each request. */
  jitterMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  invalidJson?: boolean;
  /** How many requests (on the realtime socket, events) it applies to; every one when absent. */
  times?: number;
  /** On the realtime socket: only events of this name. */
  event?: string;
  /** On the realtime socket: events wait, both ways, until the fault is cleared. */
  stall?: boolean;
  /** Requests (handshakes, events) it has applied to so far. */
  used?: number;
}

type Deliver = () => void;

/** A realtime fault that acts on events rather than cutting the connections. */
function isOnEvents(f: Fault): boolean {
  return (
    f.path.startsWith(REALTIME_PATH) &&
    (f.event !== undefined ||
      f.stall === true ||
      f.delayMs !== undefined ||
      f.jitterMs !== undefined)
  );
}

export class Faults {
  list: Fault[] = [];
  private listeners: (() => void)[] = [];
  /** Realtime events held by a stall, in the order they came. */
  private held: Deliver[] = [];

  /** Calls `listener` after every change of the list (the realtime side cuts its connections). */
  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
    this.release();
  }

  /** Lets the events held by a stall go, once no stall is left. */
  private release(): void {
    if (this.held.length === 0 || this.list.some((f) => f.stall)) return;
    const held = this.held;
    this.held = [];
    for (const deliver of held) deliver();
  }

  add(input: unknown): Fault {
    const f = (input ?? {}) as Record<string, unknown>;
    if (typeof f.path !== 'string' || !f.path.startsWith('/'))
      throw badRequest('"path" must begin with "/"');
    const fault: Fault = { path: f.path };
    if (f.method !== undefined) {
      if (typeof f.method !== 'string') throw badRequest('"method" must be a text');
      fault.method = f.method.toUpperCase();
    }
    for (const key of ['delayMs', 'jitterMs'] as const) {
      const value = f[key];
      if (value === undefined) continue;
      if (typeof value !== 'number' || value < 0 || value > 120_000) {
        throw badRequest(`"${key}" must be 0 to 120000`);
      }
      fault[key] = value;
    }
    if (f.status !== undefined) {
      if (!Number.isInteger(f.status) || (f.status as number) < 100 || (f.status as number) > 599) {
        throw badRequest('"status" must be an HTTP status');
      }
      fault.status = f.status as number;
    }
    if (f.body !== undefined) fault.body = f.body;
    if (f.drop !== undefined) fault.drop = f.drop === true;
    if (f.invalidJson !== undefined) fault.invalidJson = f.invalidJson === true;
    if (f.event !== undefined) {
      if (typeof f.event !== 'string' || f.event === '') throw badRequest('"event" must be a name');
      fault.event = f.event;
    }
    if (f.stall !== undefined) fault.stall = f.stall === true;
    if ((fault.event !== undefined || fault.stall) && !fault.path.startsWith(REALTIME_PATH)) {
      throw badRequest(`"event" and "stall" apply to "${REALTIME_PATH}/" only`);
    }
    if (f.times !== undefined) {
      if (!Number.isInteger(f.times) || (f.times as number) < 1)
        throw badRequest('"times" must be 1 or more');
      fault.times = f.times as number;
    }
    this.list.push(fault);
    this.changed();
    return fault;
  }

  clear(): void {
    this.list = [];
    this.changed();
  }

  /** The fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    return this.use(
      this.list.find(
        (f) => path.startsWith(f.path) && (!f.method || f.method === method) && !isOnEvents(f),
      ),
    );
  }

  private use(fault: Fault | undefined): Fault | undefined {
    if (!fault) return undefined;
    fault.used = (fault.used ?? 0) + 1;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Whether a fault cuts the realtime side now (its connections close, handshakes fail). */
  realtimeCut(): boolean {
    return this.list.some((f) => f.path.startsWith(REALTIME_PATH) && !isOnEvents(f));
  }

  /** Takes a realtime handshake: true when a fault refuses it. */
  refusesHandshake(): boolean {
    return (
      this.use(this.list.find((f) => f.path.startsWith(REALTIME_PATH) && !isOnEvents(f))) !==
      undefined
    );
  }

  /** Hands an event to `deliver` as the faults on realtime events say: now, later or never. */
  passEvent(event: string, deliver: Deliver): void {
    const matches = (f: Fault) => isOnEvents(f) && (f.event === undefined || f.event === event);
    // A stall holds every event, whatever other faults lie on them.
    const fault = this.use(this.list.find((f) => f.stall && matches(f)) ?? this.list.find(matches));
    if (!fault) return deliver();
    if (fault.stall) {
      this.held.push(deliver);
      // A stall of a given number of events ends with its last one.
      this.release();
      return;
    }
    if (fault.drop) return;
    const delay = (fault.delayMs ?? 0) + Math.random() * (fault.jitterMs ?? 0);
    if (delay > 0) setTimeout(deliver, delay);
    else deliver();
  }

  /**
   * Lays the faults on a realtime connection's events: those it receives (before anything
   * notes or handles them) and those it is sent.
   */
  onSocket(socket: Socket): void {
    const open = socket as unknown as { onevent: (packet: { data?: unknown[] }) => void };
    const receive = open.onevent.bind(socket);
    open.onevent = (packet) =>
      this.passEvent(String(packet.data?.[0]), () => {
        if (socket.connected) receive(packet);
      });
    const emit = socket.emit.bind(socket) as (event: string, ...args: unknown[]) => boolean;
    (socket as unknown as { emit: typeof emit }).emit = (event, ...args) => {
      this.passEvent(event, () => {
        if (socket.connected) emit(event, ...args);
      });
      return true;
    };
  }

  /**
   * Applies a fault to a request; true when the fault answered (or dropped) it, so the route
   * must not run.
   */
  async apply(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const delay = (fault.delayMs ?? 0) + Math.random() * (fault.jitterMs ?? 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return true;
    }
    if (fault.invalidJson) {
      await reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"success": true, "data": [');
      return true;
    }
    if (fault.status !== undefined) {
      await reply
        .code(fault.status)
        .send(fault.body ?? { success: false, message: `Injected ${fault.status}` });
      return true;
    }
    return false;
  }
}
