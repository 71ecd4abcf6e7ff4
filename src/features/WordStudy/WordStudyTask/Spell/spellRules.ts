/** An option's id: its text, a full stop and its place in the option list. */
export const optionIdOf = (text: string, index: number) => `${text}.${index}`;
export const optionTextOf = (id: string) => id.slice(0, id.lastIndexOf('.'));
export const positionOf = (id: string) => Number(id.slice(id.lastIndexOf('.') + 1));

/** A slot's width in design points: a filled blank grows with the letters it holds. */
export function slotWidth(filledText: string | undefined): number {
  return filledText === undefined ? 40 : 40 + 12 * (filledText.length - 1);
}

export const OPTION_HEIGHT = 70;
export const OPTION_GAP = 10;
export function optionWidth(text: string): number {
  return 70 + 12 * (Math.max(text.length, 1) - 1);
}

/** The options' left edges in the drag area, the row centred in the window and never nearer the edge than 16. */
export function optionLefts(texts: readonly string[], windowWidth: number, scale: (x: number) => number): number[] {
  const widths = texts.map(t => scale(optionWidth(t)));
  const total = widths.reduce((a, b) => a + b, 0) + scale(OPTION_GAP) * Math.max(0, texts.length - 1);
  let left = Math.max(scale(16), (windowWidth - total) / 2);
  return widths.map(width => {
    const at = left;
    left += width + scale(OPTION_GAP);
    return at;
  });
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const overlapLength = (aStart: number, aEnd: number, bStart: number, bEnd: number) =>
  Math.max(0, Math.min(aEnd, bEnd) - Math.max(aStart, bStart));

/** Over a zone: 35 % of the smaller width across and 40 % of the smaller height down. */
export function isRectOverZone(rect: Rect | undefined, zone: Rect | undefined): boolean {
  if (!rect || !zone) return false;
  const across = overlapLength(rect.x, rect.x + rect.width, zone.x, zone.x + zone.width);
  const down = overlapLength(rect.y, rect.y + rect.height, zone.y, zone.y + zone.height);
  return across >= 0.35 * Math.min(rect.width, zone.width) && down >= 0.4 * Math.min(rect.height, zone.height);
}

/** The dragged tile's rectangle on the screen, from the finger and where the tile was held. */
export function draggedRect(
  text: string,
  point: { x: number; y: number },
  hold: { touchOffsetX?: number; touchOffsetY?: number } | undefined,
  scale: (x: number) => number,
): Rect {
  const width = scale(optionWidth(text));
  const height = scale(OPTION_HEIGHT);
  const dx = hold?.touchOffsetX || width / 2;
  const dy = hold?.touchOffsetY || height / 2;
  return { x: point.x - dx, y: point.y - dy, width, height };
}

/**
 * Whether a letter group fits the blank at `position`. The blank is found in the word by counting from the left
 * (fixed letters and open blanks one character each, filled blanks the length of their text) and, failing that,
 * from the right the same way; where every blank holds one letter both are the blank's place in the pattern.
 */
export function optionFits(
  word: string,
  pattern: readonly string[],
  filled: readonly string[],
  position: number,
  text: string,
): boolean {
  if (!text) return false;
  const lengthAt = (i: number) => (pattern[i] === '_' && filled[i] !== '_' ? filled[i].length : 1);
  let left = 0;
  for (let i = 0; i < position; i += 1) left += lengthAt(i);
  let right = 0;
  for (let i = position + 1; i < pattern.length; i += 1) right += lengthAt(i);
  if (word.slice(left, left + text.length) === text) return true;
  const end = word.length - right;
  return end - text.length >= 0 && word.slice(end - text.length, end) === text;
}

/** The word is complete when the filled pattern reads as the word, spaces left out of both. */
export function isWordComplete(filled: readonly string[], word: string): boolean {
  return filled.join('').replace(/ /g, '') === word.replace(/ /g, '');
}
