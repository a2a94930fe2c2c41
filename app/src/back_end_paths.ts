/**
 * Address folders answered by the back end, not by the app: the development server hands them on, and the
 * service worker never answers them from the app's cache.
 */
export const backEndPaths = [
  '/api',
  '/upload',
  '/chat-api',
  '/legacy',
  '/weather',
  '/dev',
  '/healthz',
  '/docs',
  '/.well-known',
];

export function isBackEndPath(pathname: string): boolean {
  return backEndPaths.some((path) => pathname === path || pathname.startsWith(`${path}/`));
}
