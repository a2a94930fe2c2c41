import { codeMissingNotice } from '@/core/functions/code_missing_notice';
import { loadAppDialogs } from '@/core/functions/load_app_dialogs';
import { Nav } from '@/core/navigation/nav';

/**
 * Asks whether to leave the app. "نعم" ends the app at once; "لا", a tap outside or the back button answer
 * false, so the shell is never popped through this question. Without the question's code (never fetched,
 * and the connection gone) the app stays and says why.
 */
export async function showExitDialog(): Promise<boolean> {
  try {
    // Usually here already (fetched after the first frame): then the question opens within this call.
    const { ExitDialog } = loadAppDialogs.loaded ?? (await loadAppDialogs());
    await Nav.dialog<boolean>((close) => <ExitDialog onStay={() => close(false)} />);
  } catch (error) {
    codeMissingNotice(error);
  }
  return false;
}
