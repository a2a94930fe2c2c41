import type { ReactNode } from 'react';
import type { ChatMessage } from '@/data/model/chats/chat_message';
import { messageTime } from './chat_dates';
import { PendingIcon } from './chat_icons';
import styles from './chat_bubbles.module.css';

/**
 * A bubble at the sender's screen edge (mine on the right, the other side's on the left, whatever the
 * text direction), with its time line under the content.
 */
export function MessageFrame({
  message,
  isMine,
  locale,
  children,
}: {
  message: ChatMessage;
  isMine: boolean;
  locale?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.bubble} ${isMine ? styles.mine : styles.theirs}`}
      data-message=""
      data-mine={String(isMine)}
      data-type={message.type === 'audio' ? 'audio' : 'text'}
      data-status={message.pending ? 'pending' : 'sent'}
    >
      {children}
      <div className={styles.timeLine}>
        <span className={styles.time}>{messageTime(message.created_at, locale)}</span>
        {message.pending && <PendingIcon size={12} className={styles.pendingIcon} />}
      </div>
    </div>
  );
}
