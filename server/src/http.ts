import type { FastifyRequest } from 'fastify';
import { LIMITS } from './config.js';

// Errors, reading of path segments, queries and bodies, and paging, shared by the routes.

/** A refusal with a status and a sentence for the member; sent as {success: false, message}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message = 'You are not allowed to do this') => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);

export type Params = Record<string, string>;
export type Body = Record<string, unknown>;

/** Objects and lists inside one another, at most, in a JSON text a request carries. */

/**
 * JSON.parse, after a look at how deeply the text nests (outside its strings): deeper than
 * `LIMITS.jsonDepth` is refused (400) before the parser builds anything.
 */
export function parseJson(text: string): unknown {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > LIMITS.jsonDepth) {
        throw badRequest(`JSON may nest at most ${LIMITS.jsonDepth} lists or objects deep`);
      }
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return JSON.parse(text);
}

/** The JSON body as a record; anything else (missing, a list, a text) is refused. */
export function jsonBody(req: FastifyRequest): Body {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Body;
}

export function noBody(req: FastifyRequest): void {
  const length = Number(req.headers['content-length'] ?? 0);
  if (req.body !== undefined && req.body !== null && length > 0) {
    throw badRequest('This request takes no body');
  }
}

// ---------------------------------------------------------------- field readers

export function text(
  body: Body,
  field: string,
  options: { required?: boolean; max?: number; pattern?: RegExp; patternText?: string } = {},
): string {
  const value = body[field];
  if (typeof value !== 'string') throw badRequest(`"${field}" must be a text`);
  const trimmed = value.trim();
  if (options.required && trimmed === '') throw badRequest(`"${field}" is required`);
  if (options.max !== undefined && [...value].length > options.max) {
    throw badRequest(`"${field}" may hold at most ${options.max} characters`);
  }
  if (options.pattern && trimmed !== '' && !options.pattern.test(trimmed)) {
    throw badRequest(`"${field}" ${options.patternText ?? 'is malformed'}`);
  }
  return value;
}

export function optionalText(body: Body, field: string, max?: number): string {
  if (body[field] === undefined || body[field] === null) return '';
  return text(body, field, { max });
}

export function bool(body: Body, field: string): boolean {
  const value = body[field];
  if (typeof value !== 'boolean') throw badRequest(`"${field}" must be true or false`);
  return value;
}

/** A boolean that a multipart form carries as the text "true" or "false". */
export function boolText(value: unknown, field: string): boolean {
  if (value === 'true' || value === true) return true;
  if (value === 'false' || value === false) return false;
  throw badRequest(`"${field}" must be "true" or "false"`);
}

export function oneOf<T extends string>(body: Body, field: string, options: readonly T[]): T {
  const value = body[field];
  if (typeof value !== 'string' || !options.includes(value as T)) {
    throw badRequest(`"${field}" must be one of: ${options.map((o) => `"${o}"`).join(', ')}`);
  }
  return value as T;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function isDate(value: string): boolean {
  if (!DATE.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

/** "YYYY-MM-DD", or "" when `optional`. */
export function date(body: Body, field: string, optional = false): string {
  const value = body[field];
  if (optional && (value === '' || value === undefined || value === null)) return '';
  if (typeof value !== 'string' || !isDate(value)) {
    throw badRequest(`"${field}" must be a date as YYYY-MM-DD${optional ? ' or empty' : ''}`);
  }
  return value;
}

/** A server id sent as a number or as its decimal text. */
export function idOf(value: unknown, field: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(n) || n <= 0 || (typeof value === 'string' && !/^\d+$/.test(value))) {
    throw badRequest(`"${field}" must be an id`);
  }
  return n;
}

export const MARITAL_STATUSES = ['Single', 'Engaged', 'Married', 'Divorced', 'Widower'] as const;
export const MOBILE = /^\d{10}$/;

// ---------------------------------------------------------------- segments and paging

export function segment(params: Params, name: string, what = name): string {
  const value = params[name];
  if (value === undefined || value === '') throw badRequest(`The ${what} is missing from the path`);
  return value;
}

export function idSegment(params: Params, name: string, what = name): number {
  const value = segment(params, name, what);
  if (!/^\d+$/.test(value)) throw badRequest(`The ${what} in the path must be a number`);
  return Number(value);
}

export function boolSegment(params: Params, name: string): boolean {
  const value = params[name];
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw badRequest(`The path segment ${name} must be "true" or "false"`);
}

export interface Page {
  offset: number;
  limit: number;
}

function wholeNumber(value: unknown, what: string, min: number, max: number): number {
  const s = typeof value === 'string' ? value : '';
  if (!/^\d+$/.test(s) || Number(s) < min || Number(s) > max) {
    throw badRequest(`The ${what} must be a whole number from ${min} to ${max}`);
  }
  return Number(s);
}

/** Offset paging from path segments: the offset and the page size (1 to `LIMITS.pageRows`). */
export function offsetPage(params: Params): Page {
  return {
    offset: wholeNumber(params.offset, 'offset', 0, 1_000_000),
    limit: wholeNumber(params.limit, 'page size', 1, LIMITS.pageRows),
  };
}

/** Page-number paging, pages counted from 1. */
export function numberedPage(page: unknown, limit: unknown): Page {
  const p = wholeNumber(page, 'page number', 1, 100_000);
  const l = wholeNumber(limit, 'page size', 1, LIMITS.pageRows);
  return { offset: (p - 1) * l, limit: l };
}

export function slice<T>(rows: T[], page: Page): T[] {
  return rows.slice(page.offset, page.offset + page.limit);
}

/** Case-insensitive match of a search text against any of the given texts. */
export function matches(search: string, ...texts: (string | null | undefined)[]): boolean {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') return true;
  return texts.some((t) => (t ?? '').toLocaleLowerCase().includes(needle));
}
