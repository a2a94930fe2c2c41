/**
 * Base of every controller: holds screen state, is notified by the service locator when it is registered
 * (onInit) and removed (onClose), and tells the screens bound to it when to redraw.
 */
export abstract class ControllerBase {
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;

  onInit(): void {}

  onClose(): void {}

  update(): void {
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get version(): number {
    return this.changeCount;
  }
}
