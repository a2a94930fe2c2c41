import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** Every setting the server reads, from the environment with working defaults for a developer machine. */
export interface Config {
  port: number;
  host: string;
  /**
   * Which X-Forwarded-For hops to believe: none (false), the nearest n proxies, or proxies at the listed
   * addresses. Whatever is trusted decides the client address every per-address limit counts.
   */
  trustProxy: TrustProxy;
  chatPort: number;
  /** The fixed token the app sends with the chat history request; membership is checked on top of it. */
  chatApiToken: string;
  dataDir: string;
  databaseUrl: string | null;
  /** Connections each server process keeps to PostgreSQL at most; workers × instances × this must fit the server's limit. */
  databasePoolSize: number;
  /** Redis shared by every instance: chat fan-out, socket presence and the per-address rate limits. */
  redisUrl: string | null;
  /** Put before every Redis key and channel, so that several deployments can share one Redis. */
  redisPrefix: string;
  /** Server processes on this machine (`WORKERS`, "auto" = one per core); 1 = no cluster. */
  workers: number;
  /** On SIGTERM, how long requests under way may still finish before every connection is cut. */
  shutdownGraceMs: number;
  smtpUrl: string | null;
  mailFrom: string;
  publicOrigin: string | null;
  googleClientId: string | null;
  weatherApiKey: string | null;
  nodeEnv: string;
  isProduction: boolean;
  demoPassword: string;
  appDistDir: string;
  /** Requests a minute per address on the `auth/` endpoints. */
  authRateLimitPerMinute: number;
  /** Failed logins per e-mail from one client address within `loginFailureWindowMinutes`. */
  loginFailureLimit: number;
  /** Failed logins per e-mail from all addresses together within the same window. */
  loginFailureEmailLimit: number;
  loginFailureWindowMinutes: number;
  /** Wrong guesses before an e-mailed code is void. */
  codeAttemptLimit: number;
  /** Wrong code guesses per e-mail address over a day, whatever the codes. */
  codeDailyGuessLimit: number;
  /** Codes mailed to one address over a day. */
  codeDailyMailLimit: number;
  codeLifetimeMinutes: number;
  resendIntervalSeconds: number;
  sessionLifetimeDays: number;
  /** How long guests' home feed and search results are reused (0 = never). */
  publicCacheMs: number;
  /** Web push keys (URL-safe base64); when unset a pair is generated once into `DATA_DIR/keys/`. */
  vapidPublicKey: string | null;
  vapidPrivateKey: string | null;
  /** Contact the push services may use about our traffic: a `mailto:` or `https:` address. */
  vapidSubject: string;
  /** Host names a push subscription's endpoint may point at ("*.example.com" covers sub-domains). */
  pushServiceHosts: string[];
  /** A Firebase service-account key file; unset = no push to the native shells. */
  fcmServiceAccountFile: string | null;
  /** Verified app links of the native shells. */
  androidPackageName: string;
  androidCertFingerprints: string[];
  iosTeamId: string | null;
  iosBundleId: string;
}

/** A start that cannot go on, with a message for the operator in place of a stack trace. */
export class StartupError extends Error {}

/** The seeded demo account's password on a developer machine, as the README gives it. */
export const DEFAULT_DEMO_PASSWORD = 'norva1234';

export type TrustProxy = false | number | string[];

type Env = Record<string, string | undefined>;

function integer(env: Env, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new StartupError(`${key} must be a whole number, got "${raw}"`);
  return value;
}

function atLeastOne(env: Env, key: string, fallback: number): number {
  const value = integer(env, key, fallback);
  if (value < 1) throw new StartupError(`${key} must be at least 1, got "${env[key]}"`);
  return value;
}

function text(env: Env, key: string): string | null {
  const raw = env[key]?.trim();
  return raw ? raw : null;
}

function list(env: Env, key: string, fallback: string[]): string[] {
  const raw = text(env, key);
  if (raw === null) return fallback;
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The push services of the browsers the app runs in. */
const PUSH_SERVICE_HOSTS = [
  'fcm.googleapis.com',
  'updates.push.services.mozilla.com',
  '*.push.services.mozilla.com',
  '*.notify.windows.com',
  'web.push.apple.com',
  '*.push.apple.com',
];

/** The development value of `CHAT_API_TOKEN`; the app's `VITE_CHAT_API_TOKEN` has the same default. */
export const DEV_CHAT_API_TOKEN = '6e6f7276612d636861742d6465762d746f6b656e2d3030303030303030303030';

function isAddressOrRange(entry: string): boolean {
  const [address, bits, ...rest] = entry.split('/');
  if (rest.length > 0 || net.isIP(address) === 0) return false;
  if (bits === undefined) return true;
  const max = net.isIP(address) === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
}

/**
 * `TRUST_PROXY`: unset or "false" trusts nobody, a whole number trusts that many proxies in front of the
 * server, and a comma-separated list trusts the proxies at those addresses or ranges. "true" is refused:
 * trusting every hop lets a client name its own address in X-Forwarded-For.
 */
function trustProxy(env: Env): TrustProxy {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === null || raw === 'false') return false;
  if (raw === 'true') {
    throw new StartupError(
      'TRUST_PROXY=true would believe every X-Forwarded-For hop; set the number of proxies in front of the ' +
        'server (e.g. 1) or their addresses (e.g. 10.0.0.2,10.0.1.0/24)',
    );
  }
  if (/^\d+$/.test(raw)) return Number(raw) === 0 ? false : Number(raw);
  const entries = raw.split(',').map((entry) => entry.trim());
  const bad = entries.find((entry) => !isAddressOrRange(entry));
  if (bad !== undefined)
    throw new StartupError(`TRUST_PROXY: "${bad}" is neither an address nor an address range`);
  return entries;
}

/** `WORKERS`: unset = 1, "auto" = one per core the machine offers this process, else a whole number ≥ 1. */
function workers(env: Env): number {
  const raw = text(env, 'WORKERS');
  if (raw === null) return 1;
  if (raw === 'auto') return os.availableParallelism();
  return atLeastOne(env, 'WORKERS', 1);
}

const repoRoot = path.resolve(import.meta.dirname, '../..');

export function loadConfig(env: Env = process.env): Config {
  const nodeEnv = text(env, 'NODE_ENV') ?? 'development';
  const isProduction = nodeEnv === 'production';
  return {
    port: integer(env, 'PORT', 8080),
    // A developer's server stays on the machine; a production one is meant to be reached.
    host: text(env, 'HOST') ?? (isProduction ? '0.0.0.0' : '127.0.0.1'),
    trustProxy: trustProxy(env),
    chatPort: integer(env, 'CHAT_PORT', 8082),
    chatApiToken: text(env, 'CHAT_API_TOKEN') ?? DEV_CHAT_API_TOKEN,
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? path.join(repoRoot, 'data')),
    databaseUrl: text(env, 'DATABASE_URL'),
    databasePoolSize: atLeastOne(env, 'DATABASE_POOL_SIZE', 10),
    redisUrl: text(env, 'REDIS_URL'),
    redisPrefix: text(env, 'REDIS_PREFIX') ?? 'norva:',
    workers: workers(env),
    shutdownGraceMs: integer(env, 'SHUTDOWN_GRACE_MS', 10_000),
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Norva <no-reply@norva.app>',
    publicOrigin: text(env, 'PUBLIC_ORIGIN'),
    googleClientId: text(env, 'GOOGLE_CLIENT_ID'),
    weatherApiKey: text(env, 'WEATHER_API_KEY'),
    nodeEnv,
    isProduction,
    demoPassword: text(env, 'DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD,
    appDistDir: path.resolve(text(env, 'APP_DIST_DIR') ?? path.join(repoRoot, 'app/dist')),
    authRateLimitPerMinute: integer(env, 'AUTH_RATE_LIMIT_PER_MINUTE', 60),
    loginFailureLimit: integer(env, 'LOGIN_FAILURE_LIMIT', 10),
    loginFailureEmailLimit: integer(env, 'LOGIN_FAILURE_EMAIL_LIMIT', 100),
    loginFailureWindowMinutes: integer(env, 'LOGIN_FAILURE_WINDOW_MINUTES', 15),
    codeAttemptLimit: integer(env, 'CODE_ATTEMPT_LIMIT', 5),
    codeDailyGuessLimit: integer(env, 'CODE_DAILY_GUESS_LIMIT', 20),
    codeDailyMailLimit: integer(env, 'CODE_DAILY_MAIL_LIMIT', 5),
    codeLifetimeMinutes: integer(env, 'CODE_LIFETIME_MINUTES', 10),
    resendIntervalSeconds: integer(env, 'RESEND_INTERVAL_SECONDS', 60),
    sessionLifetimeDays: integer(env, 'SESSION_LIFETIME_DAYS', 90),
    publicCacheMs: integer(env, 'PUBLIC_CACHE_MS', 2000),
    vapidPublicKey: text(env, 'VAPID_PUBLIC_KEY'),
    vapidPrivateKey: text(env, 'VAPID_PRIVATE_KEY'),
    vapidSubject: text(env, 'VAPID_SUBJECT') ?? 'mailto:no-reply@norva.app',
    pushServiceHosts: list(env, 'PUSH_SERVICE_HOSTS', PUSH_SERVICE_HOSTS),
    fcmServiceAccountFile: text(env, 'FCM_SERVICE_ACCOUNT_FILE'),
    androidPackageName: text(env, 'ANDROID_PACKAGE_NAME') ?? 'app.norva',
    androidCertFingerprints: list(env, 'ANDROID_CERT_FINGERPRINTS', []),
    iosTeamId: text(env, 'IOS_TEAM_ID'),
    iosBundleId: text(env, 'IOS_BUNDLE_ID') ?? 'app.norva',
  };
}
