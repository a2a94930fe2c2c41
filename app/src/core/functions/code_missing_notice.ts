import { OFFLINE_NOTICE } from '@/core/class/offline_notice';
import { showSnackbar } from './snackbar';

/**
 * The answer to a tap whose dialog could not be fetched (offline before it ever came, or a new version
 * replaced the files): the connection is the likely cause, and the next tap asks again.
 */
export function codeMissingNotice(error: unknown): void {
  console.error('A dialog could not be loaded', error);
  showSnackbar({ title: OFFLINE_NOTICE.title, message: OFFLINE_NOTICE.message, durationMs: 4000 });
}
