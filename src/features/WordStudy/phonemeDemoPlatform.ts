/** Android's player shows nothing until it has loaded: the cover lies over the page until then. */
export const DEMO_COVER_UNTIL_LOADED = true;
