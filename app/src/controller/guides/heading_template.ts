export const HEADING_TEMPLATE = '#عنوان_جديد\n';

/**
 * The description with a new heading line added at its end, and where the caret goes: at the "#" of the
 * inserted heading. A description that already holds text gets a line break before the heading.
 */
export function withHeadingTemplate(text: string): { text: string; caret: number } {
  const next = text === '' ? HEADING_TEMPLATE : `${text}\n${HEADING_TEMPLATE}`;
  return { text: next, caret: next.length - HEADING_TEMPLATE.length };
}
