import { AppLink } from '@/links_api';
import { platform } from '@/core/platform/platform';
import { showSnackbar } from './snackbar';

export function whatsAppChatLink(phone: string, text: string): string {
  return `https://wa.me/${phone.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}

export async function contactSupportOnWhatsApp(message: string): Promise<void> {
  const link = whatsAppChatLink(AppLink.SupportPhone, message);
  let opened = false;
  try {
    opened = (await platform.urlLauncher.canLaunch(link)) && (await platform.urlLauncher.launch(link));
  } catch (error) {
    console.error('whatsapp launch failed', error);
  }
  // A blocked or failed launch leaves the user exactly where "cannot open" does, so tell them the same.
  if (!opened) {
    showSnackbar({
      title: 'تنبيه',
      message: 'لا يمكن فتح واتساب. يرجى التأكد من تثبيت التطبيق.',
      durationMs: 4000,
    });
  }
}
