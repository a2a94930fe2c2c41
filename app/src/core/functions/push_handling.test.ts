/*
 * Drives the foreground message handling through an in-memory push service and records its effects
 * in order. The sound and card are replaced by entries in `events`, while the chat rule runs for
 * real against a controller held in `ServiceLocator`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerBase } from '@/core/class/controller_base';
import { ServiceLocator } from '@/core/class/service_locator';
import { InMemoryPushService, type PushMessage } from '@/core/platform/push';
import { fcmConfig, type OpenChat } from './push_handling';

/** Stands in for the chat screen's controller, registered while a chat is open. */
class OpenChatController extends ControllerBase implements OpenChat {
  /**
   * Chat ids passed to `fetchChatMessages`, in call order, so a test sees both whether and for
   * which chat a reload happened.
   */
  reloads: string[] = [];
  constructor(readonly currentChatId: string) {
    super();
  }
  fetchChatMessages(chatId: string): void {
    this.reloads.push(chatId);
  }
}

afterEach(() => {
  // The registration outlives a test; without this, the "no chat open" case could find an earlier
  // case's controller.
  if (ServiceLocator.isRegistered(OpenChatController)) ServiceLocator.delete(OpenChatController);
});

function foreground() {
  const push = new InMemoryPushService();
  const events: string[] = [];
  fcmConfig(push, {
    playSound: () => events.push('sound'),
    showPopup: (message) => events.push(`card ${message.notification?.title ?? ''}`),
    // Looked up when a message is handled, not when the subscription is made.
    findOpenChat: () => ServiceLocator.tryFind(OpenChatController),
  });
  return { push, events };
}

describe('a message in the foreground', () => {
  it('plays the sound, then shows the card', () => {
    const { push, events } = foreground();
    push.deliver({ notification: { title: 'عرض' }, data: {} });
    expect(events).toEqual(['sound', 'card عرض']);
  });

  // Columns: case name, open chat's id (null registers no chat), message data, expected reloads. A
  // missing `chat_id` still takes part in the comparison, so it matches only an open chat without
  // an id.
  it.each<[string, string | null, PushMessage['data'], string[]]>([
    ['the open chat', '7', { type: 'chat', chat_id: '7' }, ['7']],
    ['another chat', '7', { type: 'chat', chat_id: '8' }, []],
    ['no chat id, open chat without an id', '', { type: 'chat' }, ['']],
    ['no chat id, open chat with an id', '7', { type: 'chat' }, []],
    ['not a chat message', '7', { type: 'offer', chat_id: '7' }, []],
    ['no chat open', null, { type: 'chat', chat_id: '7' }, []],
  ])('chat rule: %s', (_case, openChatId, data, reloads) => {
    const chat =
      openChatId === null ? null : ServiceLocator.put(OpenChatController, new OpenChatController(openChatId));
    const { push, events } = foreground();
    push.deliver({ data });
    // Sound and card come whatever the chat rule decides. The title is blank because these
    // messages carry no `notification`.
    expect(events).toEqual(['sound', 'card ']);
    if (chat) expect(chat.reloads).toEqual(reloads);
  });
});
