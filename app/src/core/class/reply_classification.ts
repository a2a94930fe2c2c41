import { isJsonObject, type RequestResult } from './request_result';
import { StatusRequest } from './status_request';

// Labels that the WHATWG decoder would quietly turn into windows-1252; the server means real ISO-8859-1
// (every byte is its own code point), and ASCII is a subset of it.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);

interface ContentType {
  mimeType: string;
  charset: string | null;
}

function parseContentType(header: string | null): ContentType | null {
  if (header === null) return null;
  const [type, ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mimeType: type.trim().toLowerCase(), charset };
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function decoderFor(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

// The charset named by the reply when it is one we know; UTF-8 for JSON that names none; Latin-1 otherwise.
export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  const contentType = parseContentType(contentTypeHeader);
  const charset = contentType?.charset ?? null;
  if (charset !== null) {
    if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
    const decoder = decoderFor(charset);
    if (decoder !== null) return decoder.decode(bytes);
  } else if (contentType?.mimeType === 'application/json') {
    return new TextDecoder('utf-8').decode(bytes);
  }
  return decodeLatin1(bytes);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function classifyAcceptedBody(bodyText: string, fromOwnRoot: boolean): RequestResult {
  if (bodyText === '') return {};
  const trimmed = bodyText.trim();
  // A protective proxy answers with its challenge page instead of our JSON.
  if (trimmed.startsWith('<!DOCTYPE html>') || trimmed.startsWith('<html')) {
    return StatusRequest.botVerificationRequired;
  }
  const parsed = parseJson(bodyText);
  if (!parsed.ok) return StatusRequest.dataParsingFailure;
  if (!isJsonObject(parsed.value)) return StatusRequest.unknownError;
  if (fromOwnRoot && (parsed.value.status === 'unauthorized' || parsed.value.message === 'Invalid token')) {
    return StatusRequest.unauthorized;
  }
  return parsed.value;
}

// `fromOwnRoot`: the reply came from one of our own back-end roots. Only those can end the session; another
// host's 401 or its body markers mean nothing about our token.
export function classifyReply(status: number, bodyText: string, fromOwnRoot: boolean): RequestResult {
  if (status === 401 && fromOwnRoot) return StatusRequest.unauthorized;
  if (status === 200 || status === 201) return classifyAcceptedBody(bodyText, fromOwnRoot);
  if (status >= 500) return StatusRequest.serverFailure;
  // Includes status 0: the opaque answer a browser gives for a redirect it was told not to follow.
  if (status < 400) return StatusRequest.unknownError;
  const parsed = parseJson(bodyText);
  return parsed.ok && !isJsonObject(parsed.value) ? StatusRequest.unknownError : StatusRequest.failure;
}

// Compared as parsed URLs, so neither a look-alike host ("api.example.com.evil.net") nor dot segments in the
// path can pass for one of our roots.
export function isUnderRoot(url: string, roots: readonly string[]): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  return roots.some((root) => {
    try {
      const base = new URL(root);
      const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
      return target.origin === base.origin && target.pathname.startsWith(basePath);
    } catch {
      return false;
    }
  });
}
