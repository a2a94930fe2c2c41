import { codeMissingNotice } from '@/core/functions/code_missing_notice';
import { loadOnce } from '@/core/functions/load_once';

// Only a tap on a category without a catalogue opens it: its code comes with that tap.
const loadInvitationCard = loadOnce(() => import('./invitation_dialog_card'));

/** Invites owners to list their place in a category that has no catalogue yet. WhatsApp leaves it open. */
export function showInvitationDialog(categoryName: string): Promise<void> {
  return loadInvitationCard().then((card) => card.showInvitationDialog(categoryName), codeMissingNotice);
}
