/*
 * Runs PushTopics and pushServerApi together against a local reply server and asserts two things:
 * the requests that reached it, and the topics a new PushTopics reads from the same storage.
 * Building a new instance on that storage stands for a restart. The server is shared by all the
 * tests, so it is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RawReply, ReplyServer } from '@/testing/reply_server';
import { PushTopics, pushServerApi } from './push_topics';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** The part of `Storage` the topics use, kept in memory. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    // Listing by index is not supported here, so the topics must be found by name alone.
    key: () => null,
    get length() {
      return values.size;
    },
  };
}

/**
 * Compared as plain text in the requests, so it must reach the server unchanged.
 */
const device = '{"endpoint":"https://push.example/1","keys":{"p256dh":"p","auth":"a"}}';

function topics(storage = memoryStorage(), token: string | null = 'session') {
  return new PushTopics(
    pushServerApi(server.url(''), async () => token),
    storage,
  );
}

describe('PushTopics', () => {
  it('hands each wanted topic to the server with the subscription and the session', async () => {
    const registry = topics();
    await registry.join('user', device);
    await registry.join('user_7', device);
    // Two joins make three requests: the first sends "user", the second sends "user" again and
    // then "user_7". A join therefore repeats the topics already remembered, one topic per
    // request.
    expect(server.requests.map((r) => r.fields)).toEqual([
      { subscription: device, topics: 'user' },
      { subscription: device, topics: 'user' },
      { subscription: device, topics: 'user_7' },
    ]);
    expect(server.requests.every((r) => r.path === 'push/subscribe.php')).toBe(true);
    expect(server.requests[0].authorization).toBe('Bearer session');
  });

  it('remembers topics asked for before the device could subscribe, across restarts', async () => {
    const storage = memoryStorage();
    await topics(storage).join('user', null);
    await topics(storage).join('users_7', null);
    // Without a subscription nothing may be sent. Each call here uses a new instance, so joinAll
    // can know both topics only from the storage.
    expect(server.requests).toEqual([]);
    await topics(storage).joinAll(device);
    expect(server.requests.map((r) => r.fields.topics)).toEqual(['user', 'users_7']);
  });

  it('stops asking for a user topic the server refuses, but not for one whose reply was lost', async () => {
    const storage = memoryStorage();
    // A failure status is a definite answer, so the topic is forgotten. The 502 further down says
    // nothing about the topic itself, so "user_8" stays remembered and can be sent again.
    server.answer = (request) =>
      request.fields.topics === 'user_7'
        ? { status: 'failure', message: 'topic not allowed' }
        : { status: 'success' };
    await topics(storage).join('user_7', device);
    expect(topics(storage).topics).toEqual([]);

    server.answer = () => new RawReply(502, 'Bad Gateway');
    await topics(storage).join('user_8', device);
    expect(topics(storage).topics).toEqual(['user_8']);
  });

  it('leaves the user topics on the server and on the device, keeping "user"', async () => {
    const storage = memoryStorage();
    const registry = topics(storage, null);
    // Joining with a null subscription fills the storage without any request, so the leave call is
    // the only one in the list checked below.
    await registry.join('user', null);
    await registry.join('user_7', null);
    await registry.join('users_7', null);
    await registry.leaveUserTopics(device);
    // The session token is null here, yet the leave request still goes out: the subscription alone
    // names the device, and no authorization is expected with it.
    expect(server.requests).toEqual([
      { path: 'push/leave_user_topics.php', fields: { subscription: device } },
    ]);
    expect(topics(storage).topics).toEqual(['user']);
  });
});
