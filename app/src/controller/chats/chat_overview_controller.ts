/*
 * Loads the signed-in user's chat rooms and opens one on request or from a link. The first load
 * goes through runServerRequest and its status; once it succeeds, a linked room id is looked up in
 * the list and used up. Later reloads come through refresh, which the room screen calls on
 * closing, and leave status and link alone.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { isFailure } from '@/core/class/request_result';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { showSnackbar } from '@/core/functions/snackbar';
import { isSignedIn } from '@/core/functions/stored_user';
import { Nav } from '@/core/navigation/nav';
import { ChatsData } from '@/data/datasource/remote/chats/chats_data';
import { ChatListItemModel } from '@/data/model/chats/chat_list_item_model';
import { readList } from '@/data/model/json_reader';

/**
 * The user's rooms, newest conversation first. Opened by a chat link with a room id, it opens that room
 * when it is one of the user's, and says so when it is not.
 */
export class ChatOverviewController extends ControllerBase {
  statusRequest = StatusRequest.none;
  chats: ChatListItemModel[] = [];
  /**
   * Read once at construction; without a sign-in onInit sends no request.
   */
  readonly signedIn = isSignedIn();
  private linkedChatId: string | null;

  constructor(private readonly data: ChatsData = new ChatsData()) {
    super();
    const chatId = Nav.argumentsOf('/chat-overview')?.chatId;
    // Missing and empty ids both become null; others become text, so 42 and '42' match the same
    // room.
    this.linkedChatId = chatId === undefined || chatId === null || chatId === '' ? null : String(chatId);
  }

  override onInit(): void {
    super.onInit();
    if (this.signedIn) void this.getChats();
  }

  async getChats(): Promise<void> {
    await runServerRequest(this, {
      send: () => this.data.myChats(),
      parse: (reply) => readList(reply, ChatListItemModel.fromJson) ?? [],
      take: (chats) => {
        this.chats = chats;
      },
    });
    // After a failed load the link is kept, so a later successful getChats can still open it.
    if (this.statusRequest === StatusRequest.success) this.openLinkedChat();
  }

  /** Reloads the list quietly, when a room shown from it is left. */
  async refresh(): Promise<void> {
    const reply = await this.data.myChats();
    // On failure the rooms already listed stay.
    if (isFailure(reply) || reply['status'] !== 'success') return;
    try {
      this.chats = readList(reply, ChatListItemModel.fromJson) ?? [];
      this.update();
    } catch (error) {
      console.error('rooms list could not be read', error);
    }
  }

  openChat(chat: ChatListItemModel): void {
    Nav.toNamed('/chat-screen', { chatId: chat.chat_id, chatName: chat.chat_name });
  }

  private openLinkedChat(): void {
    const chatId = this.linkedChatId;
    // Cleared before the lookup, so reloading does not open the room or show the notice again.
    this.linkedChatId = null;
    if (chatId === null) return;
    const chat = this.chats.find((c) => String(c.chat_id) === chatId);
    if (chat) {
      this.openChat(chat);
      return;
    }
    showSnackbar({ title: 'عذراً', message: 'هذه المحادثة غير متاحة لحسابك.', position: 'bottom' });
  }
}
