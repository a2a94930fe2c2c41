import { useState } from 'react';
import { checkLoginAndNavigate } from '@/core/functions/check_login_and_navigate';
import { openChatAbout } from '@/controller/chats/open_chat';
import type { ChatPlaceType } from '@/data/datasource/remote/chats/chats_data';
import { ChatBubbleOutlineIcon } from './chat_icons';
import styles from './chat_entry_button.module.css';

/** "محادثة": opens the signed-in user's room with a facility or a trip (others are asked to log in). */
export function ChatEntryButton({
  relatedType,
  relatedId,
  className,
}: {
  relatedType: ChatPlaceType;
  relatedId: number | null;
  /** The host screen's own look, in place of the full-width outlined one. */
  className?: string;
}) {
  const [opening, setOpening] = useState(false);
  return (
    <button
      type="button"
      className={className ?? styles.button}
      disabled={opening || relatedId === null}
      aria-busy={opening}
      onClick={() =>
        checkLoginAndNavigate(() => {
          setOpening(true);
          void openChatAbout(relatedType, relatedId).finally(() => setOpening(false));
        })
      }
    >
      <ChatBubbleOutlineIcon size={20} />
      محادثة
    </button>
  );
}
