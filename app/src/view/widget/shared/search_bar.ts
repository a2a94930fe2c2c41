/** The back end refuses longer search texts; the field stops there instead of failing the search. */
export const SEARCH_MAX_LENGTH = 200;

/** The shared-element name of the search field in the top bar and on the search screen. */
export const SEARCH_BAR_HERO = 'searchBarHero';

/** Props that mark a search field as the one flying between the top bar and the search screen. */
export const searchBarHeroProps = { 'data-hero': SEARCH_BAR_HERO } as const;
