/** An editable text with its cursor (selection), told to listeners whenever either changes. */
export class TextFieldState {
  private value = '';
  private selectionStart = 0;
  private selectionEnd = 0;
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;

  get text(): string {
    return this.value;
  }

  get selection(): { start: number; end: number } {
    return { start: this.selectionStart, end: this.selectionEnd };
  }

  /** A count that moves on every change, for redrawing the field. */
  get version(): number {
    return this.changeCount;
  }

  /** Takes what the field shows now; listeners hear of it only when the text or the cursor moved. */
  set(text: string, selectionStart = text.length, selectionEnd = selectionStart): void {
    if (text === this.value && selectionStart === this.selectionStart && selectionEnd === this.selectionEnd)
      return;
    this.value = text;
    this.selectionStart = selectionStart;
    this.selectionEnd = selectionEnd;
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.set('', 0, 0);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The keyboard focus of one field: the screen attaches the element, the controller can take focus away. */
export class FieldFocus {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}
