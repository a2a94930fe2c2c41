import type { OpenChat } from '@/core/functions/push_handling';

let shown: OpenChat | undefined;

/**
 * The chat room on screen, for the push rule that reloads it: kept here so that the app's start does not
 * carry the chat screen's controller just to look it up.
 */
export const shownChat = {
  set(chat: OpenChat): void {
    shown = chat;
  },
  clear(chat: OpenChat): void {
    if (shown === chat) shown = undefined;
  },
  find(): OpenChat | undefined {
    return shown;
  },
};
