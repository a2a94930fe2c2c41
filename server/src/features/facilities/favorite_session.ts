import type { FastifyRequest } from 'fastify';
import { sentUserIdMatches, type SessionUser } from '../../plugins/auth.js';
import { failure, unauthorizedReply } from '../../lib/replies.js';

export type FavoriteOwner =
  | { user: SessionUser }
  | { refusal: { code: 200 | 401; body: ReturnType<typeof failure> | typeof unauthorizedReply } };

/**
 * Favourites belong to the session's user. The app reads a 401 as "your session expired" and logs the
 * user out, so it is kept for a token that was sent and is no longer valid; a request without any token
 * (a guest) gets a plain failure instead. A user id sent in the form must name the session's user.
 */
export function favoriteOwner(request: FastifyRequest, sentUserId: string | undefined): FavoriteOwner {
  if (!request.headers.authorization) return { refusal: { code: 200, body: failure('login required') } };
  if (!request.user) return { refusal: { code: 401, body: unauthorizedReply } };
  if (!sentUserIdMatches(request, sentUserId))
    return { refusal: { code: 200, body: failure('user mismatch') } };
  return { user: request.user };
}
