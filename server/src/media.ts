import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, notFound } from './http.js';
import type { UploadedFile } from './multipart.js';
import { FIXTURES_DIR } from './store.js';

// Pictures and files. Seed pictures come from server/fixtures/pictures; uploads and generated
// files go to a temporary folder of this server under names made here (never the sender's file
// name). Records hold references ("seed/<file>", "uploads/<file>"); replies hold addresses on
// the origin the request came to.

const SEED_DIR = path.join(FIXTURES_DIR, 'pictures');
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export class Media {
  readonly uploadDir: string;
  /** Key of the names of generated files; made afresh for each server. */
  private readonly nameKey = randomBytes(32);

  constructor() {
    this.uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-uploads-'));
  }

  /** The address of a reference on the request's origin; "" for no reference. */
  url(req: FastifyRequest, ref: string | null | undefined): string {
    if (!ref) return '';
    return `${req.protocol}://${req.host}/media/${ref}`;
  }

  /** Keeps an uploaded file under a new name; only pictures (and videos when asked) pass. */
  saveUpload(file: UploadedFile, options: { videos?: boolean } = {}): string {
    const ext = sniff(file.head);
    if (!ext || (ext === '.mp4' && !options.videos)) {
      throw badRequest(
        options.videos
          ? 'The file must be a picture or a video'
          : 'The file must be a picture (JPEG, PNG, GIF, WebP or HEIC)',
      );
    }
    const name = `${randomUUID()}${ext}`;
    const target = path.join(this.uploadDir, name);
    try {
      fs.renameSync(file.path, target);
    } catch {
      fs.copyFileSync(file.path, target);
    }
    return `uploads/${name}`;
  }

  /**
   * A generated file (a PDF) for `key` (what it is made of): made once, kept under a name that
   * is derived from the key with this server's secret, so it cannot be guessed from the key.
   */
  async generated(key: string, ext: string, make: () => Promise<Buffer>): Promise<string> {
    // Hexadecimal, so that every name is one the media route serves (no leading '-' or '_').
    const name = `${createHmac('sha256', this.nameKey).update(key).digest('hex')}${ext}`;
    const ref = `uploads/${name}`;
    if (this.exists(ref)) return ref;
    return this.write(name, await make());
  }

  /** Writes a generated file and gives its reference. */
  write(name: string, bytes: Buffer): string {
    fs.writeFileSync(path.join(this.uploadDir, name), bytes);
    return `uploads/${name}`;
  }

  /** Removes an uploaded file (a reference under "uploads/"). */
  remove(ref: string): void {
    const [area, name] = ref.split('/');
    if (area !== 'uploads' || !name || !SAFE_NAME.test(name)) return;
    fs.rm(path.join(this.uploadDir, name), { force: true }, () => undefined);
  }

  exists(ref: string): boolean {
    const [area, name] = ref.split('/');
    if (!name || !SAFE_NAME.test(name)) return false;
    return fs.existsSync(path.join(area === 'seed' ? SEED_DIR : this.uploadDir, name));
  }

  /** Serves /media/seed/<file> and /media/uploads/<file>. */
  routes(app: FastifyInstance): void {
    // No media reply is ever taken for another type than the one it is sent as.
    app.addHook('onSend', async (req, reply) => {
      if (req.url.startsWith('/media/')) reply.header('X-Content-Type-Options', 'nosniff');
    });
    app.get<{ Params: { area: string; name: string } }>(
      '/media/:area/:name',
      async (req, reply) => {
        const { area, name } = req.params;
        const dir = area === 'seed' ? SEED_DIR : area === 'uploads' ? this.uploadDir : null;
        const file = dir && SAFE_NAME.test(name) ? path.join(dir, name) : null;
        if (!file || !fs.existsSync(file)) throw notFound('No such file');
        reply.type(TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream');
        reply.header('Cache-Control', 'no-cache');
        if (name.endsWith('.pdf')) {
          reply.header('Content-Disposition', 'attachment; filename="profile.pdf"');
        }
        return reply.send(fs.createReadStream(file));
      },
    );
    app.addHook('onClose', async () => {
      fs.rmSync(this.uploadDir, { recursive: true, force: true });
    });
  }
}

/** The file's kind from its first bytes, as an extension; null when it is none we keep. */
function sniff(bytes: Buffer): string | null {
  if (bytes.length < 12) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return '.jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return '.png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return '.gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return '.webp';
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(brand)) return '.heic';
    return '.mp4';
  }
  return null;
}
