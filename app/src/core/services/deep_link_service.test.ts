import { describe, expect, it } from 'vitest';
import { matchDeepLink } from './deep_link_service';

describe('matchDeepLink', () => {
  it.each([
    ['/facility/42', { route: '/all-facility', args: { scrollToId: '42' } }],
    ['/facility/', { route: '/all-facility', args: { scrollToId: '' } }],
    ['/trip/7', { route: '/homepage', args: { id: '7', initialTab: 1 } }],
    ['/trips', { route: '/homepage', args: { initialTab: 1 } }],
    ['/trips/5', { route: '/homepage', args: { initialTab: 1 } }],
    ['/tripsX', { route: '/homepage', args: { initialTab: 1 } }],
    ['/guides/anything', { route: '/homepage', args: { initialTab: 3 } }],
    ['/offers', { route: '/homepage', args: { initialTab: 2 } }],
    ['/chat/3', { route: '/chat-overview', args: { chatId: '3' } }],
    ['/about', null],
    ['/Trips', null],
    ['/', null],
  ])('%s', (path, expected) => {
    expect(matchDeepLink(path)).toEqual(expected);
  });
});
