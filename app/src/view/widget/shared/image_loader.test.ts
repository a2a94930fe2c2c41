/*
 * Checks progress reading against real HTTP replies from a local server, and the rendition address
 * as a plain function. One server serves the whole file, and the request path selects the kind of
 * reply. `base` is set once the server has started, so it can be used inside tests but not while
 * they are being declared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReplyServer } from '@/testing/reply_server';
import { readWithProgress, withRequestWidth } from './image_loader';

/**
 * 65,536 bytes, which divides evenly into four pieces of 16,384.
 */
const picture = Buffer.alloc(64 * 1024, 7);
const server = new ReplyServer();
let base: string;

beforeAll(async () => {
  // Sent in four pieces, so that progress is seen between them.
  await server.start();
  // Any path other than `/missing` gets the picture; `/sized` alone announces its length, and
  // without that header the reader cannot work out a fraction.
  server.respondByHand = ({ url }, res) => {
    if (url === '/missing') return void res.writeHead(404).end('{"status":"failure"}');
    const sized = url === '/sized';
    res.writeHead(200, {
      'Content-Type': 'image/webp',
      ...(sized ? { 'Content-Length': picture.length } : {}),
    });
    const quarter = picture.length / 4;
    let sent = 0;
    // The pause between writes keeps the pieces from arriving as one; `sent` reaches 65,536 after
    // the fourth, which ends the reply.
    const next = () => {
      res.write(picture.subarray(sent, sent + quarter));
      sent += quarter;
      if (sent < picture.length) setTimeout(next, 10);
      else res.end();
    };
    next();
  };
  base = server.origin;
});
afterAll(() => server.stop());

describe('reading a picture with progress', () => {
  it('reports the fraction received when the size is announced', async () => {
    const seen: (number | null)[] = [];
    const blob = await readWithProgress(await fetch(`${base}/sized`), (fraction) => seen.push(fraction));
    expect(blob.size).toBe(picture.length);
    expect(blob.type).toBe('image/webp');
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    // Exact fractions are not checked, because the network may split or join the pieces.
    expect(seen.some((fraction) => fraction !== null && fraction > 0 && fraction < 1)).toBe(true);
  });

  it('reports no fraction when the size is unknown', async () => {
    const seen: (number | null)[] = [];
    const blob = await readWithProgress(await fetch(`${base}/unsized`), (fraction) => seen.push(fraction));
    expect(blob.size).toBe(picture.length);
    expect(new Set(seen)).toEqual(new Set([null]));
  });

  it('fails for a reply that is not a picture', async () => {
    await expect(readWithProgress(await fetch(`${base}/missing`), () => undefined)).rejects.toThrow();
  });
});

it('asks our media server for a rendition, and no one else', () => {
  const root = 'https://norva.example/upload/';
  expect(withRequestWidth(`${root}facility/a.webp`, 400, root)).toBe(`${root}facility/a.webp?w=400`);
  expect(withRequestWidth('https://other.example/a.webp', 400, root)).toBe('https://other.example/a.webp');
  expect(withRequestWidth(`${root}facility/a.webp`, undefined, root)).toBe(`${root}facility/a.webp`);
});
