import type { NotificationPermissionState, PushMessage, PushService } from '@/core/platform/push';
import { showPopupNotification } from './popup_notification_slot';

/** The chat screen's controller (`ChatDetailController`), as the chat rule sees it. */
export interface OpenChat {
  /** The room shown, as text. */
  readonly currentChatId: string;
  fetchChatMessages(chatId: string): unknown;
}

export interface ForegroundDependencies {
  playSound: () => void;
  showPopup: (message: PushMessage) => void;
  /**
   * The chat controller of the chat screen on top, when one is open (the app passes `shownChat.find`).
   */
  findOpenChat: () => OpenChat | undefined;
}

const soundUrl = `${import.meta.env.BASE_URL}assets/sounds/notification.wav`;
let sound: HTMLAudioElement | null = null;

/** The notification sound; a browser that allows no sound before the user has tapped stays silent. */
export function playNotificationSound(): void {
  if (typeof Audio === 'undefined') return;
  sound ??= new Audio(soundUrl);
  sound.currentTime = 0;
  void sound.play().catch(() => undefined);
}

/** A chat message for the chat on screen reloads that chat's messages. */
export function applyChatRule(message: PushMessage, findOpenChat: () => OpenChat | undefined): void {
  if (message.data.type !== 'chat') return;
  const chatId = message.data.chat_id ?? '';
  const chat = findOpenChat();
  if (chat && chat.currentChatId === chatId) void chat.fetchChatMessages(chatId);
}

/** What a message arriving in the foreground does, in this order: sound, card, chat rule. */
export function handleForegroundMessage(message: PushMessage, deps: ForegroundDependencies): void {
  deps.playSound();
  deps.showPopup(message);
  applyChatRule(message, deps.findOpenChat);
}

export const defaultForegroundDependencies: ForegroundDependencies = {
  playSound: playNotificationSound,
  showPopup: showPopupNotification,
  findOpenChat: () => undefined,
};

/** Subscribes, once for the process, to the messages that arrive while the app is in the foreground. */
export function fcmConfig(push: PushService, deps: ForegroundDependencies): () => void {
  return push.onForegroundMessage((message) => handleForegroundMessage(message, deps));
}

/** Asks for permission to show notifications (on the web, at the user's next tap) and logs the answer. */
export function requestPermissionNotification(
  push: PushService,
): Promise<NotificationPermissionState | null> {
  return push
    .requestPermission()
    .then((answer) => {
      console.info('Notification permission:', answer);
      return answer;
    })
    .catch((error: unknown) => {
      console.error('Notification permission request failed', error);
      return null;
    });
}
