/*
 * Declares the chat's icons as SVG shapes passed to the shared icon factory, with flags for the
 * ones to be filled or marked directional.
 */
import { icon } from '@/core/constant/icons';

/**
 * Shared by both bubble icons, so filled and outline versions have the same contour. From (9,16)
 * the last stroke runs to (4,20), which forms the tail.
 */
const bubbleShape = 'M4 5h16v11H9l-5 4z';

export const ChatBubbleIcon = icon({ content: <path d={bubbleShape} />, filled: true });
export const ChatBubbleOutlineIcon = icon({ content: <path d={bubbleShape} /> });
export const MicIcon = icon({
  content: (
    <path d="M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3" />
  ),
});
export const SendIcon = icon({ content: <path d="M4 12L20 4l-4 16-4-7zM12 13l8-9" />, directional: true });
export const StopIcon = icon({ content: <rect x="6" y="6" width="12" height="12" rx="2" />, filled: true });
export const PlayIcon = icon({ content: <path d="M7 4.5v15l12-7.5z" />, filled: true });
export const PauseIcon = icon({ content: <path d="M6.5 4.5h4v15h-4zM13.5 4.5h4v15h-4z" />, filled: true });
export const PendingIcon = icon({ content: <path d="M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18zM12 7v5l3 2" /> });
