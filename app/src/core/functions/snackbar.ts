export interface SnackbarOptions {
  title: string;
  message: string;
  durationMs?: number;
  position?: 'top' | 'bottom';
  background?: string;
  color?: string;
}

export interface Snackbar extends Required<SnackbarOptions> {
  id: number;
}

interface SnackbarState {
  /** The one on screen. */
  shown: Snackbar | undefined;
  /** Waiting for the one on screen to leave, oldest first. */
  waiting: readonly Snackbar[];
}

const listeners = new Set<() => void>();
let state: SnackbarState = { shown: undefined, waiting: [] };
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let count = 0;

function setState(next: SnackbarState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  const [next, ...rest] = state.waiting;
  clearTimeout(hideTimer);
  hideTimer = next ? setTimeout(() => dismissSnackbar(next.id), next.durationMs) : undefined;
  setState({ shown: next, waiting: rest });
}

/** Shows a passing notice; a second one waits until the first has gone. */
export function showSnackbar(opts: SnackbarOptions): void {
  count += 1;
  const snackbar: Snackbar = {
    id: count,
    title: opts.title,
    message: opts.message,
    durationMs: opts.durationMs ?? 3000,
    position: opts.position ?? 'top',
    background: opts.background ?? '#fff',
    color: opts.color ?? '#000',
  };
  setState({ ...state, waiting: [...state.waiting, snackbar] });
  if (!state.shown) showNext();
}

/** Takes one snackbar off the screen (or out of the queue); the next waiting one follows. */
export function dismissSnackbar(id: number): void {
  if (state.shown?.id === id) showNext();
  else if (state.waiting.some((item) => item.id === id)) {
    setState({ ...state, waiting: state.waiting.filter((item) => item.id !== id) });
  }
}

/** Removes the snackbar on screen and every waiting one. */
export function closeAllSnackbars(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  setState({ shown: undefined, waiting: [] });
}

/** True while a snackbar is shown or waiting. */
export function isSnackbarOpen(): boolean {
  return state.shown !== undefined || state.waiting.length > 0;
}

export function snackbarState(): SnackbarState {
  return state;
}

export function subscribeSnackbars(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
