import { readInt, readString, type Json } from '@/data/model/json_reader';

const DECIMAL = /^[+-]?\d+$/;

/** A socket value read as text, then as a decimal integer; 0 when absent or not a number. */
function socketInteger(value: unknown): number {
  const text = String(value);
  return DECIMAL.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A socket text: the fallback when absent, undefined (the frame is dropped) when not a text. */
function socketText(frame: Json, key: string, fallback: string): string | undefined {
  const value = frame[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : undefined;
}

export interface ChatMessageFields {
  id: number | null;
  chats_id: number | null;
  sender_id: number | null;
  sender_type: string | null;
  message: string | null;
  type: string | null;
  created_at: string | null;
  /** The voice note's address (absolute, or a path under the media host); empty for text. */
  url_voice: string | null;
  /** The voice note's length in whole seconds. */
  voice_seconds: number | null;
}

/** One message, alike from the history, from the socket, or typed by the user and not yet confirmed. */
export class ChatMessage implements ChatMessageFields {
  id: number | null = null;
  chats_id: number | null = null;
  sender_id: number | null = null;
  sender_type: string | null = null;
  message: string | null = null;
  type: string | null = null;
  created_at: string | null = null;
  url_voice: string | null = null;
  voice_seconds: number | null = null;
  /** Set on the user's own message until the server's copy of it arrives. */
  clientId: string | null = null;
  pending = false;

  constructor(fields: Partial<ChatMessageFields> = {}) {
    Object.assign(this, fields);
  }

  /** From the history: every key optional, integers and texts of exactly their JSON type. */
  static fromJson(json: Json): ChatMessage {
    return new ChatMessage({
      id: readInt(json, 'id'),
      chats_id: readInt(json, 'chats_id'),
      sender_id: readInt(json, 'sender_id'),
      sender_type: readString(json, 'sender_type'),
      message: readString(json, 'message'),
      type: readString(json, 'type'),
      created_at: readString(json, 'created_at'),
      url_voice: readString(json, 'url_voice'),
      voice_seconds: readInt(json, 'voice_seconds'),
    });
  }

  /**
   * From a new-message frame; null when the frame breaks the reading rules (`message_id` must be a text of
   * decimal digits, present texts must be texts). `client_id` names the sender's pending copy.
   */
  static fromSocketFrame(frame: Json): { message: ChatMessage; clientId: string | null } | null {
    const messageId = frame['message_id'];
    if (typeof messageId !== 'string' || !/^\d+$/.test(messageId)) return null;
    const senderType = socketText(frame, 'sender_type', 'unknown');
    const type = socketText(frame, 'type_message', 'text');
    const text = socketText(frame, 'message', '');
    const createdAt = socketText(frame, 'created_at', '');
    const urlVoice = socketText(frame, 'url_voice', '');
    const clientId = socketText(frame, 'client_id', '');
    if ([senderType, type, text, createdAt, urlVoice, clientId].includes(undefined)) return null;
    const seconds = frame['voice_seconds'];
    const message = new ChatMessage({
      id: Number.parseInt(messageId, 10),
      chats_id: socketInteger(frame['chat_id']),
      sender_id: socketInteger(frame['sender_id']),
      sender_type: senderType!,
      message: text!,
      type: type!,
      created_at: createdAt!,
      url_voice: urlVoice!,
      voice_seconds: typeof seconds === 'number' && Number.isInteger(seconds) ? seconds : 0,
    });
    return { message, clientId: clientId || null };
  }

  /** The history keys, in the history's order. */
  toJson(): Json {
    return {
      id: this.id,
      chats_id: this.chats_id,
      sender_id: this.sender_id,
      sender_type: this.sender_type,
      message: this.message,
      type: this.type,
      created_at: this.created_at,
      url_voice: this.url_voice,
      voice_seconds: this.voice_seconds,
    };
  }
}
