/** True once a deep link has taken over the start-up navigation; it never goes back to false. */
export let deepLinkHandled = false;

export function markDeepLinkHandled(): void {
  deepLinkHandled = true;
}
