import type { FastifyRequest } from 'fastify';

// The request log names method, path and status only. Headers and bodies (bearer tokens,
// passwords, one-time passwords) are never printed, nor personal texts that paths carry (names
// sent for transliteration, search texts): a route with parameters is logged as its pattern.
export function logLine(quiet: boolean, text: string): void {
  if (!quiet) process.stdout.write(`${new Date().toISOString()} ${text}\n`);
}

/** The path of a request with its query string removed (queries may carry personal data). */
export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** The path as the log shows it: the route's pattern when it has parameters, else the path. */
export function loggedPath(req: FastifyRequest): string {
  const pattern = req.routeOptions?.url;
  if (pattern && /[:*]/.test(pattern) && pattern !== '/*') return pattern;
  return pathOnly(req.url);
}
