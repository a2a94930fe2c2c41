import type { MessageRow } from './messages_repository.js';

/** Where a voice note is served; the app resolves it against its media address. */
export function voiceAddress(file: string | null): string {
  return file ? `/upload/chat/${file}` : '';
}

/** A message as the history lists it. */
export function historyRecord(row: MessageRow) {
  return {
    id: row.id,
    chats_id: row.chat_id,
    sender_id: row.sender_id,
    sender_type: row.sender_type,
    message: row.message,
    type: row.type,
    created_at: row.created_at,
    url_voice: voiceAddress(row.voice_file),
    voice_seconds: row.voice_seconds ?? 0,
  };
}

/**
 * The new-message frame. Ids travel as decimal text, as the app reads them; `client_id` lets the sender's
 * app put the stored message in place of its own pending copy.
 */
export function messageFrame(row: MessageRow, clientId: string | null) {
  return {
    type: 'message',
    message_id: String(row.id),
    chat_id: String(row.chat_id),
    sender_id: String(row.sender_id),
    sender_type: row.sender_type,
    message: row.message,
    type_message: row.type,
    created_at: row.created_at,
    url_voice: voiceAddress(row.voice_file),
    voice_seconds: row.voice_seconds ?? 0,
    ...(clientId ? { client_id: clientId } : {}),
  };
}
