import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { Crud } from '@/core/class/crud';
import { ServiceLocator } from '@/core/class/service_locator';
import { nextTask } from '@/core/functions/next_task';
import { appNavigator } from '@/core/navigation/nav';
import type { OverlayEntry, PageEntry } from '@/core/navigation/route_types';
import { CachedPreferenceStore } from '@/core/platform/preferences';
import { InMemoryPushService } from '@/core/platform/push';
import { SessionOnlySecureStore, type SecureStore } from '@/core/platform/secure_store';
import { MyServices } from '@/core/services/my_services';
import type { FeatureLink } from '@/feature_links';
import { RawReply, ReplyServer, type ReceivedRequest } from './reply_server';

/** What the test server answers on one path: an HTTP status and a JSON body, optionally after a delay. */
export interface ScriptedReply {
  status?: number;
  body: unknown;
  delayMs?: number;
}

/**
 * The back end of the account screens: each path answers what the test scripted (404 otherwise), and
 * every request is kept with its form fields.
 */
export class ScriptedBackEnd {
  private readonly server = new ReplyServer();
  private readonly replies = new Map<string, ScriptedReply>();

  constructor() {
    this.server.answer = ({ path }) => {
      const reply = this.replies.get(path) ?? { status: 404, body: { status: 'failure' } };
      return new RawReply(reply.status ?? 200, JSON.stringify(reply.body), { delayMs: reply.delayMs });
    };
  }

  get received(): ReceivedRequest[] {
    return this.server.requests;
  }

  get root(): string {
    return this.server.url('');
  }

  async start(): Promise<void> {
    await this.server.start();
  }

  async stop(): Promise<void> {
    await this.server.stop();
  }

  answer(path: string, reply: ScriptedReply): void {
    this.replies.set(path, reply);
  }

  reset(): void {
    this.replies.clear();
    this.server.requests.length = 0;
  }

  /** The app's endpoint addresses, pointing at this server. */
  endpoints(): typeof FeatureLink {
    const root = this.root;
    return {
      login: `${root}auth/login.php`,
      authGoogle: `${root}auth/auth_google.php`,
      signup: `${root}auth/signup.php`,
      verifyCodeSignUp: `${root}auth/verifycode.php`,
      resend: `${root}auth/resend.php`,
      checkEmail: `${root}auth/forgetpassword/checkemail.php`,
      verifyCodeForgetPassword: `${root}auth/forgetpassword/verifycode.php`,
      resetPassword: `${root}auth/forgetpassword/resetpassword.php`,
    } as typeof FeatureLink;
  }

  crud(secureStore: SecureStore, timeoutMs = 2000): Crud {
    return this.server.crud({ tokenStore: secureStore, timeoutMs });
  }
}

/** The file's scripted back end: started once, emptied before each test (whose push logs stay quiet). */
export function scriptedBackEndForFile(): ScriptedBackEnd {
  const backEnd = new ScriptedBackEnd();
  beforeAll(() => backEnd.start());
  afterAll(() => backEnd.stop());
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    backEnd.reset();
  });
  return backEnd;
}

/** Preferences kept in memory, starting from `initial`, behind the app's own cached store. */
export function memoryPreferences(initial: Record<string, string> = {}): CachedPreferenceStore {
  const kept = new Map(Object.entries(initial));
  return new CachedPreferenceStore({
    loadAll: async () => Object.fromEntries(kept),
    set: async (key, value) => void kept.set(key, value),
    remove: async (key) => void kept.delete(key),
    clear: async () => kept.clear(),
  });
}

export interface Session {
  services: MyServices;
  push: InMemoryPushService;
  secure: SecureStore;
}

/** A fresh MyServices with in-memory stores, registered as the app's one. */
export async function freshSession(
  preferences: Record<string, string> = {},
  secure: SecureStore = new SessionOnlySecureStore(),
): Promise<Session> {
  const push = new InMemoryPushService();
  ServiceLocator.delete(MyServices);
  const services = await new MyServices(
    { preferences: memoryPreferences(preferences), secureStore: secure, push },
    (start) => start(),
  ).init();
  // As after a real start: the installation's push topic is joined in a task after the push service's.
  await nextTask();
  ServiceLocator.put(MyServices, services, { permanent: true });
  return { services, push, secure };
}

const routeNames = [
  '/homepage',
  '/login',
  '/signup',
  '/forgetpassword',
  '/verfiycode',
  '/resetpassword',
  '/successresetpassword',
  '/verfiycodesignup',
  '/successsignup',
  '/all-facility',
];

/** The navigator with the account routes (drawing nothing), showing `stack` from bottom to top. */
export function startNavigator(...stack: string[]): void {
  appNavigator.setRoutes(routeNames.map((name) => ({ name, screen: () => null })));
  const [first, ...rest] = stack;
  appNavigator.offAllNamed(first);
  for (const name of rest) appNavigator.toNamed(name);
}

export function pages(): { name: string | undefined; args: PageEntry['args'] }[] {
  return appNavigator
    .snapshot()
    .filter((entry): entry is PageEntry => entry.kind === 'page')
    .map(({ name, args }) => ({ name, args }));
}

/** The text of every open dialog, top last. */
export function dialogTexts(): string[] {
  return appNavigator
    .snapshot()
    .filter((entry): entry is OverlayEntry => entry.kind !== 'page')
    .map((entry) => {
      const html = renderToStaticMarkup(entry.build() as ReactElement);
      return html
        .replace(/<[^>]+>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
    });
}
