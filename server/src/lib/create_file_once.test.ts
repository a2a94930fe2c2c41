/*
 * Exercises `createFileOnce` on a real temporary directory that is removed after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createFileOnce } from './create_file_once.js';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the directories over, so none is removed twice.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('createFileOnce', () => {
  it('creates the file readable by its owner only, then keeps the first content for every later caller', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-once-'));
    dirs.push(dir);
    // The `keys` folder does not exist yet; the function has to create it.
    const file = path.join(dir, 'keys', 'key.pem');
    expect(createFileOnce(file, 'first', 0o600)).toBe('first');
    expect(createFileOnce(file, 'second', 0o600)).toBe('first');
    expect(fs.readFileSync(file, 'utf8')).toBe('first');
    // The mask drops the file-type bits and leaves the permissions.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // Nothing written aside is left behind.
    expect(fs.readdirSync(path.dirname(file))).toEqual(['key.pem']);
  });
});
