import { icon } from './icon';

// The icons of the shell's dialogs (leaving, the ended session, the login guard): fetched with them after
// the first frame.

export const CloseIcon = icon({ content: <path d="M6 6l12 12M18 6L6 18" /> });
export const LoginIcon = icon({
  content: <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M3 12h11M10 8l4 4-4 4" />,
});
export const LogoutIcon = icon({
  content: <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M9 12h11M16 8l4 4-4 4" />,
});
