/**
 * On iOS the list bounces past its end: a pull of more than 50 points beyond the last card moves on, and every
 * scroll event tells the recording word screens to cancel a waiting take.
 */
export const SWIPE_RULE: 'drag' | 'pointer' | 'pull' = 'pull';
export const CANCEL_ON_SCROLL = true;
