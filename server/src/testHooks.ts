import type { FastifyInstance } from 'fastify';

import type { Inspector } from './inspector.js';

// Test-only routes, registered only when the server runs with test hooks on.
export function testHookRoutes(app: FastifyInstance, inspector: Inspector): void {
  app.get('/__test/requests', async () => inspector.requests);
  app.get('/__test/events', async () => inspector.events);
  app.get('/__test/connections', async () => inspector.connections);
  app.post('/__test/reset', async () => {
    inspector.reset();
    return { ok: true };
  });
}
