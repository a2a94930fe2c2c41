import { Crud } from '@/core/class/crud';
import type { RequestResult } from '@/core/class/request_result';
import { ServiceLocator } from '@/core/class/service_locator';
import { FeatureLink } from '@/feature_links';
import { uploadVoiceNote } from '@/core/class/later_requests';

export type ChatPlaceType = 'facility' | 'trip';

/** The chat's calls under `ChatApiRoot`: a room's history, opening a room, the rooms list, voice uploads. */
export class ChatsData {
  constructor(
    private readonly crud: Crud = ServiceLocator.find(Crud),
    private readonly links: Pick<
      typeof FeatureLink,
      'chatMessages' | 'openChat' | 'myChats' | 'ChatApiToken'
    > = FeatureLink,
  ) {}

  /** The fixed `ChatApiToken` goes along; the server also checks the session's membership. */
  getChatMessages(chatId: string): Promise<RequestResult> {
    return this.crud.postData(this.links.chatMessages, { chat_id: chatId, token: this.links.ChatApiToken });
  }

  openChat(relatedType: ChatPlaceType, relatedId: string): Promise<RequestResult> {
    return this.crud.postData(this.links.openChat, { related_type: relatedType, related_id: relatedId });
  }

  myChats(): Promise<RequestResult> {
    return this.crud.postData(this.links.myChats, {});
  }

  uploadVoice(file: File): Promise<RequestResult> {
    return uploadVoiceNote(this.crud, file);
  }
}
