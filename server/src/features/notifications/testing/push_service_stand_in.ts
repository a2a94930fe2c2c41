/*
 * Startup makes a throwaway certificate, binds an HTTPS server to a free loopback port and returns
 * a handle. A test takes a device's subscription JSON from that handle and has the sending code
 * post to its endpoint through the handle's agent. The request handler then looks the device up,
 * checks the VAPID header and decrypts the body, so that a request ends either in `deliveries` or
 * in `refusals`. The handler and the handle share one map of devices, so keys made by `device` and
 * marks set by `forget` count for the requests that follow.
 */
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

/**
 * A local HTTPS push service for tests. It accepts a message only with a valid VAPID authorisation for
 * the expected key and an `aes128gcm` body, and decrypts that body with the device's keys, as a browser
 * would, so a test sees exactly what a device would get.
 */
export interface PushDevice {
  name: string;
  /** The JSON the browser's `PushSubscription` gives, as the app sends it. */
  subscription: string;
  endpoint: string;
}

export interface Delivery {
  device: string;
  payload: unknown;
}

export interface PushServiceStandIn {
  origin: string;
  /** Trusts the stand-in's self-signed certificate. */
  agent: https.Agent;
  /**
   * The live array the server appends to, in the order messages were accepted, so a test can keep
   * one reference and look again after each send.
   */
  deliveries: Delivery[];
  /** Refused requests, with the reason. */
  refusals: string[];
  device(name: string): PushDevice;
  /** From now on the service answers 410 Gone for this device. */
  forget(name: string): void;
  close(): Promise<void>;
}

function selfSignedCertificate(): { key: string; cert: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-push-cert-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    // Blocks until openssl has finished and throws if it is not installed or fails, so startup
    // fails as well. `-nodes` leaves the key without a passphrase, which lets the server load it
    // as it is. The subject alternative name is required because Node matches an IP host against
    // the certificate's IP entries, not against its common name.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    // Both files are read before `finally` deletes the directory, so the pair lives on only in
    // memory.
    return { key: fs.readFileSync(keyFile, 'utf8'), cert: fs.readFileSync(certFile, 'utf8') };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Expects the 65-byte uncompressed point: a format byte, then x in bytes 1 to 32 and y in bytes 33
 * to 64. It is rebuilt as a JWK because Node does not import a bare point as a key object.
 */
function publicKeyFromRaw(raw: Buffer): crypto.KeyObject {
  return crypto.createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: raw.subarray(1, 33).toString('base64url'),
      y: raw.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
}

/** Checks `Authorization: vapid t=JWT, k=KEY`; returns the reason it is not acceptable, or null. */
function vapidProblem(header: string | undefined, expectedKey: string, audience: string): string | null {
  const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!match) return 'no vapid authorization';
  const [, jwt, key] = match;
  if (key !== expectedKey) return 'unexpected vapid key';
  const [head, body, signature] = jwt.split('.');
  // The signature covers the two encoded parts exactly as sent, joined by the dot. A JWT carries
  // an ECDSA signature as r and s side by side, while Node expects DER unless told `ieee-p1363`;
  // without that option every genuine token would be refused.
  const valid = crypto.verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key: publicKeyFromRaw(Buffer.from(key, 'base64url')), dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature ?? '', 'base64url'),
  );
  if (!valid) return 'bad vapid signature';
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as {
    aud?: string;
    exp?: number;
    sub?: string;
  };
  // The audience has to equal this server's origin, port included. `exp` counts seconds and
  // `Date.now()` milliseconds, hence the factor of 1000.
  if (claims.aud !== audience) return 'wrong audience';
  if (!claims.exp || claims.exp * 1000 < Date.now()) return 'expired';
  if (!claims.sub) return 'no subject';
  return null;
}

/** Decrypts an `aes128gcm` web push body with the device's private key and authentication secret. */
function decrypt(body: Buffer, device: crypto.ECDH, authSecret: Buffer): string {
  // The body opens with a header: 16 bytes of salt, 4 bytes of record size, one byte with the key
  // id length, then the key id, which in web push is the sender's public key. With a 65-byte key
  // the ciphertext starts at byte 86. The record size is not read, because the whole rest is taken
  // as a single record.
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const cipherText = body.subarray(21 + idLength);
  const shared = device.computeSecret(senderKey);
  // Device key first, sender key second: the sender derives with the same order, and swapping them
  // would give another key and a failed decryption.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), device.getPublicKey(), senderKey]);
  const ikm = Buffer.from(crypto.hkdfSync('sha256', shared, authSecret, keyInfo, 32));
  const cek = Buffer.from(
    crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16),
  );
  const nonce = Buffer.from(
    crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12),
  );
  const decipher = crypto.createDecipheriv('aes-128-gcm', cek, nonce);
  // GCM's 16-byte tag sits at the end of the ciphertext. `final` throws when it does not match,
  // which the request handler turns into a 400.
  decipher.setAuthTag(cipherText.subarray(cipherText.length - 16));
  const padded = Buffer.concat([
    decipher.update(cipherText.subarray(0, cipherText.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2, followed by padding zeros.
  return padded.subarray(0, padded.lastIndexOf(2)).toString('utf8');
}

export async function startPushServiceStandIn(vapidPublicKey: () => string): Promise<PushServiceStandIn> {
  const devices = new Map<string, { ecdh: crypto.ECDH; auth: Buffer; gone: boolean }>();
  const deliveries: Delivery[] = [];
  const refusals: string[] = [];
  const { key, cert } = selfSignedCertificate();

  const server = https.createServer({ key, cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const name = decodeURIComponent(request.url?.replace(/^\/push\//, '') ?? '');
      const device = devices.get(name);
      const refuse = (status: number, reason: string) => {
        refusals.push(`${name}: ${reason}`);
        response.writeHead(status).end();
      };
      // 404 and 410 are the two answers `sendWebPush` reports as `gone`; the 403 and 400 refusals
      // below come out as `failed`.
      if (!device) return refuse(404, 'unknown device');
      if (device.gone) return refuse(410, 'gone');
      const problem = vapidProblem(request.headers.authorization, vapidPublicKey(), origin);
      if (problem) return refuse(403, problem);
      if (request.headers['content-encoding'] !== 'aes128gcm') return refuse(400, 'not aes128gcm');
      let text: string;
      try {
        text = decrypt(Buffer.concat(chunks), device.ecdh, device.auth);
      } catch {
        return refuse(400, 'cannot decrypt');
      }
      deliveries.push({ device: name, payload: JSON.parse(text) });
      response.writeHead(201).end();
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun. The handler may refer to it earlier in the code because it runs only when a request
  // comes in.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const agent = new https.Agent({ ca: cert });

  return {
    origin,
    agent,
    deliveries,
    refusals,
    device(name) {
      let entry = devices.get(name);
      // Keys are made once per name: asking again returns the same subscription, and a forgotten
      // device stays gone.
      if (!entry) {
        const ecdh = crypto.createECDH('prime256v1');
        ecdh.generateKeys();
        entry = { ecdh, auth: crypto.randomBytes(16), gone: false };
        devices.set(name, entry);
      }
      const endpoint = `${origin}/push/${encodeURIComponent(name)}`;
      const subscription = JSON.stringify({
        endpoint,
        expirationTime: null,
        keys: {
          p256dh: entry.ecdh.getPublicKey().toString('base64url'),
          auth: entry.auth.toString('base64url'),
        },
      });
      return { name, subscription, endpoint };
    },
    forget(name) {
      const entry = devices.get(name);
      if (entry) entry.gone = true;
    },
    async close() {
      // The agent's sockets go first, since `server.close` calls back only after the open
      // connections have ended.
      agent.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
