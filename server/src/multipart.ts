import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError, badRequest, notFound } from './http.js';
import type { RateLimiter } from './limits.js';
import { pathOnly } from './log.js';
import { LIMITS } from './config.js';

// Multipart bodies. Before a byte of one is read, the request is checked: a route must take
// uploads (route config `uploads`, or `openUpload` for one that takes them from anyone), the
// declared size must be within the limit, the bearer token valid unless the route is open, and
// the sender's upload budget (bytes per window, per member or per client address for the open
// route) must hold the declared size: otherwise the request is refused at once and nothing is
// stored. File parts then stream to disk, each within the per-file limit and all within the
// per-request one and the budget; only their first bytes stay in memory. Text parts are kept in
// the order sent. The request's `body` summarises the parts (what the inspector records). Files
// that no route kept are removed when the answer has gone.

/** A file part on disk: where it lies, its size and first bytes (for telling its type). */
export interface UploadedFile {
  path: string;
  size: number;
  head: Buffer;
}

export interface FormPart {
  name: string;
  /** Text parts. */
  value?: string;
  /** File parts: the sender's file name (never used as a path), type and the file on disk. */
  filename?: string;
  mimetype?: string;
  file?: UploadedFile;
}

declare module 'fastify' {
  interface FastifyRequest {
    formParts?: FormPart[];
    /** Whose upload budget the request's file bytes count against. */
    uploader?: string;
  }
  interface FastifyContextConfig {
    /** The route takes multipart bodies without a bearer token (registration photographs). */
    openUpload?: boolean;
    /** The route takes multipart bodies from signed-in members. */
    uploads?: boolean;
    /** The route is for signed-in members only (set for every route with a token check). */
    signedIn?: boolean;
  }
}

const { uploadFileBytes, uploadFiles, uploadTextPartBytes, uploadRequestBytes } = LIMITS;
const HEAD_BYTES = 64;
/** Bytes that arrive between two counts against the sender's budget. */
const BUDGET_STEP_BYTES = 1024 * 1024;
const MB = (n: number) => `${Math.round(n / (1024 * 1024))} MB`;

/** The route option of a route that takes uploads from signed-in members. */
export const TAKES_UPLOADS = { uploads: true } as const;

/** Who sends the request, for the upload budget: the signed-in member, or null for nobody. */
export type Uploader = (req: FastifyRequest) => string | null;

export async function multipartSupport(
  app: FastifyInstance,
  options: {
    memberOf: Uploader;
    clientOf: Uploader;
    unauthorized: string;
    /** Bytes of files that each uploader may send within its window. */
    budget: RateLimiter;
  },
): Promise<void> {
  const { budget } = options;
  const partsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-parts-'));
  app.addHook('onClose', async () => fs.rmSync(partsDir, { recursive: true, force: true }));

  await app.register(fastifyMultipart, {
    limits: {
      fileSize: uploadFileBytes,
      files: uploadFiles,
      fields: LIMITS.uploadTextParts,
      fieldSize: uploadTextPartBytes,
    },
  });

  // Refusals that come before the body: the connection is closed after the answer, so the
  // rest of the body is never read.
  app.addHook('onRequest', async (req, reply) => {
    const type = req.headers['content-type'] ?? '';
    if (!/^multipart\//i.test(type)) return;
    const refuse = (error: ApiError) => {
      reply.header('Connection', 'close');
      throw error;
    };
    const route = req.routeOptions;
    if (!route.url) return refuse(notFound(`No route ${req.method} ${pathOnly(req.url)}`));
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (Number.isFinite(declared) && declared > uploadRequestBytes) {
      return refuse(new ApiError(413, `An upload may be at most ${MB(uploadRequestBytes)}`));
    }
    const uploader = route.config.openUpload ? options.clientOf(req) : options.memberOf(req);
    if (uploader === null && (route.config.uploads || route.config.signedIn)) {
      return refuse(new ApiError(401, options.unauthorized));
    }
    if (uploader === null || !(route.config.uploads || route.config.openUpload)) {
      return refuse(new ApiError(415, 'This route takes no uploads'));
    }
    try {
      budget.check(uploader, Date.now(), Number.isFinite(declared) ? Math.max(1, declared) : 1);
    } catch (e) {
      refuse(e as ApiError);
    }
    req.uploader = uploader;
  });

  app.addHook('preValidation', async (req, reply) => {
    if (!req.isMultipart()) return;
    const parts: FormPart[] = [];
    req.formParts = parts;
    const uploader = req.uploader ?? '';
    let total = 0;
    // Bytes are counted against the budget as they come, a step at a time, so that uploads sent
    // side by side share what is left of it.
    let unCounted = 0;
    const spend = () => {
      const bytes = unCounted;
      unCounted = 0;
      if (bytes === 0) return;
      const over = bytes > budget.remaining(uploader);
      budget.count(uploader, Date.now(), bytes);
      if (over) budget.check(uploader, Date.now(), 1);
    };
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const file = path.join(partsDir, randomUUID());
          let head = Buffer.alloc(0);
          let size = 0;
          // Set before the bytes come, so that a refused request leaves no file behind.
          const stored: FormPart = {
            name: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            file: { path: file, size: 0, head },
          };
          parts.push(stored);
          part.file.on('data', (chunk: Buffer) => {
            size += chunk.length;
            total += chunk.length;
            unCounted += chunk.length;
            if (head.length < HEAD_BYTES) {
              head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
            }
            if (total > uploadRequestBytes) {
              part.file.destroy(
                new ApiError(413, `An upload may be at most ${MB(uploadRequestBytes)}`),
              );
            } else if (unCounted >= BUDGET_STEP_BYTES) {
              try {
                spend();
              } catch (e) {
                part.file.destroy(e as Error);
              }
            }
          });
          await pipeline(part.file, fs.createWriteStream(file));
          if (part.file.truncated) {
            throw new ApiError(413, `Each file may be at most ${MB(uploadFileBytes)}`);
          }
          spend();
          stored.file = { path: file, size, head };
        } else {
          // A text part over the limit arrives cut short: refused, never kept shorter than sent.
          if (part.valueTruncated || part.fieldnameTruncated) {
            throw new ApiError(
              413,
              `A text part may hold at most ${uploadTextPartBytes.toLocaleString('en')} bytes`,
            );
          }
          parts.push({ name: part.fieldname, value: String(part.value) });
        }
      }
    } catch (e) {
      // What is left of a refused body is not read: the connection ends with the answer.
      reply.header('Connection', 'close');
      if (e instanceof ApiError) throw e;
      const code = (e as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new ApiError(413, `Each file may be at most ${MB(uploadFileBytes)}`);
      }
      if (code === 'FST_FILES_LIMIT') {
        throw new ApiError(413, `An upload may hold at most ${uploadFiles} files`);
      }
      throw badRequest(`The multipart body could not be read: ${(e as Error).message}`);
    } finally {
      // What reached the disk counts, kept or not.
      try {
        spend();
      } catch {
        // Refused already for another reason; the bytes are counted all the same.
      }
    }
    req.body = parts.map((p) =>
      p.file
        ? { name: p.name, filename: p.filename, type: p.mimetype, size: p.file.size }
        : { name: p.name, value: p.value },
    );
  });

  // Parts that a route did not keep (moved into the uploads) are removed.
  app.addHook('onResponse', async (req) => {
    for (const part of req.formParts ?? []) {
      if (part.file) fs.rm(part.file.path, { force: true }, () => undefined);
    }
  });
}

/** The form of a multipart request; a JSON or empty body is refused. */
export function formOf(req: FastifyRequest): FormPart[] {
  if (!req.formParts) throw badRequest('The request must be sent as multipart/form-data');
  return req.formParts;
}

/** The text of a part that must be there once. */
export function field(
  parts: FormPart[],
  name: string,
  options: { optional?: boolean } = {},
): string {
  const found = parts.filter((p) => p.name === name);
  if (found.length === 0) {
    if (options.optional) return '';
    throw badRequest(`The form part "${name}" is missing`);
  }
  if (found.length > 1) throw badRequest(`The form part "${name}" is sent more than once`);
  if (found[0].file) throw badRequest(`The form part "${name}" must be text, not a file`);
  return found[0].value ?? '';
}

export function hasField(parts: FormPart[], name: string): boolean {
  return parts.some((p) => p.name === name);
}

export function files(parts: FormPart[], name: string): UploadedFile[] {
  return parts
    .filter((p) => p.name === name)
    .map((p) => {
      if (!p.file) throw badRequest(`The form part "${name}" must be a file`);
      return p.file;
    });
}

/** Refuses parts the route does not know. */
export function onlyParts(parts: FormPart[], allowed: readonly string[]): void {
  const unknown = parts.find((p) => !allowed.includes(p.name));
  if (unknown) throw badRequest(`Unknown form part "${unknown.name}"`);
}
