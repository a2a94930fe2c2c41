const nativeApp = () => import('@capacitor/app').then((plugin) => plugin.App);

/** Links of the product's web site that should open inside the app. */
export interface AppLinkSource {
  /** The link the app was opened with, or null. */
  launchLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (link: string) => void): () => void;
}

// Addresses of the same origin that are the back end's, not pages of the web site.
const serverPathPrefixes = ['/api/', '/upload/', '/chat-api/', '/legacy/', '/weather/', '/docs', '/healthz'];

function isSitePage(url: URL): boolean {
  return url.pathname !== '/' && !serverPathPrefixes.some((prefix) => url.pathname.startsWith(prefix));
}

/**
 * Browser: the address the page was opened at is the launch link (read once, before the address bar is reset),
 * and clicks on links to the product's own site inside the app arrive as links instead of reloading the page.
 */
export class WebAppLinkSource implements AppLinkSource {
  private captured: string | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly productOrigin: string) {}

  /** Reads the page address once at start; afterwards the address bar no longer tells the route. */
  captureLaunchLink(): void {
    const url = new URL(location.href);
    this.captured = isSitePage(url) ? url.href : null;
    document.addEventListener('click', (event) => this.onClick(event));
  }

  async launchLink(): Promise<string | null> {
    return this.captured;
  }

  /** Whether the page was opened at a link of the site (known once `captureLaunchLink` has run). */
  get hasLaunchLink(): boolean {
    return this.captured !== null;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
      return;
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(anchor instanceof HTMLAnchorElement) || anchor.hasAttribute('download')) return;
    const url = new URL(anchor.href);
    if (url.origin !== this.productOrigin || !isSitePage(url)) return;
    // Before the app's link handling listens (it starts after the first screen, and its code may not have
    // come), the browser follows the link itself and opens the app at it: the tap is never lost.
    if (this.listeners.size === 0) return;
    event.preventDefault();
    for (const listener of [...this.listeners]) listener(url.href);
  }
}

export const nativeAppLinkSource: AppLinkSource = {
  launchLink: async () => (await (await nativeApp()).getLaunchUrl())?.url ?? null,
  onLink: (listener) => {
    const handle = nativeApp().then((App) => App.addListener('appUrlOpen', (event) => listener(event.url)));
    return () => {
      void handle.then((subscription) => subscription.remove());
    };
  },
};
