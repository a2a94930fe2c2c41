import fsp from 'node:fs/promises';
import path from 'node:path';
import type { MediaFolder, MediaStore } from '../plugins/media.js';
import { NotAnImageError } from '../plugins/media.js';
import { MAX_UPLOAD_BYTES } from '../plugins/forms.js';
import { AdminInputError } from './admin_command.js';

/**
 * Stores picture files given by path (relative paths from `baseDir`) exactly as uploads are stored: at most
 * 5 MiB each, checked to be a picture, under a random name with phone-sized renditions. Either every picture is
 * stored, or none is left behind.
 */
export async function storePictureFiles(
  media: MediaStore,
  folder: MediaFolder,
  files: string[],
  baseDir: string,
): Promise<string[]> {
  const contents: Buffer[] = [];
  for (const file of files) {
    const full = path.resolve(baseDir, file);
    const stat = await fsp.stat(full).catch(() => null);
    if (!stat?.isFile()) throw new AdminInputError(`No picture file at ${full}`);
    if (stat.size > MAX_UPLOAD_BYTES) throw new AdminInputError(`${full} is larger than 5 MiB`);
    contents.push(await fsp.readFile(full));
  }
  const stored: string[] = [];
  try {
    for (const [index, content] of contents.entries()) {
      try {
        stored.push(await media.saveImage(folder, content));
      } catch (error) {
        if (error instanceof NotAnImageError) {
          throw new AdminInputError(`${path.resolve(baseDir, files[index])} is not a picture`);
        }
        throw error;
      }
    }
  } catch (error) {
    await removePictures(media, folder, stored);
    throw error;
  }
  return stored;
}

export async function removePictures(media: MediaStore, folder: MediaFolder, names: string[]): Promise<void> {
  await Promise.all(names.map((name) => media.removeImage(folder, name)));
}
