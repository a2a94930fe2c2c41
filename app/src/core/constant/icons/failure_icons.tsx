/*
 * Builds a set of outline icon components by handing SVG shapes to `icon`, which wraps them in a
 * 24-unit svg and supplies size, colour and stroke. None asks for `filled` or `directional`, so
 * they are stroked in the current colour and keep their orientation in right-to-left text. The
 * four crossed-out ones put the shared `slash` last, over their own shape.
 */
import { icon, slash } from './icon';

// The icons of the request-state failure views: fetched with those views, as soon as the app starts (the
// warning sign also serves a few dialogs).

export const WarningIcon = icon({ content: <path d="M12 3.5L21.5 20h-19zM12 10v4.5M12 17.5v.01" /> });

export const WifiOffIcon = icon({
  content: (
    <>
      <path d="M2 8.5a15 15 0 0 1 4.3-2.6M10.5 5.1A15 15 0 0 1 22 8.5M5 12a10 10 0 0 1 4.7-2.4M15.6 10.6A10 10 0 0 1 19 12M8.5 15.5a5 5 0 0 1 7 0" />
      <circle cx="12" cy="19" r="0.6" />
      {slash}
    </>
  ),
});
export const CloudOffIcon = icon({
  content: (
    <>
      <path d="M7 18h10.5a3.5 3.5 0 0 0 1.4-6.7A6 6 0 0 0 8 8.6 4.7 4.7 0 0 0 7 18z" />
      {slash}
    </>
  ),
});
export const TimerOffIcon = icon({
  content: (
    <>
      <circle cx="12" cy="13" r="8" />
      <path d="M9 2h6M12 9v4" />
      {slash}
    </>
  ),
});
export const ShieldIcon = icon({ content: <path d="M12 3l8 3v6c0 4.8-3.4 8-8 9-4.6-1-8-4.2-8-9V6z" /> });
export const AttachIcon = icon({
  content: <path d="M20 11.5l-8.5 8.5a5 5 0 0 1-7-7L13 4.5a3.5 3.5 0 0 1 5 5L9.5 18a2 2 0 0 1-3-3L14 7.5" />,
});
export const KeyOffIcon = icon({
  content: (
    <>
      <circle cx="8" cy="16" r="4" />
      <path d="M11 13l5-5M14.5 9.5l2 2M17 7l2 2" />
      {slash}
    </>
  ),
});
/**
 * The bar runs from y 7.5 to 13 and the dot sits at 16.5: `v.01` is a nearly zero-length stroke
 * that the round caps turn into a 2-unit dot. InfoOutlineIcon is the same mark turned upside down.
 */
export const ErrorOutlineIcon = icon({
  content: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </>
  ),
});
export const InfoOutlineIcon = icon({
  content: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.5v.01" />
    </>
  ),
});
export const RefreshIcon = icon({ content: <path d="M20 12a8 8 0 1 1-2.4-5.7M20 4v5h-5" /> });
export const SupportAgentIcon = icon({
  content: (
    <path d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1zM18.5 19v.5a2 2 0 0 1-2 2H13" />
  ),
});
