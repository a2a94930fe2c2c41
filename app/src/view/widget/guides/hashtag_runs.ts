/** A hashtag: "#" and one or more Latin letters, digits, underscores or Arabic-block characters. */
const HASHTAG = /#([A-Za-z0-9_\u0600-\u06FF]+)/g;

export type TextRun = { kind: 'plain'; text: string } | { kind: 'hashtag'; text: string };

/** The text cut into plain runs and hashtags, in order; empty plain runs are left out. */
export function hashtagRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(HASHTAG)) {
    if (match.index > at) runs.push({ kind: 'plain', text: text.slice(at, match.index) });
    runs.push({ kind: 'hashtag', text: `#${match[1]}` });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ kind: 'plain', text: text.slice(at) });
  return runs;
}
