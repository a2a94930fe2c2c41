/*
 * Defines the line icons of the guide screens by passing SVG shapes to the shared `icon` factory.
 */
import { icon } from '@/core/constant/icons';

/**
 * The gaps in the lines fit the knobs: the top line stops at 14 and resumes at 18, the span of a
 * circle at 16 with radius 2.
 */
export const FilterOffIcon = icon({
  content: (
    <>
      <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h8" />
      <circle cx="16" cy="6" r="2" />
      <circle cx="10" cy="12" r="2" />
      <path d="M16 16l5 5M21 16l-5 5" />
    </>
  ),
});

/**
 * The frame is left open at the top right to make room for the plus.
 */
export const AddPhotoIcon = icon({
  content: (
    <>
      <path d="M21 11v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h8" />
      <path d="M3 17l5-5 4 4 3-3 6 6M18 2v6M15 5h6" />
      <circle cx="8.5" cy="9.5" r="1.5" />
    </>
  ),
});

export const HashtagIcon = icon({ content: <path d="M9 3L7 21M17 3l-2 18M4 8.5h17M3 15.5h17" /> });

export const VerifiedUserIcon = icon({
  content: (
    <>
      <path d="M12 3l8 3v6c0 4.8-3.4 8-8 9-4.6-1-8-4.2-8-9V6z" />
      <path d="M8.5 12l2.5 2.5 4.5-5" />
    </>
  ),
});

export const PersonOutlineIcon = icon({
  content: (
    <>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20.5a7 7 0 0 1 14 0z" />
    </>
  ),
});
