/**
 * The preview follows the Android rule with the pointer: a press that is let go while the list stayed where it
 * was (the browser's list does not follow a mouse drag) counts as the drag past the last card.
 */
export const SWIPE_RULE: 'drag' | 'pointer' | 'pull' = 'pointer';
export const CANCEL_ON_SCROLL = false;
