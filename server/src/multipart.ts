import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest } from './http.js';

// Multipart bodies are read whole before the route runs, parts kept in the order sent. The
// request's `body` then summarises them (what the inspector records); the bytes stay here.

export interface FormPart {
  name: string;
  /** Text parts. */
  value?: string;
  /** File parts: the sender's file name (never used as a path), type and bytes. */
  filename?: string;
  mimetype?: string;
  bytes?: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    formParts?: FormPart[];
  }
}

export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export async function multipartSupport(app: FastifyInstance): Promise<void> {
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: 12, fields: 60, fieldSize: 100_000 },
  });
  app.addHook('preValidation', async (req) => {
    if (!req.isMultipart()) return;
    const parts: FormPart[] = [];
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          parts.push({
            name: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            bytes,
          });
        } else {
          parts.push({ name: part.fieldname, value: String(part.value) });
        }
      }
    } catch (e) {
      throw badRequest(`The multipart body could not be read: ${(e as Error).message}`);
    }
    req.formParts = parts;
    req.body = parts.map((p) =>
      p.bytes
        ? { name: p.name, filename: p.filename, type: p.mimetype, size: p.bytes.length }
        : { name: p.name, value: p.value },
    );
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
  if (found[0].bytes) throw badRequest(`The form part "${name}" must be text, not a file`);
  return found[0].value ?? '';
}

export function hasField(parts: FormPart[], name: string): boolean {
  return parts.some((p) => p.name === name);
}

export function files(parts: FormPart[], name: string): Buffer[] {
  return parts
    .filter((p) => p.name === name)
    .map((p) => {
      if (!p.bytes) throw badRequest(`The form part "${name}" must be a file`);
      return p.bytes;
    });
}

/** Refuses parts the route does not know. */
export function onlyParts(parts: FormPart[], allowed: readonly string[]): void {
  const unknown = parts.find((p) => !allowed.includes(p.name));
  if (unknown) throw badRequest(`Unknown form part "${unknown.name}"`);
}
