import { showSnackbar } from '@/core/functions/snackbar';
import { platform } from '@/core/platform/platform';

/** Opens a link of a message with the system; an e-mail address opens the mail app. */
export async function openMessageLink(href: string, shown: string): Promise<void> {
  const launcher = platform.urlLauncher;
  if ((await launcher.canLaunch(href)) && (await launcher.launch(href))) return;
  showSnackbar({
    title: 'خطأ',
    message: `لا يمكن فتح الرابط: ${shown}`,
    position: 'bottom',
    background: '#d32f2f',
    color: '#fff',
  });
}
