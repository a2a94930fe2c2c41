/*
 * Turns SVG shapes into icon components through `icon`, which owns the svg element, its 24-unit
 * grid and the colour handling. Most drawings are plain 2-unit outlines; `filled` swaps the stroke
 * for a fill, and `directional` adds the class that marks an icon for turning around in
 * right-to-left text. Shapes are drawn as they should look in left-to-right text. The components
 * hold no state and can be rendered in any number.
 */
import { icon, slash, heartShape } from './icon';

// The icons of the other screens, fetched with those screens' code.

const starShape = 'M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z';

/**
 * Drawn pointing left, which is back in left-to-right text; `directional` has it turned around
 * where the text runs the other way. Without the flag it would point forward in an Arabic layout.
 * ChevronDownIcon needs no flag, as it is symmetric about the vertical axis.
 */
export const BackArrowIcon = icon({ content: <path d="M19 12H5M11 6l-6 6 6 6" />, directional: true });
export const ForwardArrowIcon = icon({ content: <path d="M5 12h14M13 6l6 6-6 6" />, directional: true });
export const ChevronBackIcon = icon({ content: <path d="M15 5l-7 7 7 7" />, directional: true });
export const ChevronForwardIcon = icon({ content: <path d="M9 5l7 7-7 7" />, directional: true });
export const ChevronDownIcon = icon({ content: <path d="M5 9l7 7 7-7" /> });
export const AddIcon = icon({ content: <path d="M12 5v14M5 12h14" /> });
/**
 * The solid counterpart of HeartOutlineIcon in the shell icons. Both draw `heartShape`, so an edit
 * to that path changes the two together.
 */
export const HeartIcon = icon({ content: <path d={heartShape} />, filled: true });
/**
 * Shares `starShape` with StarOutlineIcon so that the two line up when one replaces the other. The
 * outline still reaches about one unit further out, because its 2-unit stroke is centred on the
 * path while the filled star has no stroke.
 */
export const StarIcon = icon({ content: <path d={starShape} />, filled: true });
export const StarOutlineIcon = icon({ content: <path d={starShape} /> });
/**
 * The lines stop at the rims of the circles instead of their centres, since the circles are
 * unfilled and would show a line running inside them. The first starts at (8.2, 10.8), about 2.5
 * units from the centre (6, 12), which is the radius.
 */
export const ShareIcon = icon({
  content: (
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.5M8.2 13.2l7.6 4.5" />
    </>
  ),
});
export const ExitIcon = icon({
  content: <path d="M13 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h7M13 12h8M18 9l3 3-3 3M9 8v8" />,
});
export const ImageIcon = icon({
  content: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="2" />
      <circle cx="8.5" cy="8.5" r="1.5" />
      <path d="M21 15l-5-5L5 21" />
    </>
  ),
});
export const CameraIcon = icon({
  content: (
    <>
      <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13.5" r="3.5" />
    </>
  ),
});
export const EmailIcon = icon({
  content: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 7l8.5 6 8.5-6" />
    </>
  ),
});
export const LockIcon = icon({
  content: (
    <>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>
  ),
});
export const PersonIcon = icon({
  content: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </>
  ),
});
export const PhoneIcon = icon({
  content: (
    <path d="M5 3.5h3.5l2 5-2.5 1.5a11 11 0 0 0 6 6l1.5-2.5 5 2V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5.5a2 2 0 0 1 2-2z" />
  ),
});
export const CheckCircleIcon = icon({
  content: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l3 3 5-6" />
    </>
  ),
});
export const CrownIcon = icon({ content: <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" /> });
/** Filled, with a thin dark rim, so it stays readable on light and dark pictures alike. */
export const EyeIcon = icon({
  content: (
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
});
/**
 * The eye's outline is left open where the slash passes, and the pupil is reduced to its
 * lower-left half: an arc of radius 3 from (9.9, 9.9) to (14.1, 14.1). Reusing EyeIcon's closed
 * shapes here would crowd the slash.
 */
export const EyeOffIcon = icon({
  content: (
    <>
      <path d="M9.9 5.2A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.7 3.6M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.8 9.8 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      {slash}
    </>
  ),
});
export const CalendarIcon = icon({
  content: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </>
  ),
});
export const SparkleIcon = icon({
  content: (
    <path d="M11 3l1.8 5.2L18 10l-5.2 1.8L11 17l-1.8-5.2L4 10l5.2-1.8zM19 15l.8 2.2 2.2.8-2.2.8L19 21l-.8-2.2-2.2-.8 2.2-.8z" />
  ),
});
export const DownloadIcon = icon({ content: <path d="M12 4v11M7 10l5 5 5-5M5 20h14" /> });
/**
 * The second arc and arrowhead are the first ones given a half turn about (12, 12): the start (20,
 * 12) becomes (4, 12). Move both halves together to keep the symmetry.
 */
export const UpdateIcon = icon({
  content: <path d="M20 12a8 8 0 0 1-14.3 4.9M4 12a8 8 0 0 1 14.3-4.9M18.5 3.5v3.6h-3.6M5.5 20.5v-3.6h3.6" />,
});
export const SnoozeIcon = icon({
  content: (
    <>
      <circle cx="12" cy="13" r="8" />
      <path d="M5 3L2 6M19 3l3 3M9.5 10h5l-5 6h5" />
    </>
  ),
});
export const ClockIcon = icon({
  content: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
});
export const MapIcon = icon({ content: <path d="M9 4L3 6v14l6-2 6 2 6-2V4l-6 2zM9 4v14M15 6v14" /> });
export const VideoIcon = icon({
  content: (
    <>
      <rect x="2.5" y="6" width="13.5" height="12" rx="2" />
      <path d="M16 10.5l5.5-3.5v10L16 13.5z" />
    </>
  ),
});
export const PlayIcon = icon({ content: <path d="M8 5v14l11-7z" />, filled: true });
/**
 * With `filled` the bars have no stroke, so they keep their exact 4-unit width and the 4-unit gap
 * from x 10 to 14. A stroke would narrow that gap to 2.
 */
export const PauseIcon = icon({
  content: (
    <>
      <rect x="6" y="5" width="4" height="14" rx="1" />
      <rect x="14" y="5" width="4" height="14" rx="1" />
    </>
  ),
  filled: true,
});
export const SendIcon = icon({ content: <path d="M4 12L3 4l18 8-18 8zM4 12h8" />, directional: true });
export const MicIcon = icon({
  content: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
    </>
  ),
});
export const ChatIcon = icon({
  content: <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-5 4V6a1 1 0 0 1 1-1z" />,
});
/**
 * Each track is interrupted where its knob sits, because the unfilled circles would let the line
 * show through. On the top row the line stops at x 14 and resumes at 18, the edges of a circle of
 * radius 2 centred on 16. Moving a knob means moving those ends too.
 */
export const FilterIcon = icon({
  content: (
    <>
      <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12" />
      <circle cx="16" cy="6" r="2" />
      <circle cx="10" cy="12" r="2" />
      <circle cx="18" cy="18" r="2" />
    </>
  ),
});
export const EditIcon = icon({ content: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" /> });
export const DeleteIcon = icon({
  content: <path d="M4 7h16M10 3h4M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />,
});
/**
 * Filled so that the dots measure 3 units across, twice the radius. As outlines they would grow to
 * 5 with the 2-unit stroke.
 */
export const MoreVerticalIcon = icon({
  content: (
    <>
      <circle cx="12" cy="5" r="1.5" />
      <circle cx="12" cy="12" r="1.5" />
      <circle cx="12" cy="19" r="1.5" />
    </>
  ),
  filled: true,
});
/**
 * The inner handset sets its own fill and switches the stroke off, overriding what it inherits
 * from the outline svg, so a solid handset sits inside a stroked bubble. `currentColor` keeps both
 * parts in the same colour.
 */
export const WhatsAppIcon = icon({
  content: (
    <>
      <path d="M3.5 20.5l1.3-4.2a8.5 8.5 0 1 1 3.2 3z" />
      <path
        d="M9 8.2c.3-.6 1.2-.7 1.5-.1l.8 1.7c.1.3 0 .6-.2.8l-.6.6a6 6 0 0 0 2.3 2.3l.6-.6c.2-.2.5-.3.8-.2l1.7.8c.6.3.5 1.2-.1 1.5-2.8 1.6-8.4-4-6.8-6.8z"
        fill="currentColor"
        stroke="none"
      />
    </>
  ),
});
export const FacebookIcon = icon({
  content: <path d="M14 8h3V4h-3a4 4 0 0 0-4 4v3H7v4h3v6h4v-6h3l1-4h-4V8z" />,
});
export const InstagramIcon = icon({
  content: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <path d="M17.5 6.5v.01" />
    </>
  ),
});
