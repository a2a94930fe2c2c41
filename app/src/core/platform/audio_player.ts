/** Plays one voice note at a time and reports its progress. */
export interface AudioPlayer {
  readonly playing: boolean;
  /** Starts `url` from its beginning, or goes on with it when it is the one paused. */
  play(url: string): Promise<void>;
  pause(): void;
  /** Playback position reports, in milliseconds. */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** The note played to its end. */
  onComplete(listener: () => void): () => void;
  /** Playing started or stopped (also after a failure to load). */
  onStateChange(listener: () => void): () => void;
  dispose(): void;
}

type Listeners<T> = Set<(value: T) => void>;

function subscribe<T>(listeners: Listeners<T>, listener: (value: T) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The browser's player: one `Audio` element reused for every note. */
export class WebAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private source = '';
  private readonly positions: Listeners<number> = new Set();
  private readonly completions: Listeners<void> = new Set();
  private readonly changes: Listeners<void> = new Set();

  get playing(): boolean {
    return this.element !== null && !this.element.paused && !this.element.ended;
  }

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const element = new Audio();
    element.preload = 'auto';
    element.addEventListener('timeupdate', () => {
      for (const listener of this.positions) listener(element.currentTime * 1000);
    });
    element.addEventListener('ended', () => {
      for (const listener of this.completions) listener();
      for (const listener of this.changes) listener();
    });
    for (const event of ['play', 'pause', 'error']) {
      element.addEventListener(event, () => {
        for (const listener of this.changes) listener();
      });
    }
    this.element = element;
    return element;
  }

  async play(url: string): Promise<void> {
    const element = this.audio();
    if (this.source !== url) {
      this.source = url;
      element.src = url;
    }
    await element.play();
  }

  pause(): void {
    this.element?.pause();
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return subscribe(this.positions, listener);
  }

  onComplete(listener: () => void): () => void {
    return subscribe(this.completions, listener);
  }

  onStateChange(listener: () => void): () => void {
    return subscribe(this.changes, listener);
  }

  dispose(): void {
    if (this.element) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.element = null;
    this.source = '';
    this.positions.clear();
    this.completions.clear();
    this.changes.clear();
  }
}
