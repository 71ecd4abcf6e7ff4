import { colors } from '@/theme/colors';

/**
 * The share of a word covered while its page sound plays, in whole per cents. `start` and `end` are the word's
 * span, `length` the page sound's length (0 until the player announced it) and `time` the playback time, all in
 * hundredths of a second. A word that ends after the sound is full when the sound ends. A word with no span left
 * (it starts at or after its capped end) is full once the time has passed its start, so time 0 after the end
 * shows it empty like every other word.
 */
export function karaokeFill(start: number, end: number, length: number, time: number): number {
  if (!length || !Number.isFinite(length)) return 0;
  if (![start, end, time].every(Number.isFinite)) return 0;
  const cappedEnd = Math.min(end, length);
  if (cappedEnd <= start) return time > start ? 100 : 0;
  const share = Math.trunc(((time - start) / (cappedEnd - start)) * 100);
  return Math.min(100, Math.max(0, share));
}

/** The fill pages' active colour. */
export const FILL_COLOR = colors.karaokeFill;
