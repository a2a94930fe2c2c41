/** A run of a message's text, with the address it opens when it is a link. */
export interface TextRun {
  text: string;
  href?: string;
}

// E-mail addresses first, then web addresses with or without their scheme (a host needs a dot and a
// top-level name of letters).
const LINK =
  /([\w.+-]+@[\w-]+(?:\.[\w-]+)*\.[A-Za-z]{2,})|((?:https?:\/\/)?(?:[\w-]+\.)+[A-Za-z]{2,}(?::\d{2,5})?(?:[/?#][^\s]*)?)/g;
/** Punctuation that ends a sentence rather than the address. */
const TRAILING = /[.,;:!?؟،)\]'"]+$/;

/** Splits a message into plain runs and links; links are shown without their web scheme. */
export function linkRuns(message: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of message.matchAll(LINK)) {
    let found = match[0];
    const trailing = TRAILING.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - trailing.length);
    const start = match.index;
    if (start > last) runs.push({ text: message.slice(last, start) });
    const isEmail = match[1] !== undefined;
    const href = isEmail ? `mailto:${found}` : /^https?:\/\//i.test(found) ? found : `https://${found}`;
    runs.push({ text: found.replace(/^https?:\/\//i, ''), href });
    last = start + found.length;
  }
  if (last < message.length) runs.push({ text: message.slice(last) });
  return runs;
}
