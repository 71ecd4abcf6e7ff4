import { scaleSize, screenMetrics } from '@/config/screenMetrics';

export interface BubbleMetrics {
  /** The screen's short and long side, the side inset of notched phones, and the design scale. */
  height: number;
  width: number;
  inset: number;
  scale: (size: number) => number;
}

export const deviceBubbleMetrics = (): BubbleMetrics => ({
  height: screenMetrics.size.deviceHeight,
  width: screenMetrics.size.deviceWidth,
  inset: screenMetrics.size.paddingHorizontal,
  scale: scaleSize,
});

export interface TapPosition {
  pageX?: number;
  pageY?: number;
  width?: number;
  height?: number;
}

export interface BubblePlacement {
  /** Edges of the bubble: `left` with `top` or `bottom`, or `right` with `bottom` in the corner. */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  above: boolean;
  /** The pointer's box; none in the corner. */
  arrow: { left: number; top: number; upsideDown: boolean } | null;
  maxHeight: number;
}

export const bubbleWidth = (m: BubbleMetrics) => m.scale(240);
export const bubbleMaxHeight = (m: BubbleMetrics) => m.height / 2 - m.scale(25);

const present = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * Where the bubble goes for a tapped word: centred over the word and kept on screen, above the word in the lower
 * half of the screen and below it in the upper half, with a pointer at the word. Without a full position (no
 * horizontal or no vertical coordinate) it sits in the bottom-right corner without a pointer.
 */
export function placeBubble(
  position: TapPosition | undefined,
  m: BubbleMetrics = deviceBubbleMetrics(),
): BubblePlacement {
  const s = m.scale;
  const maxHeight = bubbleMaxHeight(m);
  const pageX = position?.pageX;
  const pageY = position?.pageY;
  if (!present(pageX) || typeof pageY !== 'number' || !Number.isFinite(pageY)) {
    return { right: m.inset + s(10), bottom: s(10), above: false, arrow: null, maxHeight };
  }
  const wordWidth = Number(position?.width) || 0;
  const wordHeight = Number(position?.height) || 0;
  const W = bubbleWidth(m);
  const centred = pageX + wordWidth / 2 - W / 2;
  const left = Math.min(Math.max(centred, m.inset + s(10)), m.width - W - s(20));
  const above = pageY > m.height / 2;
  const arrowLeft = pageX + wordWidth / 2 - s(20) / 2;
  if (above) {
    return {
      left,
      bottom: m.height - pageY + s(12) / 2,
      above,
      arrow: { left: arrowLeft, top: pageY - s(10) / 2 - 2, upsideDown: true },
      maxHeight,
    };
  }
  return {
    left,
    top: pageY + wordHeight + s(12) / 2,
    above,
    arrow: { left: arrowLeft, top: pageY + wordHeight - s(10) / 2, upsideDown: false },
    maxHeight,
  };
}

/** A laid-out bubble this tall has reached its limit: its meanings scroll from then on. */
export const reachesMaxHeight = (layoutHeight: number, m: BubbleMetrics = deviceBubbleMetrics()): boolean =>
  layoutHeight >= bubbleMaxHeight(m) - 5;

/**
 * What "play from here" sends: the tapped word's `start` as decimal text, or the number 0 (which only resumes)
 * when the word is not found or has no start.
 */
export function playFromPayload(pages: unknown, index: number, i: unknown, j: unknown): string | 0 {
  if (!Array.isArray(pages)) return 0;
  const sections = (pages[index] as { sections?: unknown } | undefined)?.sections;
  if (!Array.isArray(sections) || typeof i !== 'number' || typeof j !== 'number') return 0;
  const words = (sections[i] as { words?: unknown } | undefined)?.words;
  if (!Array.isArray(words)) return 0;
  const start = (words[j] as { start?: unknown } | undefined)?.start;
  return typeof start === 'number' && Number.isFinite(start) ? String(start) : 0;
}
