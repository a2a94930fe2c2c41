import { codeMissingNotice } from '@/core/functions/code_missing_notice';
import { withAppDialogs } from '@/core/functions/load_app_dialogs';

/**
 * Asks whether to leave the app. "نعم" ends the app at once; "لا", a tap outside or the back button answer
 * false, so the shell is never popped through this question. Without the question's code (never fetched,
 * and the connection gone) the app stays and says why.
 */
export async function showExitDialog(): Promise<boolean> {
  await withAppDialogs((dialogs) => dialogs.showExitQuestion(), codeMissingNotice);
  return false;
}
