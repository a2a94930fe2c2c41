import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip';

/** Below this size compressing gains nothing; the same threshold the server's compression uses. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * A JSON reply serialized once and compressed at most once per encoding, for replies that many requests
 * share (a cached feed or search). Compressing a large reply anew for every request costs far more than
 * building it.
 */
export class PreparedJson {
  private readonly bytes: Buffer;
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(readonly text: string) {
    this.bytes = Buffer.from(text, 'utf8');
  }

  /** The bytes to send for what the client accepts, and the encoding they are in (null = plain). */
  body(accepted: Encoding | null): { bytes: Buffer; encoding: Encoding | null } {
    if (accepted === null || this.bytes.length < COMPRESS_FROM_BYTES)
      return { bytes: this.bytes, encoding: null };
    const encoding = accepted;
    let done = this.encoded.get(encoding);
    if (!done) {
      done =
        encoding === 'br'
          ? zlib.brotliCompressSync(this.bytes, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: this.bytes.length,
              },
            })
          : zlib.gzipSync(this.bytes, { level: 6 });
      this.encoded.set(encoding, done);
    }
    return { bytes: done, encoding };
  }
}

/** The encoding the client accepts that we prefer (Brotli, then gzip), or null for plain bytes. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

/** Sends a prepared reply in the best encoding the client takes; the server's compression leaves it as is. */
export function sendPrepared(request: FastifyRequest, reply: FastifyReply, prepared: PreparedJson) {
  const { bytes, encoding } = prepared.body(acceptedEncoding(request.headers['accept-encoding']));
  void reply.header('vary', 'accept-encoding').type('application/json; charset=utf-8');
  if (encoding) void reply.header('content-encoding', encoding);
  return reply.send(bytes);
}
