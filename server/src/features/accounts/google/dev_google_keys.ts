import fs from 'node:fs/promises';
import path from 'node:path';
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { calculateJwkThumbprint, exportJWK, type JSONWebKeySet } from 'jose';
import { createFileOnce } from '../../../lib/create_file_once.js';

export interface DevSigningKey {
  privateKey: KeyObject;
  kid: string;
  /** The public half, as the stand-in publishes it. */
  jwks: JSONWebKeySet;
}

export function devSigningKeyFile(dataDir: string): string {
  return path.join(dataDir, 'keys', 'dev_google_signing_key.pem');
}

async function readOrCreatePem(file: string): Promise<string> {
  try {
    return await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // Another server on the same data directory may be quicker; then its key is the one.
  return createFileOnce(file, privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), 0o600);
}

const loaded = new Map<string, Promise<DevSigningKey>>();

/** The stand-in's signing key: made once per data directory and kept in DATA_DIR/keys/ (mode 0600). */
export function loadDevSigningKey(dataDir: string): Promise<DevSigningKey> {
  const file = devSigningKeyFile(dataDir);
  let key = loaded.get(file);
  if (!key) {
    key = (async () => {
      const privateKey = createPrivateKey(await readOrCreatePem(file));
      const publicJwk = await exportJWK(createPublicKey(privateKey));
      const kid = await calculateJwkThumbprint(publicJwk);
      return { privateKey, kid, jwks: { keys: [{ ...publicJwk, kid, alg: 'RS256', use: 'sig' }] } };
    })();
    key.catch(() => loaded.delete(file));
    loaded.set(file, key);
  }
  return key;
}
