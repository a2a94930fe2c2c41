import { useEffect } from 'react';

let installed = false;

/**
 * Drops the caret a text field leaves when typing in it ends: focus leaves the field, or the field goes
 * with its page. Left there, the browser moves it into the content around (often a page now hidden), where
 * it shows nothing but is placed again after every layout by walking the hidden pages' nodes, which slows
 * every later tap. The field itself keeps where its caret was, for when it is typed in again.
 */
function dropCaretOnFieldLeft(event: FocusEvent): void {
  if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) return;
  const selection = getSelection();
  if (selection?.type === 'Caret') selection.removeAllRanges();
}

/** For every text field: the first one shown makes the page drop the carets text fields leave behind. */
export function useNoCaretLeftBehind(): void {
  useEffect(() => {
    if (installed) return;
    installed = true;
    document.addEventListener('focusout', dropCaretOnFieldLeft, true);
  }, []);
}
