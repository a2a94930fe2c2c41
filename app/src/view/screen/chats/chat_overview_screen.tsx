/*
 * Shows the user's chats as rows with a picture, the last message and its time, and opens a chat
 * when its row is tapped. The controller supplies the sign-in state, the chats and the request
 * status. From these the screen picks one of three contents (a sign-in prompt, an empty notice or
 * the list) and passes it with the status to HandlingDataView. When no page lies beneath, the top
 * bar also offers a way home.
 */
import { HandlingDataView } from '@/core/class/handling_data_view';
import { useState, type ReactNode } from 'react';
import { useController } from '@/core/class/use_controller';
import { HomeIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { ChatOverviewController } from '@/controller/chats/chat_overview_controller';
import type { ChatListItemModel } from '@/data/model/chats/chat_list_item_model';
import { AppLink } from '@/links_api';
import { AppImage } from '@/view/widget/shared/app_image';
import { TopBar, TopBarAction } from '@/view/widget/shared/top_bar';
import { parseDateTime } from '@/core/functions/parse_date_time';
import { daySeparatorLabel, messageTime } from '@/view/widget/chats/chat_dates';
import { ChatBubbleIcon, ChatBubbleOutlineIcon, MicIcon } from '@/view/widget/chats/chat_icons';
import styles from './chat_overview_screen.module.css';

function whenText(createdAt: string | null): string {
  const date = parseDateTime(createdAt);
  // A missing or unreadable time leaves the spot blank.
  if (!date) return '';
  const day = daySeparatorLabel(date);
  // Relies on daySeparatorLabel using this exact word for today; if the wording changes there and
  // not here, today's chats would show the day label instead of the clock time. A message from
  // today shows its time, while an older one shows its day label.
  return day === 'اليوم' ? messageTime(createdAt) : day;
}

function ChatRow({ chat, onOpen }: { chat: ChatListItemModel; onOpen: () => void }) {
  // Trip chats get no picture address and so fall to the bubble icon, as does any chat whose
  // address comes out empty. Other chats are looked up under the facility folder name.
  const picture = chat.related_type === 'trip' ? '' : AppLink.media('facility', chat.chat_image);
  // The whole row is a button, so it can be reached and opened by keyboard. A last message of type
  // audio is replaced by a microphone and a fixed label, without using its text.
  return (
    <li>
      <button type="button" className={styles.row} onClick={onOpen}>
        <span className={styles.avatar}>
          {picture ? (
            <AppImage
              src={picture}
              requestWidth={300}
              width={48}
              height={48}
              radius={24}
              placeholder="grey"
            />
          ) : (
            <ChatBubbleIcon size={24} />
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{chat.chat_name}</span>
          <span className={styles.last}>
            {chat.last_message_type === 'audio' ? (
              <>
                <MicIcon size={16} />
                رسالة صوتية
              </>
            ) : (
              chat.last_message
            )}
          </span>
        </span>
        <span className={styles.when}>{whenText(chat.last_message_at)}</span>
      </button>
    </li>
  );
}

/**
 * Shared by the signed-out and the empty state; without an action nothing is drawn below the hint.
 */
function Notice({ title, hint, action }: { title: string; hint: string; action?: ReactNode }) {
  return (
    <div className={styles.notice}>
      <ChatBubbleOutlineIcon size={64} color="#9e9e9e" />
      <p className={styles.noticeTitle}>{title}</p>
      <p className={styles.noticeHint}>{hint}</p>
      {action}
    </div>
  );
}

/** The user's chat rooms, as guest or as the owner of a place; a tap opens one. */
export function ChatOverviewScreen() {
  const controller = useController(ChatOverviewController, () => new ChatOverviewController());
  // Opened by a chat link, the list is the only page: the main shell is one tap away.
  const [isRoot] = useState(() => !Nav.canPop());
  let content: ReactNode;
  // Tested before the list length, because a signed-out user with an empty list should be asked to
  // sign in, not told that there are no chats.
  if (!controller.signedIn) {
    content = (
      <Notice
        title="سجّل الدخول لعرض محادثاتك"
        hint="تظهر هنا محادثاتك مع الأماكن والرحلات."
        action={
          <button type="button" className={styles.login} onClick={() => Nav.toNamed('/login')}>
            تسجيل الدخول
          </button>
        }
      />
    );
  } else if (controller.chats.length === 0) {
    content = <Notice title="لا توجد محادثات بعد" hint="ابدأ محادثة من صفحة أي مكان أو رحلة." />;
  } else {
    // Keyed by chat id, so rows keep their identity when a new message reorders the list.
    content = (
      <ul className={styles.list}>
        {controller.chats.map((chat) => (
          <ChatRow key={chat.chat_id} chat={chat} onOpen={() => controller.openChat(chat)} />
        ))}
      </ul>
    );
  }
  // isRoot is fixed at first render, so the home button does not come and go as pages open above
  // this one. When it is false, actions receives false, which React draws as nothing. Going home
  // uses offAllNamed, not a push, in keeping with this page being the root.
  return (
    <div className={styles.screen}>
      <TopBar
        title="المحادثات"
        actions={
          isRoot && (
            <TopBarAction label="الرئيسية" onClick={() => Nav.offAllNamed('/homepage')}>
              <HomeIcon />
            </TopBarAction>
          )
        }
      />
      <main className={styles.body}>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.getChats()}
          contentView={content}
        />
      </main>
    </div>
  );
}
