/** The nearest ancestor that scrolls its content, or null when only the page itself scrolls. */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(parent);
    if (/auto|scroll/.test(overflowY) || /auto|scroll/.test(overflowX)) return parent;
  }
  return null;
}
