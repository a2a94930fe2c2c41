/** Terminal escape sequences: CSI (`ESC [ … final`), OSC (`ESC ] … BEL/ST`) and two-character escapes. */
// Matching control characters is the point here.
// eslint-disable-next-line no-control-regex
const ANSI_ESCAPES = /\u001b\[[0-?]*[ -/]*[@-~]|\u001b\][^\u0007\u001b]*(?:\u0007|\u001b\\)?|\u001b[@-_]/g;

/**
 * Bidirectional embeddings, overrides and isolates: they can make a stored name show as a different text.
 * The plain marks (U+200E, U+200F, U+061C) only nudge neutral characters and are kept.
 */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

const CONTROL_CHARACTERS = /\p{Cc}/gu;

/**
 * A text other users or the back end's team will see (a name, a phone), without terminal escapes, control
 * characters (a line break becomes a space) or direction overrides, trimmed. May come back empty.
 */
export function cleanDisplayText(text: string): string {
  return text.replace(ANSI_ESCAPES, '').replace(BIDI_CONTROLS, '').replace(CONTROL_CHARACTERS, ' ').trim();
}
