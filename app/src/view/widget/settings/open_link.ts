import { showSnackbar } from '@/core/functions/snackbar';
import { platform } from '@/core/platform/platform';

/** Opens a link in the app that owns it; says so when nothing could open it. */
export async function openLink(url: string): Promise<void> {
  let opened = false;
  try {
    opened = await platform.urlLauncher.launch(url);
  } catch (error) {
    console.error('Opening a link failed', url, error);
  }
  if (!opened) showSnackbar({ title: 'تنبيه', message: 'لا يمكن فتح الرابط' });
}
