let notePainted: () => void = () => undefined;

/**
 * Settles once the screen after the splash has come in with its first pictures painted: what that screen
 * does not draw (the rest of a row, pictures beyond it) waits for it, so that it does not share the
 * connection with the pictures the user sees first.
 */
export const firstScreenPainted = new Promise<void>((resolve) => {
  notePainted = resolve;
});

/** Called by the first screen once it has been painted and its entrance is over; later calls change nothing. */
export function noteFirstScreenPainted(): void {
  notePainted();
}
