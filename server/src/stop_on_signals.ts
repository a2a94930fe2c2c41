import type { AppInstance } from './app_instance.js';

/** After the connections are cut, the time left for the rest of the close (database, Redis). */
const CLOSE_AFTER_CUT_MS = 5000;

/**
 * Stops the server on SIGINT or SIGTERM and ends the process. Requests under way get `graceMs` to finish;
 * then every connection left is cut (a client that sends half a request and waits would otherwise hold
 * the close open for ever), and a close that still has not ended a few seconds later ends the process
 * anyway, so that a stopped server always frees its ports.
 */
export function stopOnSignals(app: AppInstance, graceMs: number): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => app.server.closeAllConnections(), graceMs).unref();
    setTimeout(() => {
      console.error('Norva did not stop in time; exiting');
      process.exit(1);
    }, graceMs + CLOSE_AFTER_CUT_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Norva did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
