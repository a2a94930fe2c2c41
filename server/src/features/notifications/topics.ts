/** Every installation joins this topic; broadcasts go to it. */
export const EVERYONE_TOPIC = 'user';

/**
 * A user's own topics: "user_" + id after an e-mail login, "users_" + id after a Google sign-in. Both carry
 * the same user's messages, so whatever the user signed in with, a message to the user reaches the device.
 */
export function userTopics(userId: number): string[] {
  return [`user_${userId}`, `users_${userId}`];
}

export type TopicAudience = { kind: 'everyone' } | { kind: 'user'; userId: number };

const USER_TOPIC = /^users?_([1-9][0-9]{0,11})$/;

/** What a topic name addresses, or null for a name that is not one of ours. */
export function topicAudience(topic: string): TopicAudience | null {
  if (topic === EVERYONE_TOPIC) return { kind: 'everyone' };
  const match = USER_TOPIC.exec(topic);
  return match ? { kind: 'user', userId: Number(match[1]) } : null;
}

export const MAX_TOPICS_PER_REQUEST = 10;

/** The `topics` field: names separated by commas, blanks around them ignored, each name once. */
export function parseTopicList(text: string): string[] {
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return [...new Set(names)];
}

export type TopicCheck = { ok: true; userId: number | null } | { ok: false; message: string };

/**
 * Who may join what: anyone joins "user"; a user's own topics only with that user's session, so that no
 * device can read another user's messages by naming their topic.
 */
export function checkTopicsForSession(topics: string[], sessionUserId: number | null): TopicCheck {
  if (topics.length === 0) return { ok: false, message: 'no topics' };
  if (topics.length > MAX_TOPICS_PER_REQUEST) return { ok: false, message: 'too many topics' };
  let userId: number | null = null;
  for (const topic of topics) {
    const audience = topicAudience(topic);
    if (!audience) return { ok: false, message: `unknown topic ${topic}` };
    if (audience.kind === 'user') {
      if (audience.userId !== sessionUserId) return { ok: false, message: 'topic not allowed' };
      userId = audience.userId;
    }
  }
  return { ok: true, userId };
}
