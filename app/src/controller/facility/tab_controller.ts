/** Which of a fixed number of tabs is selected, with listeners told of every change of the selection. */
export class TabController {
  private selected = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly length: number) {}

  get index(): number {
    return this.selected;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  animateTo(index: number): void {
    if (index === this.selected || index < 0 || index >= this.length) return;
    this.selected = index;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
