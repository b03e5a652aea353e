import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config.js';
import { ApiError, forbidden } from './http.js';
import type { Media } from './media.js';
import type { Member, Store } from './store.js';
import type { Ctx } from './views.js';

// What the routes share: the data, the files, the settings, and who is online.

export interface Services {
  store: Store;
  media: Media;
  config: ServerConfig;
  /** Members with an open realtime connection, by member id: their connection ids. */
  online: Map<number, Set<string>>;
}

declare module 'fastify' {
  interface FastifyRequest {
    member?: Member;
  }
}

export const UNAUTHORIZED = 'Your session has expired. Please sign in again.';

/** The bearer token the request carries, if any. */
export function bearerOf(req: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  return match?.[1];
}

/** The member whose bearer token the request carries, or null. */
export function memberOfRequest(services: Services, req: FastifyRequest): Member | null {
  const token = bearerOf(req);
  if (!token) return null;
  const id = services.store.tokens.get(token);
  const member = id === undefined ? undefined : services.store.member(id);
  return member && member.status === 'approved' ? member : null;
}

type TokenCheck = (req: FastifyRequest) => Promise<void>;
const tokenChecks = new WeakSet<TokenCheck>();

/** Whether a route's handlers before its own include a token check (it is a protected route). */
export function checksToken(preHandler: unknown): boolean {
  return [preHandler].flat().some((hook) => tokenChecks.has(hook as TokenCheck));
}

/** A protected route: the caller must send a valid bearer token (else 401). */
export function signedIn(services: Services): TokenCheck {
  const check: TokenCheck = async (req) => {
    const member = memberOfRequest(services, req);
    if (!member) throw new ApiError(401, UNAUTHORIZED);
    req.member = member;
  };
  tokenChecks.add(check);
  return check;
}

/** A sub-administrator's route: a valid token (else 401) of a sub-administrator (else 403). */
export function subAdministrator(services: Services): TokenCheck {
  const signIn = signedIn(services);
  const check: TokenCheck = async (req) => {
    await signIn(req);
    if (!req.member?.issubadmin) throw forbidden('Only sub-administrators may do this');
  };
  tokenChecks.add(check);
  return check;
}

export function ctxOf(services: Services, req: FastifyRequest): Ctx {
  return { store: services.store, media: services.media, req, viewer: req.member };
}

/** The signed-in member of a protected route. */
export function viewerOf(req: FastifyRequest): Member {
  if (!req.member) throw new ApiError(401, UNAUTHORIZED);
  return req.member;
}

export type RouteModule = (app: FastifyInstance, services: Services) => void;
