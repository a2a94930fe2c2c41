/*
 * Draws one chat room: a title bar, the messages with day labels between them, and the input bar.
 * The detail controller owns the messages, the current user's id and the scroll position, and it
 * is passed down to the list, the voice bubbles and the input bar. The title comes from the
 * route's arguments instead. Messages are held newest first, and the list relies on that order for
 * both its layout and its day labels.
 */
import { useCallback } from 'react';
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useController } from '@/core/class/use_controller';
import { BackArrowIcon } from '@/core/constant/icons';
import { Nav, useRouteArgs } from '@/core/navigation/nav';
import { ChatDetailController } from '@/controller/chats/chat_detail_controller';
import { AudioMessageBubble } from '@/view/widget/chats/audio_message_bubble';
import { parseDateTime } from '@/core/functions/parse_date_time';
import { needsDaySeparator } from '@/view/widget/chats/chat_dates';
import { ChatBubbleIcon, ChatBubbleOutlineIcon } from '@/view/widget/chats/chat_icons';
import { ChatInputBar } from '@/view/widget/chats/chat_input_bar';
import { DateSeparator } from '@/view/widget/chats/date_separator';
import { TextMessageBubble } from '@/view/widget/chats/text_message_bubble';
import styles from './chat_screen.module.css';

function ChatAppBar({ title }: { title: string }) {
  // The back button is left out when there is no page to return to, as when a chat is the first
  // page opened.
  return (
    <header className={styles.appBar}>
      {Nav.canPop() && (
        <button type="button" className={styles.back} aria-label="رجوع" onClick={() => Nav.back()}>
          <BackArrowIcon />
        </button>
      )}
      <span className={styles.avatar}>
        <ChatBubbleIcon size={22} />
      </span>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

function EmptyChat() {
  return (
    <div className={styles.empty}>
      <ChatBubbleOutlineIcon size={64} color="#9e9e9e" />
      <p className={styles.emptyTitle}>لا توجد رسائل بعد</p>
      <p className={styles.emptyHint}>ابدأ المحادثة الآن!</p>
    </div>
  );
}

function MessageList({ controller }: { controller: ChatDetailController }) {
  // A stable callback matters here: with a new function on each render, React would call the old
  // one with null and the new one with the element, detaching and reattaching the scroll
  // controller each time.
  const attach = useCallback(
    (element: HTMLElement | null) => controller.scrollController.attach(element),
    [controller],
  );
  const { messages } = controller;
  // Placed after the hook, so the hook order holds when the first message arrives. The empty state
  // has no scroll element, so the list is attached only once there is something in it.
  if (messages.length === 0) return <EmptyChat />;
  // Has one entry per message, including those without a time, so an index into messages also fits
  // times.
  const times = messages.map((message) => message.created_at);
  return (
    // Drawn from the bottom up: the newest message (index 0) sits at the bottom.
    <div ref={attach} className={styles.list}>
      {messages.map((message, index) => {
        const created = parseDateTime(message.created_at);
        // A message without a creation time is not drawn. One whose time is present but unreadable
        // still is, just without a day label.
        if (!message.created_at) return null;
        // The sender id is turned into a string because the comparison is strict: 7 and "7" would
        // not match, and the user's own messages would appear as the other side's.
        const isMine = String(message.sender_id) === controller.currentUserId;
        // A clientId, when present, takes precedence as key, so a bubble keeps its state even if
        // the message's id changes. The "m" prefix keeps an id of 12, as "m12", apart from a
        // clientId of "12".
        return (
          <div key={message.clientId ?? `m${message.id}`}>
            {created && needsDaySeparator(times, index) && <DateSeparator date={created} />}
            {message.type === 'audio' ? (
              <AudioMessageBubble message={message} isMine={isMine} controller={controller} />
            ) : (
              <TextMessageBubble message={message} isMine={isMine} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** One chat room: the messages with their day labels, and the input bar for text and voice notes. */
export function ChatScreen() {
  const controller = useController(ChatDetailController, () => new ChatDetailController());
  const chatName = useRouteArgs()?.['chatName'];
  // Route arguments are untyped and may be absent, as when the page is opened without them, so
  // anything but a non-empty string gives the general title.
  const title = typeof chatName === 'string' && chatName !== '' ? chatName : 'دردشة';
  // The input bar stands outside HandlingDataView, so it stays in place whatever the state of the
  // message request.
  return (
    <div className={styles.screen}>
      <ChatAppBar title={title} />
      <main className={styles.body}>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.fetchChatMessages(controller.currentChatId)}
          contentView={<MessageList controller={controller} />}
        />
      </main>
      <ChatInputBar controller={controller} />
    </div>
  );
}
