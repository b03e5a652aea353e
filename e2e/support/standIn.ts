import path from 'node:path';

import { buildServer, type StandIn } from '../../server/src/app.js';
import { configFromEnv, type ServerConfig } from '../../server/src/config.js';

// The stand-in server of a browser test file, and what a test asks of it.

export const ROOT = path.resolve(import.meta.dirname, '..', '..');

export interface RunningStandIn extends StandIn {
  url: string;
  close(): Promise<void>;
}

/** Starts a stand-in server with the web build on a free local port. */
export async function startStandIn(overrides: Partial<ServerConfig> = {}): Promise<RunningStandIn> {
  const config: ServerConfig = {
    ...configFromEnv(),
    port: 0,
    staticDir: path.resolve(ROOT, process.env.WEB_DIST ?? 'dist'),
    testHooks: true,
    quiet: true,
    ...overrides,
  };
  const standIn = await buildServer(config);
  const url = await standIn.app.listen({ host: config.host, port: 0 });
  return {
    ...standIn,
    url,
    async close() {
      standIn.io.close();
      await standIn.app.close();
    },
  };
}

/** Calls a test-only route of the stand-in server. */
export async function testHook(
  standIn: RunningStandIn,
  method: string,
  path: string,
  body?: unknown,
) {
  const res = await fetch(`${standIn.url}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test hook ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Requests the server received on a path (exact, or by prefix when it ends with "/"). */
export function received(standIn: RunningStandIn, method: string, path: string) {
  return standIn.inspector.requests.filter(
    (r) => r.method === method && (path.endsWith('/') ? r.path.startsWith(path) : r.path === path),
  );
}
