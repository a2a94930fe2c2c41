/*
 * Turns one server reply into one of two outcomes: the chat screen for the returned room, or a
 * snackbar that tells the owner of the place apart from a failed request.
 */
import { isFailure } from '@/core/class/request_result';
import { showSnackbar } from '@/core/functions/snackbar';
import { Nav } from '@/core/navigation/nav';
import { ChatsData, type ChatPlaceType } from '@/data/datasource/remote/chats/chats_data';

const OWN_PLACE = 'this place is your own';

/** Opens (or first creates) the user's room with a facility or a trip, and shows it. */
export async function openChatAbout(
  relatedType: ChatPlaceType,
  relatedId: number | null,
  data: ChatsData = new ChatsData(),
): Promise<void> {
  const reply = await data.openChat(relatedType, String(relatedId));
  // A success reply whose chat_id is missing or sent as text falls through to the snackbar.
  if (!isFailure(reply) && reply['status'] === 'success' && typeof reply['chat_id'] === 'number') {
    const chatName = typeof reply['chat_name'] === 'string' ? reply['chat_name'] : null;
    Nav.toNamed('/chat-screen', { chatId: reply['chat_id'], chatName });
    return;
  }
  // Compared by exact text, so a reworded server message gives owners the general retry text.
  const ownPlace = !isFailure(reply) && reply['message'] === OWN_PLACE;
  showSnackbar({
    title: 'عذراً',
    message: ownPlace ? 'تصلك رسائل هذا المكان في قائمة محادثاتك.' : 'تعذر فتح المحادثة. حاول مرة أخرى.',
    position: 'bottom',
  });
}
