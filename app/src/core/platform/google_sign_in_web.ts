import { AppLink } from '@/links_api';
import type { GoogleAccount, GoogleSignIn } from './google_sign_in';
import { accountFromIdToken } from './google_sign_in_token';

/**
 * Browser sign-in. The server says which kind to offer: Google Identity Services with a real client id, or, on
 * a development server without one, its local account chooser opened in a popup.
 */
interface SignInConfig {
  mode: 'dev' | 'google' | 'off';
  clientId: string;
}

interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

/** The part of Google Identity Services' `google.accounts.id` the app uses. */
interface GoogleIdApi {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

const serverOrigin = new URL(AppLink.ApiRoot).origin;
const configPath = '/dev/google/config';
const chooserPath = '/dev/google/choose';
// The chooser sends the popup back to this static, script-free document of ours: nothing runs there, and the
// fragment that carries the token is never sent to a server. The opener reads it and closes the popup.
const landingPath = '/assets/images/google_logo.svg';
const gisScript = 'https://accounts.google.com/gsi/client';
const pollMs = 100;

let config: Promise<SignInConfig | null> | undefined;
let gisLoad: Promise<GoogleIdApi | null> | undefined;

async function fetchConfig(): Promise<SignInConfig | null> {
  try {
    const response = await fetch(serverOrigin + configPath, { headers: { Accept: 'application/json' } });
    if (!response.ok) return null;
    const body = (await response.json()) as Record<string, unknown>;
    const clientId = typeof body.client_id === 'string' ? body.client_id : '';
    if ((body.mode === 'dev' || body.mode === 'google') && clientId) return { mode: body.mode, clientId };
    return { mode: 'off', clientId: '' };
  } catch (error) {
    console.warn('Google sign-in settings could not be loaded', error);
    return null;
  }
}

// A failed load is not kept, so that the next tap asks again.
function signInConfig(): Promise<SignInConfig | null> {
  config ??= fetchConfig().then((loaded) => {
    if (!loaded) config = undefined;
    return loaded;
  });
  return config;
}

function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

/** The popup's fragment once it is back on the landing document; undefined while it is anywhere else. */
function landedFragment(popup: Window): string | undefined {
  try {
    if (popup.closed) return undefined;
    const { origin, pathname, hash } = popup.location;
    return origin === serverOrigin && pathname === landingPath ? hash : undefined;
  } catch {
    // Not readable while the popup shows another origin's page.
    return undefined;
  }
}

function accountFromFragment(fragment: string, expectedState: string): GoogleAccount | null {
  const fields = new URLSearchParams(fragment.replace(/^#/, ''));
  const idToken = fields.get('id_token');
  // A fragment without our state was not an answer to this request.
  if (!idToken || fields.get('state') !== expectedState) return null;
  return accountFromIdToken(idToken);
}

function devSignIn(): Promise<GoogleAccount | null> {
  const state = randomState();
  const url = new URL(chooserPath, serverOrigin);
  url.searchParams.set('redirect_uri', landingPath);
  url.searchParams.set('state', state);
  const popup = window.open(url.href, 'norva-google-sign-in', 'popup,width=480,height=680');
  if (!popup) {
    console.warn('The Google account chooser could not be opened (popup blocked)');
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const fragment = landedFragment(popup);
      if (fragment === undefined && !popup.closed) return;
      clearInterval(timer);
      if (!popup.closed) popup.close();
      resolve(fragment ? accountFromFragment(fragment, state) : null);
    }, pollMs);
  });
}

function loadedGoogleId(): GoogleIdApi | undefined {
  return (window as unknown as { google?: { accounts?: { id?: GoogleIdApi } } }).google?.accounts?.id;
}

function loadGis(): Promise<GoogleIdApi | null> {
  gisLoad ??= new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = gisScript;
    script.async = true;
    script.onload = () => resolve(loadedGoogleId() ?? null);
    script.onerror = () => {
      gisLoad = undefined;
      script.remove();
      resolve(null);
    };
    document.head.append(script);
  });
  return gisLoad;
}

async function gisSignIn(clientId: string): Promise<GoogleAccount | null> {
  const googleId = await loadGis();
  if (!googleId) {
    console.warn('Google Identity Services could not be loaded');
    return null;
  }
  return new Promise((resolve) => {
    let settled = false;
    const settle = (account: GoogleAccount | null) => {
      if (settled) return;
      settled = true;
      resolve(account);
    };
    googleId.initialize({
      client_id: clientId,
      callback: (response) => settle(response.credential ? accountFromIdToken(response.credential) : null),
      auto_select: false,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
    });
    googleId.prompt((moment) => {
      if (moment.isNotDisplayed() || moment.isSkippedMoment()) settle(null);
      else if (moment.isDismissedMoment() && moment.getDismissedReason() !== 'credential_returned')
        settle(null);
    });
  });
}

export const webGoogleSignIn: GoogleSignIn = {
  async signIn(): Promise<GoogleAccount | null> {
    const settings = await signInConfig();
    if (settings?.mode === 'dev') return devSignIn();
    if (settings?.mode === 'google') return gisSignIn(settings.clientId);
    console.warn('Google sign-in is not available on this server');
    return null;
  },
  async signOut(): Promise<void> {
    // The local chooser remembers nobody; Google's would pick the last account again without asking.
    loadedGoogleId()?.disableAutoSelect();
  },
};
