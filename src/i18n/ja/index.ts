import type { TextKey } from '../zh';
import { jaTip } from './tip';

// Typed by the Chinese table: a key missing on either side fails the type check.
export const jaStrings: Record<TextKey, string> = {
  ...jaTip,
};
