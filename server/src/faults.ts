import type { FastifyReply, FastifyRequest } from 'fastify';

import { badRequest } from './http.js';

// Faults that tests lay on routes: a delay before the answer (with a random part up to
// `jitterMs` on top, so that replies overtake one another), a given status and body, a dropped
// connection, or a reply that is not JSON. A fault applies to requests whose path
// begins with its path (and whose method matches, when it names one), `times` times or until
// the faults are cleared.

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
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export class Faults {
  list: Fault[] = [];
  private listeners: (() => void)[] = [];

  /** Calls `listener` after every change of the list (the realtime side cuts its connections). */
  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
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
    const fault = this.list.find(
      (f) => path.startsWith(f.path) && (!f.method || f.method === method),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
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
