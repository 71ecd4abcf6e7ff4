/** iOS's player shows its poster by itself: no cover over the page. */
export const DEMO_COVER_UNTIL_LOADED = false;
