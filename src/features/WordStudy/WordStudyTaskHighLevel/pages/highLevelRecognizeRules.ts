import type { MatchEntry } from '@/components/checkpoint/questions/recognize/recognizeRules';

export const ITEM_SIZE = 156;
const STRIP_HEIGHT = 60;

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(v => (typeof v === 'string' ? v : '')) : [];

/** A group's pairs, one per position of its longest list; a shorter list leaves "" in its place. */
export function groupEntries(group: unknown): MatchEntry[] {
  const record = group !== null && typeof group === 'object' ? (group as Record<string, unknown>) : {};
  const audios = listOf(record.option_audio);
  const images = listOf(record.option_image);
  const words = listOf(record.option_word);
  const n = Math.max(audios.length, images.length, words.length);
  return Array.from({ length: n }, (_, index) => ({
    audio: audios[index] ?? '',
    image: images[index] ?? '',
    word: words[index] ?? '',
    index,
  }));
}

/** The space between items: 39 on a board of more than two, else 58. */
export const itemGap = (n: number): number => (n > 2 ? 39 : 58);

/** The board's width in design points: three items make 546, two 370; an empty board keeps 546. */
export const boardWidth = (n: number): number => (n === 0 ? 546 : n * ITEM_SIZE + (n - 1) * itemGap(n));

/**
 * The bar of the pair [p, w] in the strip between the rows, in design points: it enters the strip's top above
 * picture p's centre and leaves its bottom above word w's centre. The upright bar, standing at the strip's left,
 * is moved right by `shift` and turned by `degrees` about its middle (clockwise positive).
 */
export function highLevelLine(p: number, w: number, itemSize = ITEM_SIZE, gap = 39) {
  const pitch = itemSize + gap;
  const x = itemSize / 2 + p * pitch;
  const angle = Math.atan(((p - w) * pitch) / STRIP_HEIGHT);
  return {
    pitch,
    x,
    degrees: (angle * 180) / Math.PI,
    shift: p === w ? x : x - Math.tan(angle) * (STRIP_HEIGHT / 2),
  };
}
