import { withAppDialogs } from './load_app_dialogs';
import { showSnackbar } from './snackbar';

// The notice on screen now, if any. Several replies can report the expiry at once; they all share one notice.
let current: Promise<void> | null = null;

// Without the notice's code the same words come as a passing notice; the session is over all the same.
function sessionEndedInPassing(error: unknown): void {
  console.error('The session notice could not be loaded', error);
  showSnackbar({
    title: 'تم تسجيل الخروج',
    message: 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.',
    durationMs: 4000,
  });
}

export function showSessionExpiredDialog(): Promise<void> {
  const done = () => {
    current = null;
  };
  current ??= withAppDialogs((dialogs) => dialogs.showSessionExpiredNotice(), sessionEndedInPassing).then(
    done,
    done,
  );
  return current;
}
