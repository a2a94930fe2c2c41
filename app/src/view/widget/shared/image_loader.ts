/** Pictures fetched so far, as blob URLs in memory, newest last; the oldest are let go beyond the limit. */
const MAX_CACHED = 300;
const cache = new Map<string, Promise<string>>();
/** The pictures of the cache that have arrived, by address: a page drawn later shows them at once. */
const arrived = new Map<string, string>();

/** The picture's object URL when it has already arrived, else undefined. */
export function arrivedImage(url: string): string | undefined {
  return arrived.get(url);
}

export type ProgressListener = (fraction: number | null) => void;

/**
 * Reads a response body while reporting the fraction received; null throughout when the size is not known
 * (no Content-Length). Throws when the reply is not a successful one.
 */
export async function readWithProgress(
  response: Response,
  onProgress: ProgressListener | undefined,
): Promise<Blob> {
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length') ?? '');
  const known = Number.isFinite(total) && total > 0;
  // Read piece by piece only for someone who shows the progress: the browser reads a whole body for far
  // less work on the page's own thread.
  if (!response.body || !onProgress) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress(known ? 0 : null);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // A compressed transfer counts more bytes than its Content-Length announces.
    onProgress(known ? Math.min(1, received / total) : null);
  }
  return new Blob(chunks, { type });
}

/**
 * Fetches a picture once per URL and hands out the same blob URL to every later caller; `onProgress`, when
 * given, hears how much of it has arrived.
 */
export function loadImage(url: string, onProgress?: ProgressListener): Promise<string> {
  const cached = cache.get(url);
  if (cached) {
    cache.delete(url);
    cache.set(url, cached);
    return cached;
  }
  const loading = fetch(url)
    .then((response) => readWithProgress(response, onProgress))
    .then((blob) => URL.createObjectURL(blob));
  cache.set(url, loading);
  loading.then(
    (blobUrl) => {
      if (cache.get(url) === loading) arrived.set(url, blobUrl);
    },
    // A failed picture is asked for again the next time it is shown.
    () => cache.delete(url),
  );
  while (cache.size > MAX_CACHED) {
    const [oldestUrl, oldest] = cache.entries().next().value as [string, Promise<string>];
    cache.delete(oldestUrl);
    arrived.delete(oldestUrl);
    void oldest.then((blobUrl) => URL.revokeObjectURL(blobUrl)).catch(() => undefined);
  }
  return loading;
}

/** Whether a picture can be read with fetch (same origin, or our own media host); others load as plain images. */
export function isFetchable(url: string, ownMediaRoot: string): boolean {
  try {
    const target = new URL(url, globalThis.location?.href);
    return target.origin === globalThis.location?.origin || url.startsWith(ownMediaRoot);
  } catch {
    return false;
  }
}

/** Our media server keeps each picture at a few widths; `?w=` asks for the smallest one at least that wide. */
export function withRequestWidth(url: string, width: number | undefined, ownMediaRoot: string): string {
  if (!width || !url.startsWith(ownMediaRoot)) return url;
  const address = new URL(url);
  address.searchParams.set('w', String(Math.round(width)));
  return address.toString();
}
