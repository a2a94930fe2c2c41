import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelParseError } from './parse_failure';
import { NewestRequest, runServerRequest } from './server_request';
import { StatusRequest } from './status_request';
import { RawReply, ReplyServer } from '@/testing/reply_server';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function holder() {
  const states: StatusRequest[] = [];
  return {
    statusRequest: StatusRequest.none,
    taken: [] as unknown[],
    states,
    update() {
      states.push(this.statusRequest);
    },
  };
}

const crud = () => server.crud();
const send = (path: string) => () => crud().postData(server.url(path), {});

describe('runServerRequest', () => {
  it.each([
    ['a success reply', { status: 'success', data: [1, 2] }, StatusRequest.success, [[1, 2]], 0],
    ['another status', { status: 'failure' }, StatusRequest.failure, [], 1],
    ['a server error', new RawReply(500, '{}'), StatusRequest.serverFailure, [], 0],
    ['records of the wrong type', { status: 'success', data: 'x' }, StatusRequest.dataParsingFailure, [], 0],
  ])('%s ends as its state, redrawn once after loading', async (_, reply, state, taken, refusals) => {
    server.answer = () => reply;
    const screen = holder();
    const onRefused = vi.fn();
    await runServerRequest(screen, {
      send: send('list.php'),
      parse: (json) => {
        if (!Array.isArray(json['data'])) throw new ModelParseError('data', 'a list', json['data']);
        return json['data'];
      },
      take: (data) => void screen.taken.push(data),
      onRefused,
    });
    expect(screen.states).toEqual([StatusRequest.loading, state]);
    expect(screen.taken).toEqual(taken);
    expect(onRefused).toHaveBeenCalledTimes(refusals);
  });

  it('a fault of our own parser is thrown, not reported as the server’s', async () => {
    const screen = holder();
    const run = runServerRequest(screen, {
      send: send('list.php'),
      parse: () => {
        throw new TypeError('bug');
      },
      take: () => undefined,
    });
    await expect(run).rejects.toThrow('bug');
  });

  it('the newest of two overlapping requests wins, whichever answers last', async () => {
    server.answer = ({ fields }) =>
      new RawReply(200, JSON.stringify({ status: 'success', data: fields['n'] }), {
        delayMs: fields['n'] === 'first' ? 300 : 0,
      });
    const screen = holder();
    const newest = new NewestRequest();
    const load = (n: string) =>
      runServerRequest(screen, {
        send: () => crud().postData(server.url('list.php'), { n }),
        parse: (json) => json['data'],
        take: (data) => void screen.taken.push(data),
        isCurrent: newest.begin(),
      });
    await Promise.all([load('first'), load('second')]);
    expect(screen.taken).toEqual(['second']);
    expect(screen.statusRequest).toBe(StatusRequest.success);
  });
});
