import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The web build, served on the server's own origin. The build writes a Brotli and a gzip copy
// beside each compressible file (scripts/precompress.mjs); a browser that accepts one of them
// gets it. Files whose names carry their content hash never change under that name and may be
// kept for a year; the page itself (index.html) is asked for again at every visit, so a new
// build reaches the browser at once.

/** A name with a content hash in it: "index-<32 hex>.js", "logo.<32 hex>.png". */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(br|gz))?$/i;

const LONG_CACHE = 'public, max-age=31536000, immutable';
const NO_CACHE = 'no-cache';

function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? LONG_CACHE : NO_CACHE;
}

export async function serveWebBuild(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = path.resolve(staticDir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`no web build in ${root} (run the web export first)`);
  }
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('cache-control', cacheControlFor(file));
    },
  });
}
