/**
 * Drops a caret that is not in a field being typed in. A form's field leaves one behind when its page goes
 * or is covered (the browser moves it into the pages beside); it shows nothing, but the browser places it
 * again after every layout, walking the hidden pages' nodes, which slows every later tap. A selected range
 * is kept.
 */
export function dropCaretLeftBehind(): void {
  const selection = getSelection();
  if (selection?.type === 'Caret' && !document.activeElement?.matches('input,textarea'))
    selection.removeAllRanges();
}
