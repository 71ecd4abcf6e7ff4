/**
 * How a swipe past the last phoneme word is recognised on Android: a drag that ends at the offset it started
 * from (the list could not move on). Scroll events cancel nothing here.
 */
export const SWIPE_RULE: 'drag' | 'pointer' | 'pull' = 'drag';
export const CANCEL_ON_SCROLL = false;
