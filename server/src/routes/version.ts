import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config.js';

/** Compares dotted version texts numerically ("1.10.0" > "1.9.2"). */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function versionRoutes(app: FastifyInstance, config: ServerConfig): void {
  // The version check: is the installed version current? The newest version goes back in
  // `latestVersion` when the server knows one.
  app.get<{ Params: { version: string }; Querystring: { languageprefer?: string } }>(
    '/applicationversionmobile/mobile/versioncheck/:version',
    async (req) => {
      const latest = config.latestVersion;
      const current = latest === '' || compareVersions(req.params.version, latest) >= 0;
      return {
        success: true,
        message: current ? 'Application is up to date' : 'A newer version is available',
        versionUpdated: current,
        ...(latest ? { latestVersion: latest } : {}),
      };
    },
  );
}
