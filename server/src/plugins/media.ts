import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import sharp, { type Sharp } from 'sharp';
import type { FastifyInstance } from 'fastify';
import { failure } from '../lib/replies.js';

export const MEDIA_FOLDERS = [
  'facility',
  'trips',
  'guide',
  'profile',
  'categories',
  'ads',
  'notification',
  'chat',
] as const;
export type MediaFolder = (typeof MEDIA_FOLDERS)[number];

/** Widths kept of every picture besides the full one; a client asks for one with `?w=`. */
export const RENDITION_WIDTHS = [300, 500, 800] as const;
const FULL_WIDTH = 1600;
const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'avif', 'heif', 'tiff']);
const FILE_NAME = /^[A-Za-z0-9_-]{1,80}\.(webp|jpe?g|png|m4a|webm|ogg|mp3|wav)$/;

export class NotAnImageError extends Error {}

export class MediaStore {
  constructor(readonly root: string) {}

  folderPath(folder: MediaFolder): string {
    return path.join(this.root, folder);
  }

  /** Stores a picture under a random name, with its phone-sized renditions, and returns the file name. */
  async saveImage(folder: MediaFolder, input: Buffer): Promise<string> {
    let image: Sharp;
    try {
      image = sharp(input, { failOn: 'error', limitInputPixels: 40_000_000 }).rotate();
      const meta = await image.metadata();
      if (!meta.format || !ACCEPTED_FORMATS.has(meta.format)) throw new NotAnImageError('not a picture');
    } catch (error) {
      if (error instanceof NotAnImageError) throw error;
      throw new NotAnImageError('not a picture');
    }
    const dir = this.folderPath(folder);
    await fsp.mkdir(dir, { recursive: true });
    const id = randomBytes(12).toString('hex');
    await image
      .clone()
      .resize({ width: FULL_WIDTH, height: FULL_WIDTH, fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 80 })
      .toFile(path.join(dir, `${id}.webp`));
    for (const width of RENDITION_WIDTHS) {
      await image
        .clone()
        .resize({ width, withoutEnlargement: true })
        .webp({ quality: 75 })
        .toFile(path.join(dir, `${id}.w${width}.webp`));
    }
    return `${id}.webp`;
  }

  /** Stores a file as it came (a voice note) under a random name with the given extension. */
  async saveFile(folder: MediaFolder, input: Buffer, extension: string): Promise<string> {
    const dir = this.folderPath(folder);
    await fsp.mkdir(dir, { recursive: true });
    const name = `${randomBytes(12).toString('hex')}.${extension}`;
    await fsp.writeFile(path.join(dir, name), input, { flag: 'wx' });
    return name;
  }

  /** Removes a stored picture and its renditions; a name that is not one of ours is left alone. */
  async removeImage(folder: MediaFolder, file: string): Promise<void> {
    if (!FILE_NAME.test(file)) return;
    const dir = this.folderPath(folder);
    const names = [file, ...RENDITION_WIDTHS.map((w) => file.replace(/\.webp$/, `.w${w}.webp`))];
    await Promise.all([...new Set(names)].map((name) => fsp.rm(path.join(dir, name), { force: true })));
  }

  /** The file to send for a request, or null; names are checked so no request reaches outside the folder. */
  resolve(folder: string, file: string, width?: number): string | null {
    if (!(MEDIA_FOLDERS as readonly string[]).includes(folder) || !FILE_NAME.test(file)) return null;
    const dir = this.folderPath(folder as MediaFolder);
    if (width !== undefined && file.endsWith('.webp')) {
      const fit = RENDITION_WIDTHS.find((w) => w >= width);
      if (fit) {
        const rendition = path.join(dir, file.replace(/\.webp$/, `.w${fit}.webp`));
        if (fs.existsSync(rendition)) return rendition;
      }
    }
    const full = path.join(dir, file);
    return fs.existsSync(full) ? full : null;
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.m4a': 'audio/mp4',
  '.webm': 'audio/webm',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export function setupMedia(app: FastifyInstance, media: MediaStore): void {
  app.get<{ Params: { folder: string; file: string }; Querystring: { w?: string } }>(
    '/upload/:folder/:file',
    async (request, reply) => {
      const width = request.query.w ? Number.parseInt(request.query.w, 10) : undefined;
      const file = media.resolve(
        request.params.folder,
        request.params.file,
        width && width > 0 ? width : undefined,
      );
      if (!file) return reply.code(404).send(failure('not found'));
      // Names are random and never reused, so a picture can be cached for good.
      reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      reply.type(CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream');
      // A known length lets the app show how far a picture has downloaded.
      reply.header('Content-Length', (await fsp.stat(file)).size);
      return reply.send(fs.createReadStream(file));
    },
  );
}
