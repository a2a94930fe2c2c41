/** A one-shot timer that starts over on every `restart`: only the last call within the wait runs. */
export class DebounceTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly waitMs: number) {}

  get isPending(): boolean {
    return this.handle !== undefined;
  }

  restart(action: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      action();
    }, this.waitMs);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    clearTimeout(this.handle);
    this.handle = undefined;
  }
}
