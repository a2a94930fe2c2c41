/*
 * Holds the invitation card and the WhatsApp message it sends. invitation_dialog.tsx imports this
 * module dynamically at the first tap that needs it; a static import from the home's code would
 * load it along with the home.
 */
import { contactSupportOnWhatsApp } from '@/core/functions/contact_support';
import { Nav } from '@/core/navigation/nav';
import styles from './invitation_dialog.module.css';

export function invitationMessage(categoryName: string): string {
  // The text before the name ends in the article "الـ", so the name is joined on without a space.
  return 'السلام عليكم، أرغب في إضافة منشأتي إلى قسم الـ' + categoryName + ' لديكم.';
}

function InvitationDialog({ categoryName, onClose }: { categoryName: string; onClose: () => void }) {
  return (
    <div className={styles.card}>
      <h2 className={styles.title}>✨ فرصتك للتميز!</h2>
      <p className={styles.message}>
        أضف منشأتك الآن لتكون أول من يظهر في هذا القسم المميز وتصل إلى المزيد من العملاء!
      </p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.add}
          onClick={() => void contactSupportOnWhatsApp(invitationMessage(categoryName))}
        >
          أضف منشأتك
        </button>
        <button type="button" className={styles.close} onClick={onClose}>
          إغلاق
        </button>
      </div>
    </div>
  );
}

/** The invitation itself, drawn once its code is here. */
export function showInvitationDialog(categoryName: string): Promise<void> {
  // Whatever value the dialog closes with is dropped; a rejection still reaches the caller.
  return Nav.dialog<void>((close) => (
    <InvitationDialog categoryName={categoryName} onClose={() => close()} />
  )).then(() => undefined);
}
