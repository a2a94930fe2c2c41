import fs from 'node:fs';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';
import { StartupError, type Config } from '../../config.js';
import { createFileOnce } from '../../lib/create_file_once.js';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export function vapidKeyFile(config: Config): string {
  return path.join(config.dataDir, 'keys', 'vapid.json');
}

function readKeyFile(file: string): VapidKeys {
  const value = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  if (typeof value.publicKey !== 'string' || typeof value.privateKey !== 'string') {
    throw new StartupError(`${file} does not hold a web push key pair`);
  }
  return { publicKey: value.publicKey, privateKey: value.privateKey };
}

/**
 * The server's web push key pair: from the settings, or else generated once and kept in `DATA_DIR/keys/`
 * readable by the server's user only. Every browser subscription is bound to the public key, so the pair
 * must outlive restarts; the server and the admin commands share the file.
 */
export function loadVapidKeys(config: Config): VapidKeys {
  if (config.vapidPublicKey || config.vapidPrivateKey) {
    if (!config.vapidPublicKey || !config.vapidPrivateKey) {
      throw new StartupError('Set both VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY, or neither');
    }
    return { publicKey: config.vapidPublicKey, privateKey: config.vapidPrivateKey };
  }
  const file = vapidKeyFile(config);
  if (fs.existsSync(file)) return readKeyFile(file);
  // When the server and an admin command (or a cluster's workers) start at once, the first pair written wins.
  createFileOnce(file, JSON.stringify(generateVAPIDKeys()), 0o600);
  return readKeyFile(file);
}
