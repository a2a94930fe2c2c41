/*
 * Covers two things that depend on configuration: the key pair for web push and the files that let
 * phones open links in the app. The key tests call the loader directly with a temporary data
 * folder each, while the link tests start whole servers and fetch the files over HTTP.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../../config.js';
import { startTestServer } from '../../testing/test_server.js';
import { loadVapidKeys, vapidKeyFile } from './vapid_keys.js';

/**
 * Collects the temporary folders so that they are removed at the end even when a test fails
 * midway.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe('web push keys', () => {
  it('are generated once into the data folder, readable by the owner only', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-keys-'));
    dirs.push(dataDir);
    const config = loadConfig({ DATA_DIR: dataDir });
    const first = loadVapidKeys(config);
    // The mask drops the file type bits from the mode and leaves the permissions, where 0600 means
    // read and write for the owner alone.
    expect(fs.statSync(vapidKeyFile(config)).mode & 0o777).toBe(0o600);
    // Freshly generated keys would differ, so equality proves that the second call reads the saved
    // pair. Replacing the pair would cut off browsers that subscribed with the old public key.
    expect(loadVapidKeys(config)).toEqual(first);
    // An uncompressed P-256 point is one marker byte plus two coordinates of 32 bytes, 65 in all.
    expect(Buffer.from(first.publicKey, 'base64url')).toHaveLength(65);
  });

  it('come from the settings when set, and half a pair is an error', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'norva-keys-'));
    dirs.push(dataDir);
    const set = { DATA_DIR: dataDir, VAPID_PUBLIC_KEY: 'pub', VAPID_PRIVATE_KEY: 'priv' };
    expect(loadVapidKeys(loadConfig(set))).toEqual({ publicKey: 'pub', privateKey: 'priv' });
    // With both keys given in the settings, nothing may be written to the data folder.
    expect(fs.existsSync(path.join(dataDir, 'keys'))).toBe(false);
    expect(() => loadVapidKeys(loadConfig({ DATA_DIR: dataDir, VAPID_PUBLIC_KEY: 'pub' }))).toThrow(/both/);
  });
});

describe('app-link verification files', () => {
  it('are served from the settings, and not at all before they are configured', async () => {
    const bare = await startTestServer();
    const configured = await startTestServer({
      ANDROID_PACKAGE_NAME: 'app.norva.android',
      ANDROID_CERT_FINGERPRINTS: 'AA:BB, CC:DD',
      IOS_TEAM_ID: 'TEAM123456',
    });
    try {
      for (const file of ['assetlinks.json', 'apple-app-site-association']) {
        expect((await fetch(`${bare.origin}/.well-known/${file}`)).status).toBe(404);
      }
      const android = await fetch(`${configured.origin}/.well-known/assetlinks.json`);
      // The setting "AA:BB, CC:DD" must come out as two entries, split at the comma and without
      // the space after it.
      expect(await android.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.norva.android',
            sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
          },
        },
      ]);
      const apple = await fetch(`${configured.origin}/.well-known/apple-app-site-association`);
      // The file name has no extension to derive a type from, so the JSON content type has to be
      // set explicitly.
      expect(apple.headers.get('content-type')).toMatch(/^application\/json/);
      const details = (
        (await apple.json()) as { applinks: { details: { appID: string; paths: string[] }[] } }
      ).applinks.details;
      expect(details[0].appID).toBe('TEAM123456.app.norva');
      // Other paths may be present; only these three are required.
      expect(details[0].paths).toEqual(expect.arrayContaining(['/facility/*', '/trips*', '/chat/*']));
    } finally {
      await bare.close();
      await configured.close();
    }
  });
});
