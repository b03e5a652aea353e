import type { FastifyRequest } from 'fastify';
import { LIMITS } from './config.js';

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

/**
 * A text as the log shows it: at most `max` characters, and only printable ASCII; any other
 * character (a control character, a byte a terminal would act on) appears as its escape.
 */
export function printable(text: string, max: number = LIMITS.loggedPathChars): string {
  const cut = text.length > max ? `${text.slice(0, max)}...(${text.length} characters)` : text;
  return cut.replace(/[^\x20-\x7e]|\\/g, (c) =>
    c === '\\' ? '\\\\' : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The path as the log shows it: the route's pattern when it has parameters, else the path (cut
 * and escaped: a path that no route takes is the sender's text).
 */
export function loggedPath(req: FastifyRequest): string {
  const pattern = req.routeOptions?.url;
  if (pattern && /[:*]/.test(pattern) && pattern !== '/*') return pattern;
  return printable(pathOnly(req.url));
}
