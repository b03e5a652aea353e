import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { newToken } from './auth.js';
import type { Faults } from './faults.js';
import { badRequest, idOf, notFound } from './http.js';
import type { Inspector } from './inspector.js';
import type { Services } from './services.js';
import { signedInMember } from './views.js';

// Test-only routes, registered only when the server runs with test hooks on:
//   GET    /__test/requests | /__test/events | /__test/connections | /__test/sent
//   POST   /__test/reset                 back to the seed; empties the inspector and the faults
//   POST   /__test/faults                lay a fault on a route (see faults.ts)
//   GET    /__test/faults, DELETE /__test/faults
//   POST   /__test/sign-in {memberId}    a token for a member, without a password
//   GET    /__test/store/:collection     the data as held (password hashes and codes left out)
//   GET    /__test/uploads               names of the files kept in the upload folder
//   GET    /__test/memory                the server process's memory use (for the load bench)

const COLLECTIONS = [
  'members',
  'follows',
  'posts',
  'comments',
  'stories',
  'notifications',
  'reports',
  'matrimony',
  'messages',
  'otps',
] as const;

export function testHookRoutes(
  app: FastifyInstance,
  inspector: Inspector,
  services?: Services,
  faults?: Faults,
): void {
  app.get('/__test/requests', async () => inspector.requests);
  app.get('/__test/events', async () => inspector.events);
  app.get('/__test/connections', async () => inspector.connections);
  app.get('/__test/sent', async () => inspector.sent);
  app.get('/__test/memory', async () => {
    // With --expose-gc, garbage is collected first: what remains is what the server holds.
    (globalThis as { gc?: () => void }).gc?.();
    return process.memoryUsage();
  });
  app.post('/__test/reset', async () => {
    inspector.reset();
    services?.store.reset();
    faults?.clear();
    return { ok: true };
  });
  if (!services || !faults) return;
  const { store, media } = services;

  app.post('/__test/faults', async (req) => faults.add(req.body));
  app.get('/__test/faults', async () => faults.list);
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.post('/__test/sign-in', async (req) => {
    const memberId = idOf((req.body as Record<string, unknown> | null)?.memberId, 'memberId');
    const member = store.member(memberId);
    if (!member || member.status !== 'approved') throw notFound('No approved member with this id');
    const token = newToken();
    store.tokens.set(token, member.id);
    return { token, member: signedInMember({ store, media, req }, member) };
  });

  app.get<{ Params: { collection: string } }>('/__test/store/:collection', async (req) => {
    const name = req.params.collection as (typeof COLLECTIONS)[number];
    if (!COLLECTIONS.includes(name)) throw badRequest(`Collections: ${COLLECTIONS.join(', ')}`);
    if (name === 'members') {
      return [...store.members.values()].map(({ password, deviceToken, ...rest }) => ({
        ...rest,
        hasPassword: password !== '',
        hasDeviceToken: deviceToken !== '',
      }));
    }
    if (name === 'otps') {
      return [...store.otps].map(([mobileno, { purpose, issuedAt }]) => ({
        mobileno,
        purpose,
        issuedAt,
      }));
    }
    return store[name];
  });

  app.get('/__test/uploads', async () => fs.readdirSync(media.uploadDir).sort());
}
