/** iOS's player shows its poster by itself: no cover over the page. */
export const COVER_UNTIL_LOADED = false;
/** iOS's player starts again from a seek when the page comes back. */
export const SEEK_TO_START_AT_END = false;
