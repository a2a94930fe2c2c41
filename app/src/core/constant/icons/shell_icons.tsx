/*
 * Defines icon components through `icon`, several of them as an outline and a filled version of
 * the same symbol. Path strings used by more than one drawing are constants, so that paired
 * versions keep the same silhouette. Some filled versions append a further subpath to such a
 * constant and cut it out as a hole. That works because the constants are closed and the appended
 * parts begin with an absolute `M`.
 */
import { icon, heartShape } from './icon';

// The icons of the main shell and the home feed: drawn at start.

const gearShape =
  'M19 10L21.4 10.5L21.4 13.5L19 14L18.4 15.5L19.7 17.6L17.6 19.7L15.5 18.4L14 19L13.5 21.4L10.5 21.4L10 19' +
  'L8.5 18.4L6.4 19.7L4.3 17.6L5.6 15.5L5 14L2.6 13.5L2.6 10.5L5 10L5.6 8.5L4.3 6.4L6.4 4.3L8.5 5.6L10 5' +
  'L10.5 2.6L13.5 2.6L14 5L15.5 5.6L17.6 4.3L19.7 6.4L18.4 8.5Z';
const tagShape = 'M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z';
const homeShape = 'M12 3l9 8h-2.5v10H14v-6h-4v6H5.5V11H3z';
/**
 * The circle is written as two half arcs, from y 3 down to 21 and back, because a single arc that
 * ends where it starts draws nothing. As a path string it can be joined with `compassNeedle`,
 * which a circle element could not.
 */
const compassCircle = 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z';
const compassNeedle = 'M15.5 8.5l-5 2-2 5 5-2z';
const suitcaseBody = 'M6 7h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z';

// The weather strip's (its city and, in its sheet, the chosen one): its code comes with the first screen.
export const CheckIcon = icon({ content: <path d="M5 12.5l4.5 4.5L19 7.5" /> });
export const LocationPinIcon = icon({
  content: (
    <>
      <path d="M12 21s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z" />
      <circle cx="12" cy="9" r="2.5" />
    </>
  ),
});
export const SearchIcon = icon({
  content: (
    <>
      <circle cx="11" cy="11" r="7" />
      <path d="M16.5 16.5L21 21" />
    </>
  ),
});
export const BellIcon = icon({
  content: <path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 21h4" />,
});
export const HeartOutlineIcon = icon({ content: <path d={heartShape} /> });
export const BrokenImageIcon = icon({
  content: (
    <path d="M3 12V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v6l-3-2-3 3-3-2-3 2-3-2zM3 16.5l3-2 3 2 3-2 3 2 3-2 3 2V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
  ),
});
export const HomeIcon = icon({ content: <path d="M3 11l9-8 9 8M5.5 9.5V21H10v-6h4v6h4.5V9.5" /> });
export const HomeFilledIcon = icon({ content: <path d={homeShape} />, filled: true });
export const TripsIcon = icon({
  content: <path d={`${suitcaseBody}M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M9 11v5M15 11v5`} />,
});
/**
 * The handle needs its own `fill="none"` and stroke: the filled svg would otherwise fill the open
 * arch solid and leave it without a line.
 */
export const TripsFilledIcon = icon({
  content: (
    <>
      <path d={suitcaseBody} />
      <path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2" fill="none" stroke="currentColor" strokeWidth={2} />
    </>
  ),
  filled: true,
});
export const OffersIcon = icon({
  content: (
    <>
      <path d={tagShape} />
      <circle cx="7.5" cy="7.5" r="1.5" />
    </>
  ),
});
/**
 * `evenodd` leaves the hole empty whichever way the subpaths run: a ray from inside it crosses two
 * edges, the hole's and the tag's, while one from the tag's body crosses an odd number.
 * ExploreFilledIcon and SettingsFilledIcon cut their needle and hub the same way.
 */
export const OffersFilledIcon = icon({
  content: <path d={`${tagShape}M7.5 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z`} fillRule="evenodd" />,
  filled: true,
});
export const ExploreIcon = icon({
  content: (
    <>
      <path d={compassCircle} />
      <path d={compassNeedle} />
    </>
  ),
});
export const ExploreFilledIcon = icon({
  content: <path d={compassCircle + compassNeedle} fillRule="evenodd" />,
  filled: true,
});
export const SettingsIcon = icon({
  content: (
    <>
      <path d={gearShape} />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
});
export const SettingsFilledIcon = icon({
  content: <path d={`${gearShape}M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z`} fillRule="evenodd" />,
  filled: true,
});
/**
 * The strokes set here override the `none` of a filled icon. They are translucent black, so a
 * `color` changes the body but not the rim. Butt caps end the band line exactly at x 5.6 and 18.4.
 */
export const CrownFilledIcon = icon({
  content: (
    <>
      <path d="M3 7.5l4.6 4.1L12 4.5l4.4 7.1L21 7.5 19 19H5z" stroke="rgb(0 0 0 / 35%)" strokeWidth={1} />
      <path d="M5.6 16h12.8" stroke="rgb(0 0 0 / 25%)" strokeWidth={1} strokeLinecap="butt" />
    </>
  ),
  filled: true,
});
