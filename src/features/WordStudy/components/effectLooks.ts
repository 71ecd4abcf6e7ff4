import { scaleSizeWith11 } from '@/config/screenMetrics';
import { drawBetween, randomUnit } from './wordStudyRandom';

export type Range = readonly [number, number];

export interface BubbleLook {
  size: number;
  x: number;
  color: string;
}

export interface FishLook {
  size: number;
  /** 1 swims rightwards, -1 leftwards. */
  direction: 1 | -1;
  y: number;
}

/** A bubble's size (device points), left offset within the window width `W`, and colour. */
export function drawBubbleLook(sizeRange: Range, colors: readonly string[], W: number): BubbleLook {
  const size = scaleSizeWith11(drawBetween(sizeRange));
  const x = randomUnit() * Math.max(0, W - size);
  const color = colors[Math.min(colors.length - 1, Math.floor(randomUnit() * colors.length))] ?? 'transparent';
  return { size, x, color };
}

/** A fish's size, direction and top offset: 60 design points from both edges where the window height `H` allows. */
export function drawFishLook(sizeRange: Range, H: number): FishLook {
  const size = scaleSizeWith11(drawBetween(sizeRange));
  const direction = randomUnit() > 0.5 ? 1 : -1;
  const edge = scaleSizeWith11(60);
  const y = drawBetween([edge, Math.max(edge, H - size - edge)]);
  return { size, direction, y };
}
