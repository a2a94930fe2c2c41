/*
 * Turns one raw socket frame into a typed value and does not throw on bad input. parseFrame checks
 * size, JSON shape, frame type, token and chat id in that order, then branches on text or audio.
 * The first failed check decides the reason in the `refused` result. A bad client id or voice
 * length is softened to null instead. Nothing here touches the database, so a parsed token or chat
 * id is well formed but not yet known to exist.
 */
import type { MessageType } from './tables.js';

/** Frames above this size are refused; the socket itself drops anything far larger. */
export const MAX_FRAME_BYTES = 16 * 1024;
export const MAX_TEXT_CHARS = 2000;
/** A voice note of ours: a stored name in the `chat` media folder, as an address or a path. */
const VOICE_PATH = /^\/upload\/chat\/([a-f0-9]{24}\.(?:m4a|webm|ogg|mp3|wav))$/;
const CLIENT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_VOICE_SECONDS = 3600;

export type InboundFrame =
  | { kind: 'init'; token: string }
  | {
      kind: 'message';
      token: string;
      chatId: number;
      type: MessageType;
      text: string;
      voiceFile: string | null;
      voiceSeconds: number | null;
      clientId: string | null;
    }
  | { kind: 'refused'; reason: string };

function refused(reason: string): InboundFrame {
  return { kind: 'refused', reason };
}

function sessionToken(value: unknown): string | null {
  return typeof value === 'string' && value.length >= 10 && value.length <= 200 ? value : null;
}

/** The file name of a voice address of ours, or null. */
export function voiceFileOf(address: unknown): string | null {
  // Both full addresses and bare paths are accepted: the base fills in a missing host, and only
  // the pathname is matched, so host and query play no part. Dot segments are resolved before the
  // pattern sees the path.
  if (typeof address !== 'string' || address.length > 500) return null;
  let pathname: string;
  try {
    pathname = new URL(address, 'http://chat.invalid').pathname;
  } catch {
    return null;
  }
  return VOICE_PATH.exec(pathname)?.[1] ?? null;
}

function voiceSeconds(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_VOICE_SECONDS
    ? value
    : null;
}

/** Reads one text frame from a client; anything it cannot use comes back as `refused` with the reason. */
export function parseFrame(raw: string): InboundFrame {
  // Measured in bytes, before parsing: an Arabic letter takes two, so string length would
  // undercount.
  if (Buffer.byteLength(raw, 'utf8') > MAX_FRAME_BYTES) return refused('frame too large');
  let frame: unknown;
  try {
    frame = JSON.parse(raw);
  } catch {
    return refused('frame is not JSON');
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) {
    return refused('frame is not a JSON object');
  }
  const fields = frame as Record<string, unknown>;
  const token = sessionToken(fields.token);
  if (fields.type === 'init') return token ? { kind: 'init', token } : refused('invalid token');
  if (fields.type !== 'message') return refused('unknown frame type');
  if (!token) return refused('invalid token');
  const chatId = fields.chat_id;
  if (typeof chatId !== 'number' || !Number.isSafeInteger(chatId) || chatId <= 0) {
    return refused('unknown chat');
  }
  const clientId =
    typeof fields.client_id === 'string' && CLIENT_ID.test(fields.client_id) ? fields.client_id : null;
  // A missing or null type counts as text; an empty string does not and is refused at the end.
  const type = fields.type_message ?? 'text';
  if (type === 'text') {
    const text = typeof fields.message === 'string' ? fields.message.trim() : '';
    if (text === '') return refused('empty message');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...text].length > MAX_TEXT_CHARS) return refused('message too long');
    return { kind: 'message', token, chatId, type, text, voiceFile: null, voiceSeconds: null, clientId };
  }
  if (type === 'audio') {
    const voiceFile = voiceFileOf(fields.url_voice);
    if (!voiceFile) return refused('unknown voice note');
    return {
      kind: 'message',
      token,
      chatId,
      type,
      text: '',
      voiceFile,
      voiceSeconds: voiceSeconds(fields.voice_seconds),
      clientId,
    };
  }
  return refused('unknown message type');
}
