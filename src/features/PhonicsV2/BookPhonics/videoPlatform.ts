/** Android's player shows nothing until it has loaded: the cover lies over the page until then. */
export const COVER_UNTIL_LOADED = true;
/** Android's player stays at the end of a played video: it is put back to the start for the next play. */
export const SEEK_TO_START_AT_END = true;
