/*
 * Drives the notification controller against a local reply server and checks the request it sends,
 * the models it keeps and the state it ends in. Each test sets the server's answer first and then
 * calls load, which builds a controller and awaits one getData. The second group maps kinds of
 * reply to states, with the list staying empty in each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StatusRequest } from '@/core/class/status_request';
import { NotificationData } from '@/data/datasource/remote/notification/notification_data';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { NotificationController } from './notification_controller';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// The tests read requests[0] as their own first request, so nothing may linger from the test
// before.
beforeEach(() => server.reset());

async function load() {
  const data = new NotificationData(server.crud(), {
    notifications: server.url('notification/notifications.php'),
  });
  const controller = new NotificationController(data);
  // Called directly and not through onInit, which starts the load without returning a promise to
  // wait for.
  await controller.getData();
  return controller;
}

describe('NotificationController', () => {
  it('asks with no fields (the token says who) and keeps the notifications in reply order', async () => {
    server.answer = () => ({
      status: 'success',
      data: [
        {
          id: 9,
          user_id: 3,
          title: 'ب',
          message: 'نص',
          image: 'empty',
          is_read: 0,
          created_at: '2025-03-01 14:05:00',
        },
        { id: 4, user_id: null, title: 'أ' },
      ],
    });
    const controller = await load();
    expect(server.requests[0]).toEqual({ path: 'notification/notifications.php', fields: {} });
    expect(server.requests[0].authorization).toBe('Bearer test-token');
    expect(controller.statusRequest).toBe(StatusRequest.success);
    // The ids run 9, 4, so sorting them in ascending order would be noticed.
    expect(controller.notifications.map((n) => n.id)).toEqual([9, 4]);
    // The second entry was sent with only id, user_id and title; fields left out come back as
    // null.
    expect(controller.notifications[1].toJson()).toEqual({
      id: 4,
      user_id: null,
      title: 'أ',
      message: null,
      image: null,
      is_read: null,
      created_at: null,
    });
  });

  // An empty list is a success, unlike a refusal, although both leave nothing to show. The id '9'
  // is text and is rejected, not converted to a number.
  it.each<[string, unknown, StatusRequest]>([
    ['an empty list', { status: 'success', data: [] }, StatusRequest.success],
    ['a refusal', { status: 'failure' }, StatusRequest.failure],
    [
      'a value of the wrong type',
      { status: 'success', data: [{ id: '9' }] },
      StatusRequest.dataParsingFailure,
    ],
    ['a server failure', new RawReply(500, '{}'), StatusRequest.serverFailure],
  ])('shows %s as its state, with no notifications', async (_case, reply, state) => {
    server.answer = () => reply;
    const controller = await load();
    expect(controller.statusRequest).toBe(state);
    expect(controller.notifications).toEqual([]);
  });
});
