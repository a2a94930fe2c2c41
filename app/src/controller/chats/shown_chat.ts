import type { OpenChat } from '@/core/functions/push_handling';
import { shownInstance } from '@/core/functions/shown_instance';

/**
 * The chat room on screen, for the push rule that reloads it: kept here so that the app's start does not
 * carry the chat screen's controller just to look it up.
 */
export const shownChat = shownInstance<OpenChat>();
