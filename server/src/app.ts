import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';

import type { ServerConfig } from './config.js';
import { Inspector } from './inspector.js';
import { logLine, pathOnly } from './log.js';
import { attachRealtime } from './realtime.js';
import { versionRoutes } from './routes/version.js';
import { testHookRoutes } from './testHooks.js';

export interface StandIn {
  app: FastifyInstance;
  io: Server;
  inspector: Inspector;
  config: ServerConfig;
}

export async function buildServer(config: ServerConfig): Promise<StandIn> {
  const app = Fastify({ logger: false });
  const inspector = new Inspector();

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/__test/')) {
      (req as { receivedAt?: number }).receivedAt = Date.now();
    }
  });
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/__test/') || req.url.startsWith('/socket.io/')) return;
    inspector.requests.push({
      method: req.method,
      path: pathOnly(req.url),
      query: req.query as Record<string, unknown>,
      headers: req.headers,
      body: req.body ?? null,
      at: Date.now(),
    });
  });
  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith('/__test/')) return;
    logLine(config.quiet, `${req.method} ${pathOnly(req.url)} ${reply.statusCode}`);
  });

  versionRoutes(app, config);
  if (config.testHooks) testHookRoutes(app, inspector);

  if (config.staticDir) {
    const root = path.resolve(config.staticDir);
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      throw new Error(`no web build in ${root} (run the web export first)`);
    }
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'] });
  }

  await app.ready();
  const io = attachRealtime(app.server, inspector, config.quiet);
  return { app, io, inspector, config };
}
