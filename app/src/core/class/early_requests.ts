/**
 * Requests the page sends itself (index.html) while the app's code is still on its way, so that their
 * replies are not queued behind that code; the app takes each reply once instead of asking again.
 */

/** The requests the page sends ahead of the app. */
export type EarlyRequestName = 'feed' | 'forecast';

/** The body type of every form post, the page's own and the request layer's. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** A reply is taken only this soon after the page asked; later the app asks afresh. */
export const EARLY_REPLY_FRESH_MS = 15_000;

/** A request the page sent without a token, as the app takes it. */
export interface EarlyReply {
  reply: Promise<Response>;
  /** A guest's reply (the feed marks a user's own likes): it stands in only while no one is signed in. */
  guestOnly: boolean;
}

interface SentRequest extends EarlyReply {
  url: string;
  sentAt: number;
}

const sent = new Map<EarlyRequestName, SentRequest>();

/** Sends the empty form post the app would send to `url`; its reply is kept for `takeEarlyReply`. */
export function sendEarly(
  name: EarlyRequestName,
  url: string,
  { guestOnly = false }: { guestOnly?: boolean } = {},
): Promise<Response> {
  const reply = fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: '',
    redirect: 'manual',
  });
  // A failure is the app's to handle, when it takes the reply (it asks again); until then it is no fault.
  reply.catch(() => undefined);
  sent.set(name, { url, sentAt: performance.now(), reply, guestOnly });
  return reply;
}

/**
 * The reply of the page's request `name`, taken once: only for the same `url` and while it is fresh.
 * Undefined when the page sent none (or a different one): the app asks itself.
 */
export function takeEarlyReply(name: EarlyRequestName, url: string): EarlyReply | undefined {
  const request = sent.get(name);
  sent.delete(name);
  if (request?.url !== url || performance.now() - request.sentAt > EARLY_REPLY_FRESH_MS) return undefined;
  return { reply: request.reply, guestOnly: request.guestOnly };
}
