/*
 * Builds the trip widgets' own icons with the shared `icon` helper, which turns SVG content into a
 * component.
 */
import { icon } from '@/core/constant/icons';

export const BlockIcon = icon({
  content: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M5.6 5.6l12.8 12.8" />
    </>
  ),
});
export const EventAvailableIcon = icon({
  content: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4M8.5 15l2.5 2.5 4.5-4.5" />
    </>
  ),
});
/**
 * The only one here marked `directional`: its arrow points to one side, while the other two
 * drawings have no such direction.
 */
export const OpenInNewIcon = icon({
  content: <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />,
  directional: true,
});
