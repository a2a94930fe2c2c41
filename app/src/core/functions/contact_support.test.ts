/*
 * Checks that the chat link carries a bare number and an intact message.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppChatLink } from './contact_support';

describe('whatsAppChatLink', () => {
  it('keeps only the digits of the number and percent-encodes the whole message', () => {
    // The `&`, `#` and `?` matter: left unencoded, `&` would start another parameter and `#` a
    // fragment, cutting the message short.
    const message = 'مرحباً، أواجه مشكلة في التطبيق (timeoutFailure): [يرجى ذكر تفاصيل المشكلة هنا] & #1?';
    const link = whatsAppChatLink('+963 (11) 234-5678', message);
    expect(link.startsWith('https://wa.me/963112345678?text=')).toBe(true);
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(message);
    expect(url.hash).toBe('');
  });
});
