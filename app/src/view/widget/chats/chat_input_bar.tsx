/*
 * Draws the row under a chat and turns presses on one button into sending or voice recording. The
 * text and the recording state live in the controller, while two refs here hold the press itself:
 * the running timer and whether it has fired. A press passes through pressStart, pressEnd and then
 * the click handler, which calls tap only when the press was short. Enter in the field sends as
 * well, without going through the button.
 */
import { useRef } from 'react';
import type { ChatDetailController } from '@/controller/chats/chat_detail_controller';
import { showSnackbar } from '@/core/functions/snackbar';
import { MicIcon, SendIcon, StopIcon } from './chat_icons';
import { useNoCaretLeftBehind } from '@/core/functions/caret_left_behind';
import styles from './chat_input_bar.module.css';

const LONG_PRESS_MS = 500;
/** The longest text message the chat server takes. */
const MAX_MESSAGE_CHARS = 2000;

/**
 * The action button and the text field (or, while recording, the recording indicator). A tap sends the typed
 * text or ends a recording; holding the button with an empty field records a voice note until it is let go.
 */
export function ChatInputBar({ controller }: { controller: ChatDetailController }) {
  useNoCaretLeftBehind();
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heldLong = useRef(false);
  const text = controller.messageController.text;
  // Blank text counts as none, so "   " shows the microphone and cannot be sent, but text that
  // does pass is handed over untrimmed.
  const hasText = text.trim() !== '';
  const recording = controller.isRecording;

  const tap = () => {
    if (hasText && !recording) controller.sendMessage(text);
    else if (recording) void controller.stopRecording();
    else {
      showSnackbar({
        title: 'تنبيه',
        message: 'اضغط مطولاً للتسجيل الصوتي أو اكتب رسالة.',
        position: 'bottom',
      });
    }
  };

  const pressStart = () => {
    // Cleared on each press, because a hold that ended off the button gets no click to reset it.
    heldLong.current = false;
    clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      heldLong.current = true;
      // Reads the field from the controller when the timer fires, not from the render in which the
      // press began. Even one space counts as text here and prevents recording.
      if (controller.messageController.text === '') void controller.startRecording();
    }, LONG_PRESS_MS);
  };

  const pressEnd = () => {
    clearTimeout(holdTimer.current);
    // The empty-field test also covers a release that comes before isRecording reads true. After a
    // short press heldLong is false, so nothing is stopped here and the click decides.
    if (heldLong.current && (controller.isRecording || controller.messageController.text === '')) {
      void controller.stopRecording();
    }
  };

  const label = recording ? 'إيقاف التسجيل' : hasText ? 'إرسال' : 'تسجيل صوتي';
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.action}
        aria-label={label}
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerCancel={pressEnd}
        onPointerLeave={(event) => {
          // A mouse merely hovering off the button has no buttons down and is ignored; sliding off
          // while pressing ends the hold.
          if (event.buttons !== 0) pressEnd();
        }}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The click that follows a long press is part of that press.
          if (heldLong.current) {
            heldLong.current = false;
            return;
          }
          tap();
        }}
      >
        {recording ? <StopIcon /> : hasText ? <SendIcon /> : <MicIcon />}
      </button>
      {recording ? (
        <div className={styles.recording} role="status">
          <MicIcon size={20} color="#e53935" />
          <span>{`${controller.formatDuration(controller.recordDuration)} جاري التسجيل...`}</span>
        </div>
      ) : (
        <input
          className={styles.field}
          type="text"
          value={text}
          placeholder="اكتب رسالة..."
          aria-label="اكتب رسالة..."
          dir="auto"
          maxLength={MAX_MESSAGE_CHARS}
          enterKeyHint="send"
          onChange={(event) => {
            // The field is controlled by this value, so it has to be written before update() is
            // called.
            controller.messageController.text = event.target.value;
            controller.update();
          }}
          onClick={() => controller.scrollToBottom()}
          onKeyDown={(event) => {
            // Enter that confirms an input method's composition must not send the half-written
            // message.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing && hasText) {
              event.preventDefault();
              controller.sendMessage(text);
            }
          }}
        />
      )}
    </div>
  );
}
