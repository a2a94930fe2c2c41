/*
 * Defines line icons as SVG fragments passed to the shared `icon` factory, which returns the
 * components. Shapes used by more than one icon, such as the waves, the speaker and the digits,
 * are kept as constants so that the variants stay aligned.
 */
import { icon } from '@/core/constant/icons';

// Icons that only the details screen draws.

const waves = 'M2 19c2 0 2-1.5 4-1.5s2 1.5 4 1.5 2-1.5 4-1.5 2 1.5 4 1.5 2-1.5 4-1.5';

export const AreaIcon = icon({
  content: <path d="M4 4v16h16M4 8h2M4 12h3M4 16h2M8 20v-2M12 20v-3M16 20v-2M8 4l12 12" />,
});
export const PoolIcon = icon({
  content: (
    <>
      <path d={waves} />
      <path d="M8 15V6a2 2 0 0 1 4 0M16 15V6a2 2 0 0 0-4 0M8 9h8M8 12.5h8" />
    </>
  ),
});
/**
 * The drop's round bottom is an arc of radius 6, which spans exactly the 12 units between its
 * sides at x = 18 and x = 6.
 */
export const WaterIcon = icon({ content: <path d="M12 3s6 6.7 6 11a6 6 0 0 1-12 0c0-4.3 6-11 6-11z" /> });
export const BedIcon = icon({
  content: (
    <>
      <path d="M3 19V6M3 14h18v5M21 14v-2a3 3 0 0 0-3-3h-7v5" />
      <circle cx="7" cy="10.5" r="1.8" />
    </>
  ),
});
export const KitchenIcon = icon({
  content: (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M5 10h14M9 6v1.5M9 13v3" />
    </>
  ),
});
export const LayersIcon = icon({ content: <path d="M12 3l9 5-9 5-9-5zM3 12.5l9 5 9-5M3 16.5l9 5 9-5" /> });
export const ChildIcon = icon({
  content: (
    <>
      <circle cx="12" cy="5" r="2.2" />
      <path d="M8 10l4-1.5 4 1.5M12 8.5V15M12 15l-3 6M12 15l3 6M6 12l2-2M18 12l-2-2" />
    </>
  ),
});
/**
 * The bowl is a half circle: its radius of 8 closes the 16 unit rim exactly, so changing one
 * number means changing the other.
 */
export const GrillIcon = icon({
  content: (
    <>
      <path d="M4 10h16a8 8 0 0 1-16 0zM8 17l-2 4M16 17l2 4M12 18v3" />
      <path d="M9 3c-1 1 1 2 0 3.5M12 3c-1 1 1 2 0 3.5M15 3c-1 1 1 2 0 3.5" />
    </>
  ),
});
export const EventIcon = icon({
  content: (
    <>
      <path d="M4 20l5-13 8 8z" />
      <path d="M14 3v2M19 5l-1.5 1.5M21 10h-2M15 8.5c1-1 2.5-1 3.5 0" />
    </>
  ),
});
export const SunIcon = icon({
  content: (
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
    </>
  ),
});
export const MoonIcon = icon({ content: <path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" /> });
/**
 * Text anchored by its middle at x = 12 stays centred in the ring. It sets its own fill and turns
 * the stroke off, so the digits are solid and not outlined.
 */
const ten = (
  <text x="12" y="16" fontSize="8" fontWeight="700" textAnchor="middle" fill="currentColor" stroke="none">
    10
  </text>
);
/**
 * The arc runs clockwise from the top, leaving its gap at the upper left, where the arrowhead at x
 * = 8 points back.
 */
export const Replay10Icon = icon({
  content: (
    <>
      <path d="M12 3a9 9 0 1 1-8.3 5.5M12 3H8M10.5 0.5L8 3l2.5 2.5" />
      {ten}
    </>
  ),
});
/**
 * The mirror image of `Replay10Icon` about x = 12: the arrowhead moves from 8 to 16 and the arc's
 * sweep flag flips from 1 to 0. The digits are not mirrored.
 */
export const Forward10Icon = icon({
  content: (
    <>
      <path d="M12 3a9 9 0 1 0 8.3 5.5M12 3h4M13.5 0.5L16 3l-2.5 2.5" />
      {ten}
    </>
  ),
});
/**
 * Shared by both volume icons so that the speaker stays put when one replaces the other.
 */
const speaker = 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z';
export const VolumeUpIcon = icon({
  content: (
    <>
      <path d={speaker} />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </>
  ),
});
export const VolumeOffIcon = icon({
  content: (
    <>
      <path d={speaker} />
      <path d="M16 9.5l5 5M21 9.5l-5 5" />
    </>
  ),
});
