import { isRecord } from '@/types/guards';

/** A scratch report as a share: not a number, or below 0, counts 0. */
export function scratchShare(percent: unknown): number {
  const share = Number(percent);
  return Number.isFinite(share) && share > 0 ? share : 0;
}

/** The share of the cover that reveals the picture. */
export const REVEAL_SHARE = 30;

/**
 * The back side's type sizes: a record as it is, a JSON text parsed (anything else gives none); 18 and 1.35 times
 * the size where a value is missing, zero or not a number.
 */
export function cardTranslationStyle(value: unknown): { fontSize: number; lineHeight: number } {
  let style: Record<string, unknown> = {};
  if (isRecord(value)) style = value;
  else if (typeof value === 'string' && value) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) style = parsed;
    } catch {
      // No settings: the defaults below.
    }
  }
  const size = Number(style.font_size);
  const fontSize = Number.isFinite(size) && size !== 0 ? size : 18;
  const line = Number(style.line_height);
  return { fontSize, lineHeight: Number.isFinite(line) && line !== 0 ? line : 1.35 * fontSize };
}

/** The next card not yet revealed after i, going round the list; -1 when every card is revealed. */
export function nextUnrevealed(i: number, n: number, revealed: ReadonlySet<number>): number {
  for (let k = 1; k <= n; k += 1) {
    const j = (i + k) % n;
    if (!revealed.has(j)) return j;
  }
  return -1;
}
