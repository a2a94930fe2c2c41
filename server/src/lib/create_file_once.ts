import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Creates `file` holding `content` unless it exists already, and answers what the file holds. The content is
 * written aside and linked into place in one step, so that servers starting at the same moment on one data
 * directory see either no file or the whole of the first one written, never a half-written one.
 */
export function createFileOnce(file: string, content: string, mode: number): string {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  const aside = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.partial`;
  fs.writeFileSync(aside, content, { mode, flag: 'wx' });
  try {
    fs.linkSync(aside, file);
    return content;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return fs.readFileSync(file, 'utf8');
  } finally {
    fs.rmSync(aside, { force: true });
  }
}
