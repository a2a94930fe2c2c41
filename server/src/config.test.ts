import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { loadConfig } from './config.js';

describe('loadConfig', () => {
  it.each([
    [{}, '127.0.0.1'],
    [{ NODE_ENV: 'production' }, '0.0.0.0'],
    [{ HOST: '192.168.1.5' }, '192.168.1.5'],
    [{ NODE_ENV: 'production', HOST: '127.0.0.1' }, '127.0.0.1'],
  ])('listens with %j on %s', (env, host) => {
    expect(loadConfig(env).host).toBe(host);
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.2', ['10.0.0.2']],
    ['10.0.0.2, 10.0.1.0/24,::1', ['10.0.0.2', '10.0.1.0/24', '::1']],
  ])('reads TRUST_PROXY=%j as %j', (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it.each(['true', 'yes', '10.0.0.300', '10.0.0.0/33', 'proxy.example'])(
    'refuses TRUST_PROXY=%j',
    (value) => {
      expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY/);
    },
  );

  it.each([
    [undefined, 1],
    ['1', 1],
    ['3', 3],
    ['auto', os.availableParallelism()],
  ])('reads WORKERS=%j as %j', (value, expected) => {
    expect(loadConfig({ WORKERS: value }).workers).toBe(expected);
  });

  it.each(['0', '-2', 'many', '1.5'])('refuses WORKERS and DATABASE_POOL_SIZE of %j', (value) => {
    expect(() => loadConfig({ WORKERS: value })).toThrow(/WORKERS/);
    expect(() => loadConfig({ DATABASE_POOL_SIZE: value })).toThrow(/DATABASE_POOL_SIZE/);
  });
});
