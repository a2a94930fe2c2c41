import path from 'node:path';

/** Every setting the server reads, from the environment with working defaults for a developer machine. */
export interface Config {
  port: number;
  host: string;
  /** Trust X-Forwarded-For from a reverse proxy in front of the server (off unless set). */
  trustProxy: boolean;
  chatPort: number;
  /** The fixed token the app sends with the chat history request; membership is checked on top of it. */
  chatApiToken: string;
  dataDir: string;
  databaseUrl: string | null;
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
  /** Failed logins per e-mail within `loginFailureWindowMinutes`. */
  loginFailureLimit: number;
  loginFailureWindowMinutes: number;
  /** Wrong guesses before an e-mailed code is void. */
  codeAttemptLimit: number;
  codeLifetimeMinutes: number;
  resendIntervalSeconds: number;
  sessionLifetimeDays: number;
  /** How long guests' home feed and search results are reused (0 = never). */
  publicCacheMs: number;
}

type Env = Record<string, string | undefined>;

function integer(env: Env, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${key} must be a whole number, got "${raw}"`);
  return value;
}

function text(env: Env, key: string): string | null {
  const raw = env[key]?.trim();
  return raw ? raw : null;
}

/** The development value of `CHAT_API_TOKEN`; the app's `VITE_CHAT_API_TOKEN` has the same default. */
export const DEV_CHAT_API_TOKEN = '6e6f7276612d636861742d6465762d746f6b656e2d3030303030303030303030';

const repoRoot = path.resolve(import.meta.dirname, '../..');

export function loadConfig(env: Env = process.env): Config {
  const nodeEnv = text(env, 'NODE_ENV') ?? 'development';
  return {
    port: integer(env, 'PORT', 8080),
    host: text(env, 'HOST') ?? '0.0.0.0',
    trustProxy: text(env, 'TRUST_PROXY') === 'true',
    chatPort: integer(env, 'CHAT_PORT', 8082),
    chatApiToken: text(env, 'CHAT_API_TOKEN') ?? DEV_CHAT_API_TOKEN,
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? path.join(repoRoot, 'data')),
    databaseUrl: text(env, 'DATABASE_URL'),
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Norva <no-reply@norva.app>',
    publicOrigin: text(env, 'PUBLIC_ORIGIN'),
    googleClientId: text(env, 'GOOGLE_CLIENT_ID'),
    weatherApiKey: text(env, 'WEATHER_API_KEY'),
    nodeEnv,
    isProduction: nodeEnv === 'production',
    demoPassword: text(env, 'DEMO_PASSWORD') ?? 'norva1234',
    appDistDir: path.resolve(text(env, 'APP_DIST_DIR') ?? path.join(repoRoot, 'app/dist')),
    authRateLimitPerMinute: integer(env, 'AUTH_RATE_LIMIT_PER_MINUTE', 60),
    loginFailureLimit: integer(env, 'LOGIN_FAILURE_LIMIT', 10),
    loginFailureWindowMinutes: integer(env, 'LOGIN_FAILURE_WINDOW_MINUTES', 15),
    codeAttemptLimit: integer(env, 'CODE_ATTEMPT_LIMIT', 5),
    codeLifetimeMinutes: integer(env, 'CODE_LIFETIME_MINUTES', 10),
    resendIntervalSeconds: integer(env, 'RESEND_INTERVAL_SECONDS', 60),
    sessionLifetimeDays: integer(env, 'SESSION_LIFETIME_DAYS', 90),
    publicCacheMs: integer(env, 'PUBLIC_CACHE_MS', 2000),
  };
}
