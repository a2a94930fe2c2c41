/*
 * Shows a voice note inside the common message frame. Playback state lives in the controller, and
 * the bubble only picks out what concerns its own message id.
 */
import type { ChatDetailController } from '@/controller/chats/chat_detail_controller';
import type { ChatMessage } from '@/data/model/chats/chat_message';
import { PauseIcon, PlayIcon } from './chat_icons';
import { MessageFrame } from './message_frame';
import styles from './chat_bubbles.module.css';

/** A voice note: its play control and its length, or how far it has played while it plays. */
export function AudioMessageBubble({
  message,
  isMine,
  controller,
  locale,
}: {
  message: ChatMessage;
  isMine: boolean;
  controller: ChatDetailController;
  locale?: string;
}) {
  const playing = controller.isAudioPlaying(message.id);
  // Does not ask whether the note is playing, so a paused one keeps showing its position while the
  // controller retains its id and a position above 0.
  const isCurrent = controller.currentlyPlayingMessageId === message.id && controller.playerPosition > 0;
  // Positions are in milliseconds, so the stored seconds are scaled to match: 65 becomes 65000. A
  // missing length counts as 0.
  const shown = isCurrent ? controller.playerPosition : (message.voice_seconds ?? 0) * 1000;
  return (
    <MessageFrame message={message} isMine={isMine} locale={locale}>
      <div className={styles.voice}>
        <button
          type="button"
          className={styles.play}
          aria-label={playing ? 'إيقاف مؤقت' : 'تشغيل'}
          disabled={!message.url_voice}
          onClick={() => void controller.toggleAudio(message)}
        >
          {playing ? <PauseIcon size={28} /> : <PlayIcon size={28} />}
        </button>
        <span className={styles.voiceLength}>{controller.formatDuration(shown)}</span>
      </div>
    </MessageFrame>
  );
}
