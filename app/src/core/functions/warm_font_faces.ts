/**
 * Loads every font face the page declares and has not used yet. A face first needed while a screen lays
 * out (the Latin letters of an e-mail address or a name, which the home never draws) would be fetched
 * only then, and until it arrives the text is laid out in a system fallback font, which on a slow phone
 * is a long layout inside the very tap that opened the screen, and a second one when the face comes.
 */
export function warmFontFaces(fonts: Iterable<FontFace> = document.fonts): void {
  for (const face of fonts) {
    // A face that cannot be had now is asked for again the next time some text needs it.
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  }
}
