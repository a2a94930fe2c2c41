/*
 * Builds the settings icons by handing SVG shapes to the shared `icon` factory once, when the
 * module loads. The coordinates stay between 0 and 24, so a new shape must be drawn to that scale.
 */
import { icon } from '@/core/constant/icons';

export const VerifiedIcon = icon({
  content: (
    <path d="M12 2.5l2.4 1.8 3-.2.9 2.9 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.9-3-.2L12 21.5l-2.4-1.8-3 .2-.9-2.9-2.4-1.8 1-2.8-1-2.8 2.4-1.8.9-2.9 3 .2zM8.5 12l2.5 2.5 4.5-5" />
  ),
});
export const AddBoxIcon = icon({
  content: (
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2.5" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
});
/**
 * The last arc stops 0.01 short of its starting point: SVG drops an arc whose two ends coincide,
 * and the circle of radius 1.5 would vanish.
 */
export const HotelIcon = icon({
  content: <path d="M3 19V6M3 15h18v4M21 15v-3a3 3 0 0 0-3-3h-7v6M7 12.5a1.5 1.5 0 1 0 0-.01" />,
});
export const BriefcaseIcon = icon({
  content: (
    <>
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 13h18" />
    </>
  ),
});
export const GlobeIcon = icon({
  content: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.7 5.6 3.7 9s-1.2 6.4-3.7 9c-2.5-2.6-3.7-5.6-3.7-9S9.5 5.6 12 3z" />
    </>
  ),
});
/**
 * The outline has no closing `z`: it runs from 14,21 round to 10.5,21 and stays open at the foot.
 */
export const FacebookIcon = icon({
  content: (
    <path d="M14 21v-8h3l.5-3.5H14V7.7c0-1 .3-1.7 1.8-1.7H18V3c-.4 0-1.6-.2-3-.2-3 0-4.5 1.8-4.5 4.6v2.1H7.5V13h3v8" />
  ),
});
export const InstagramIcon = icon({
  content: (
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <path d="M17 7v.01" />
    </>
  ),
});
