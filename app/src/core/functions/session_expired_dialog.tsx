import { Nav } from '@/core/navigation/nav';
import { loadAppDialogs } from './load_app_dialogs';
import { showSnackbar } from './snackbar';

// The notice on screen now, if any. Several replies can report the expiry at once; they all share one notice.
let current: Promise<void> | null = null;

async function showNotice(): Promise<void> {
  let cards;
  try {
    cards = loadAppDialogs.loaded ?? (await loadAppDialogs());
  } catch (error) {
    // Without the card's code the same words come as a passing notice; the session is over all the same.
    console.error('The session notice could not be loaded', error);
    showSnackbar({
      title: 'تم تسجيل الخروج',
      message: 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.',
      durationMs: 4000,
    });
    return;
  }
  const { SessionExpiredDialog } = cards;
  // Whatever dialog or sheet was open belongs to a session that no longer exists.
  if (Nav.isDialogOpen()) Nav.back();
  await Nav.dialog<void>(
    (close) => (
      <SessionExpiredDialog
        onLogin={() => {
          close();
          Nav.offAllNamed('/login');
        }}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}

export function showSessionExpiredDialog(): Promise<void> {
  current ??= showNotice().then(
    () => {
      current = null;
    },
    () => {
      current = null;
    },
  );
  return current;
}
