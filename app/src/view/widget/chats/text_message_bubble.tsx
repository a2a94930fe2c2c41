/*
 * Draws a text message inside the shared frame, turning each run from linkRuns into a link or a
 * plain span. Runs without an address stay text, and a tap on a link goes through openMessageLink.
 */
import type { ChatMessage } from '@/data/model/chats/chat_message';
import { openMessageLink } from '@/controller/chats/open_message_link';
import { linkRuns } from './message_links';
import { MessageFrame } from './message_frame';
import styles from './chat_bubbles.module.css';

/** A text message; web and e-mail addresses in it are links. */
export function TextMessageBubble({
  message,
  isMine,
  locale,
}: {
  message: ChatMessage;
  isMine: boolean;
  locale?: string;
}) {
  // A missing message becomes empty text: the paragraph is left out, but the frame still shows its
  // time line.
  const text = message.message ?? '';
  return (
    <MessageFrame message={message} isMine={isMine} locale={locale}>
      {text !== '' && (
        <p className={styles.text} dir="auto">
          {linkRuns(text).map((run, index) =>
            run.href ? (
              <a
                key={index}
                href={run.href}
                className={styles.link}
                onClick={(event) => {
                  // Stops the browser from following the href itself, so that openMessageLink is
                  // the one place that opens it.
                  event.preventDefault();
                  void openMessageLink(run.href!, run.text);
                }}
              >
                {run.text}
              </a>
            ) : (
              <span key={index}>{run.text}</span>
            ),
          )}
        </p>
      )}
    </MessageFrame>
  );
}
