/** Puts the page's icon and manifest, kept back in the page's template (see `vite.config.ts`), in its head. */
export function linkLaterPageParts(): void {
  const later = document.getElementById('later-links');
  if (!(later instanceof HTMLTemplateElement)) return;
  document.querySelector('link[rel=icon]')?.remove();
  document.head.append(later.content);
  later.remove();
}
