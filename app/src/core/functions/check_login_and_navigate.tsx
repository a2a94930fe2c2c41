import { codeMissingNotice } from './code_missing_notice';
import { withAppDialogs } from './load_app_dialogs';
import { isSignedIn } from './stored_user';

/**
 * The login guard: runs `action` for a signed-in user (a stored `id` that is not the text "null"); anyone
 * else is invited to log in, with the login screen pushed on top so that back returns here.
 */
export function checkLoginAndNavigate(action: () => void): void {
  if (isSignedIn()) action();
  else void withAppDialogs((dialogs) => dialogs.inviteToLogIn(), codeMissingNotice);
}
