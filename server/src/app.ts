import type { IncomingMessage, Server as HttpServer } from 'node:http';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';

import { LIMITS, type ServerConfig } from './config.js';
import { Faults } from './faults.js';
import { ApiError, parseJson } from './http.js';
import { Inspector } from './inspector.js';
import { clientOf } from './limits.js';
import { decryptPassword } from './auth.js';
import { loggedPath, logLine, pathOnly } from './log.js';
import { Media } from './media.js';
import { multipartSupport } from './multipart.js';
import { attachRealtime } from './realtime.js';
import { chatRoutes } from './routes/chat.js';
import { contentRoutes } from './routes/content.js';
import { lookupRoutes } from './routes/lookups.js';
import { matrimonyRoutes } from './routes/matrimony.js';
import { memberRoutes } from './routes/members.js';
import { membershipRoutes } from './routes/membership.js';
import { socialRoutes } from './routes/social.js';
import { serveWebBuild } from './staticFiles.js';
import { versionRoutes } from './routes/version.js';
import { checksToken, memberOfRequest, UNAUTHORIZED, type Services } from './services.js';
import { Store } from './store.js';
import { testHookRoutes } from './testHooks.js';

export interface StandIn {
  app: FastifyInstance;
  io: Server;
  inspector: Inspector;
  config: ServerConfig;
  services: Services;
  faults: Faults;
}

/**
 * A request must arrive whole, body included, within `timeoutMs` of its start: a body that
 * trickles in (a byte now and then keeps the idle timeout away) ends with its connection. This
 * holds on every path, known or not, uploads and the realtime side's included.
 */
function cutSlowRequests(server: HttpServer, timeoutMs: number): void {
  server.on('request', (req: IncomingMessage) => {
    if (req.complete) return;
    const timer = setTimeout(() => {
      if (!req.complete) req.socket.destroy();
    }, timeoutMs);
    timer.unref();
    const done = () => clearTimeout(timer);
    req.once('end', done);
    req.once('close', done);
  });
}

export async function buildServer(config: ServerConfig): Promise<StandIn> {
  const app = Fastify({
    logger: false,
    bodyLimit: LIMITS.jsonBodyBytes,
    // A request must arrive whole in time, and a silent connection is closed.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: Math.min(LIMITS.keepAliveMs, config.idleTimeoutMs),
    http: {
      connectionsCheckingInterval: Math.min(LIMITS.slowRequestCheckMs, config.requestTimeoutMs / 2),
    },
  });
  const inspector = new Inspector(config.testHooks, (encrypted) => {
    try {
      return decryptPassword(encrypted, config.passphrase, 'password');
    } catch {
      return null;
    }
  });
  const faults = new Faults();
  const services: Services = { store: new Store(), media: new Media(), config, online: new Map() };
  services.store.tokens.lifetimeMs = config.tokenLifetimeMs;
  // A message is sent again only by the session that sent it.
  services.store.sentMessages.lifetimeMs = config.tokenLifetimeMs;
  services.store.sentMessages.maxIds = config.chatSentIds;
  const within = (count: number, windowMs: number) => ({ count, windowMs });
  services.store.limits.configure(
    {
      codeRequests: within(config.otpRequestLimit, config.otpRequestWindowMs),
      failedSignIns: within(config.signInLimit, config.signInWindowMs),
      clientSignIns: within(config.clientSignInLimit, config.signInWindowMs),
      wrongPasswords: within(config.passwordChangeLimit, config.passwordChangeWindowMs),
      chatSends: within(config.chatSendLimit, config.chatSendWindowMs),
      addedRelatives: within(config.addRelativeLimit, config.addRelativeWindowMs),
      uploadBytes: within(config.uploadBytesLimit, config.uploadBytesWindowMs),
      clientCodes: within(config.clientOtpLimit, config.clientOtpWindowMs),
    },
    config.limiterMaxBytes,
  );
  services.store.limits.chatEvents = within(config.chatEventLimit, config.chatEventWindowMs);

  // Protected routes are known by their token check, so that their bodies wait for the token.
  app.addHook('onRoute', (route) => {
    if (checksToken(route.preHandler)) route.config = { ...route.config, signedIn: true };
  });

  // JSON bodies; an empty body with the JSON type (a PUT without body) counts as none. The body
  // of a request that no route takes, or of a protected route without a valid token, is never
  // parsed: the route refuses it (404, 401) as it is.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const route = req.routeOptions;
    if (!route.url || (route.config.signedIn && !memberOfRequest(services, req))) {
      return done(null, undefined);
    }
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(text));
    } catch (e) {
      done(e instanceof ApiError ? e : new ApiError(400, 'The request body is not valid JSON'));
    }
  });
  await multipartSupport(app, {
    memberOf: (req) => {
      const member = memberOfRequest(services, req);
      return member ? `member:${member.id}` : null;
    },
    clientOf: (req) => `client:${clientOf(req)}`,
    unauthorized: UNAUTHORIZED,
    budget: services.store.limits.uploadBytes,
  });

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/__test/')) {
      (req as { receivedAt?: number }).receivedAt = Date.now();
    }
  });
  app.addHook('preHandler', async (req, reply) => {
    if (req.url.startsWith('/__test/') || req.url.startsWith('/socket.io/')) return;
    const route = pathOnly(req.url);
    if (!inspector.enabled) return;
    inspector.record({
      method: req.method,
      path: route,
      query: req.query as Record<string, unknown>,
      headers: req.headers,
      body: req.body ?? null,
      at: Date.now(),
    });
    const fault = faults.take(req.method, route);
    if (fault && (await faults.apply(fault, req, reply))) return reply;
  });
  // Replies of the routes carry tokens and members' private fields: no cache keeps them. Files
  // (the web build, pictures, PDFs) say for themselves how they may be kept.
  app.addHook('onSend', async (_req, reply) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('application/json') && !reply.hasHeader('cache-control')) {
      reply.header('Cache-Control', 'no-store');
    }
  });
  app.addHook('onResponse', async (req, reply) => {
    if (req.url.startsWith('/__test/')) return;
    logLine(config.quiet, `${req.method} ${loggedPath(req)} ${reply.statusCode}`);
  });

  // Every failure answers {success: false, message}; only the message is ever logged.
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    const status = error instanceof ApiError ? error.status : (error.statusCode ?? 500);
    if (status >= 500) {
      logLine(config.quiet, `error in ${req.method} ${loggedPath(req)}: ${error.message}`);
    }
    return reply.code(status).send({
      success: false,
      message: status >= 500 ? 'Something went wrong on the server' : error.message,
    });
  });

  versionRoutes(app, config);
  for (const routes of [
    membershipRoutes,
    memberRoutes,
    lookupRoutes,
    socialRoutes,
    matrimonyRoutes,
    contentRoutes,
    chatRoutes,
  ]) {
    routes(app, services);
  }
  services.media.routes(app);
  if (config.testHooks) testHookRoutes(app, inspector, services, faults);

  if (config.staticDir) await serveWebBuild(app, config.staticDir);
  app.setNotFoundHandler(async (req, reply) =>
    reply
      .code(404)
      .send({ success: false, message: `No route ${req.method} ${pathOnly(req.url)}` }),
  );

  await app.ready();
  const io = attachRealtime(app.server, inspector, config.quiet, services, faults);
  cutSlowRequests(app.server, config.requestTimeoutMs);
  return { app, io, inspector, config, services, faults };
}
