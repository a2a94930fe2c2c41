import { showSnackbar } from '@/core/functions/snackbar';

/** The system share sheet for one text. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  // The native plugin reports a dismissed sheet as an error with this message.
  return error instanceof Error && /cancel/i.test(error.message);
}

export async function copyInstead(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showSnackbar({ title: 'اشعار', message: 'تم نسخ النص، يمكنك لصقه حيث تريد مشاركته' });
  } catch (error) {
    console.error('Copying the shared text failed', error);
    showSnackbar({ title: 'عذراً', message: 'تعذرت المشاركة على هذا الجهاز' });
  }
}

/** Browsers without a share sheet (most desktops) get the text on the clipboard instead. */
export const webShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (isCancel(error)) return;
        console.error('The share sheet failed', error);
      }
    }
    await copyInstead(text);
  },
};
